// The education and experience edit pages against the stand-in: the fields, the lists the
// server receives, the bin and the header.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsOf, script } from '../../../networking/testing';
import {
  KINDS,
  NOW,
  bannersGone,
  bodies,
  choose,
  ctx,
  expectBanner,
  openList,
  renderStack,
  setUpEntryPages,
} from './testing';

// The factory builds its copy through requireActual, because a plain require of the same path
// would return this very mock.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

setUpEntryPages();

describe.each(['education', 'experience'] as const)('%s edit page', (kind) => {
  // Opens the list first and goes in through the pencil of the card at `index`, so the page
  // receives its profile and position from the list page. Passing `stored` replaces the default
  // list.
  async function openEdit(index: number, stored: object[] = KINDS[kind].stored) {
    const stack = await openList(kind, stored);
    fireEvent.press(screen.getByTestId(`${kind}-card-${index}-edit`));
    await screen.findByTestId(`${kind}-edit`);
    return stack;
  }

  // The stored text is only the placeholder and the value stays empty, so an untouched field means
  // that the stored value is kept. Save still sends the whole list, not just the opened entry.
  it('starts with empty fields hinting the stored values; Save untouched sends the list as it came', async () => {
    await openEdit(0);
    const name = kind === 'education' ? 'edit-school' : 'edit-company';
    expect(screen.getByTestId(name).props.value).toBe('');
    expect(screen.getByTestId(name).props.placeholder).toBe(
      kind === 'education' ? 'Unilag' : 'Julius',
    );
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([{ [kind]: KINDS[kind].storedSent }]);
  });

  it('typed texts and an out-of-order year go out as given, the other entries unchanged', async () => {
    const { current } = await openEdit(1);
    const field = kind === 'education' ? 'honours' : 'highlights';
    fireEvent.changeText(screen.getByTestId(`edit-${field}`), 'Typed');
    // The order of the years isn't checked here, unlike on the create pages: the current year to
    // 2001 is saved as it stands.
    choose('edit-start', String(NOW));
    choose('edit-end', '2001');
    fireEvent.press(screen.getByTestId('save'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // Same words as `field`, but this is the key in the request body, while `field` is a test ID
    // suffix.
    const key = kind === 'education' ? 'honours' : 'highlights';
    expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([
      {
        [kind]: [
          KINDS[kind].storedSent[0],
          { ...KINDS[kind].storedSent[1], start: String(NOW), end: '2001', [key]: 'Typed' },
        ],
      },
    ]);
    await waitFor(() => expect(current()).toBe(kind), { timeout: 3000 });
  });

  it('the bin deletes the only entry and saves an empty list at once', async () => {
    await openEdit(0, [KINDS[kind].stored[0]]);
    fireEvent.press(screen.getByTestId('delete-entry'));
    await waitFor(() => expectBanner('success', 'Successfully saved details'));
    // The raw text is compared, so the body must be exactly an empty list under the kind's key,
    // sent by the bin alone without Save.
    expect(requestsOf(ctx.standin, KINDS[kind].path).map((r) => r.body)).toEqual([
      JSON.stringify({ [kind]: [] }),
    ]);
    // The deleted entry is gone from the page, which shows nothing in its place.
    expect(screen.queryByTestId('entry-header')).toBeNull();
  });

  // Each row holds the title, the position deleted and the old position of the entry shown next.
  // Deleting 0 moves old entry 1 to position 0; deleting 1 leaves position 1 past the end, hence
  // null.
  it.each([
    ['the first', 0, 1],
    ['the last', 1, null],
  ] as const)(
    'a failed deletion of %s entry leaves nothing typed for it on the page',
    async (_, index, shownAfter) => {
      await openEdit(index);
      const name = kind === 'education' ? 'edit-school' : 'edit-company';
      const names = KINDS[kind].stored.map((e) =>
        'organisation' in e ? e.organisation : e.company,
      );
      // Typed before deleting, because this text must not carry over to the entry that moves into
      // the same position.
      fireEvent.changeText(screen.getByTestId(name), `Typed for ${names[index]}`);
      await script(ctx.standin, {
        path: KINDS[kind].path,
        status: 500,
        body: { error: true, msg: 'Try later' },
      });
      fireEvent.press(screen.getByTestId('delete-entry'));
      await waitFor(() => expectBanner('error', 'Try later'));
      // The page keeps the deletion though the server refused it, so this list is expected both in
      // the failed request and in the one Save sends later.
      const remaining = KINDS[kind].storedSent.filter((_e, i) => i !== index);
      expect(bodies(ctx.standin, KINDS[kind].path)).toEqual([{ [kind]: remaining }]);
      if (shownAfter === null) {
        // Past the end of the shortened list: no entry, so nothing more can be sent.
        expect(screen.queryByTestId('entry-header')).toBeNull();
        expect(screen.queryByTestId('save')).toBeNull();
        return;
      }
      // The entry now at this position, with its own stored value as the hint and nothing typed.
      expect(screen.getByTestId('entry-header-name')).toHaveTextContent(names[shownAfter]);
      expect(screen.getByTestId(name).props.value).toBe('');
      expect(screen.getByTestId(name).props.placeholder).toBe(names[shownAfter]);
      await bannersGone();
      fireEvent.press(screen.getByTestId('save'));
      await waitFor(() => expectBanner('success', 'Successfully saved details'));
      expect(bodies(ctx.standin, KINDS[kind].path)[1]).toEqual({ [kind]: remaining });
    },
  );

  it('the header folds the form away and opens it again', async () => {
    await openEdit(0);
    fireEvent.press(screen.getByTestId('entry-header'));
    // Save belongs to the folded form, so its absence shows the fold.
    expect(screen.queryByTestId('save')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-header'));
    expect(screen.getByTestId('save')).toBeVisible();
  });
});

// Mounted directly with a profile in its params, because an empty list has no card to open it
// from. Position 0 of an empty list is already one past its end.
it('an edit page given a position past the end of the list shows no entry and cannot save', async () => {
  const { MyProfile } = jest.requireActual('../../../model/my-profile');
  renderStack([
    { name: 'index_navs' },
    { name: '_education_edit', params: { profile: new MyProfile({ education: [] }), index: 0 } },
  ]);
  expect(screen.getByTestId('education-edit')).toBeVisible();
  expect(screen.queryByTestId('entry-header')).toBeNull();
  expect(screen.queryByTestId('save')).toBeNull();
});
