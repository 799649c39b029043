// The education and experience pages over a local store that fails.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { requestsOf } from '../../../networking/testing';
import {
  ERROR_OCCURRED,
  KINDS,
  PROFILE,
  ctx,
  dropUserTable,
  expectBanner,
  fillForm,
  openList,
  refuseToken,
  renderStack,
  setUpEntryPages,
  storeProfile,
} from './testing';

jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

setUpEntryPages();

describe.each(['education', 'experience'] as const)('%s: a local store that fails', (kind) => {
  // Each row holds a title, the function that breaks the store and the banner text it must lead
  // to.
  const FAULTS = [
    ['a database failure shows its message', dropUserTable, 'no such table: User'],
    ['a failure without a message shows the fixed text', refuseToken, ERROR_OCCURRED],
  ] as const;

  it.each(FAULTS)('the list page: %s', async (_, fault, text) => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // The profile is prepared first, and the break comes before rendering, so that the read the
    // page makes on opening meets it.
    fault();
    renderStack([{ name: 'index_navs' }, { name: kind }]);
    await waitFor(() => expectBanner('error', text));
    expect(screen.getByText(KINDS[kind].emptyText)).toBeTruthy();
    // The failure comes before the network call, so the server is not asked for the profile.
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(0);
  });

  const PAGES = [
    [
      'create',
      async () => {
        fireEvent.press(screen.getByTestId('add-more'));
        await screen.findByTestId(`create-${kind}`);
        fillForm(kind, 0, 'A', '2015', 'Present');
      },
    ],
    [
      'edit',
      async () => {
        fireEvent.press(screen.getByTestId(`${kind}-card-0-edit`));
        await screen.findByTestId(`${kind}-edit`);
      },
    ],
  ] as const;
  // Two pages times two faults give four cases. The page and the fault's title come first in each
  // tuple because the two %s in the test's name take them in order.
  it.each(
    PAGES.flatMap(([page, open]) =>
      FAULTS.map(([what, fault, text]) => [page, what, open, fault, text] as const),
    ),
  )("the %s page's save: %s; the page stays", async (page, _, open, fault, text) => {
    // The page is opened over a working store, so the failure hits the save and not the way there.
    const { current } = await openList(kind);
    await open();
    // The stored user is read afresh (as after a restart), and that read fails.
    await DatabaseHelper.closeForTests();
    fault();
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('error', text));
    // The two route names are built differently: _create_education, but _education_edit.
    expect(current()).toBe(page === 'create' ? `_create_${kind}` : `_${kind}_edit`);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(requestsOf(ctx.standin, KINDS[kind].path)).toHaveLength(0);
  });
});
