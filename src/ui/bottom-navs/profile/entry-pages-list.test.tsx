// The education and experience list pages against the stand-in: the cards and the reloads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsOf, script } from '../../../networking/testing';
import {
  KINDS,
  PROFILE,
  bannersGone,
  ctx,
  expectBanner,
  openList,
  profileReads,
  renderStack,
  setUpEntryPages,
  storeProfile,
} from './testing';

// Changes made to top-level settings through this copy leave the real object as it was.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

setUpEntryPages();

describe.each(['education', 'experience'] as const)('%s list page', (kind) => {
  // Profile reads are counted in total: one for opening the list, a second after the create page
  // closes, a third after the edit page closes.
  it('shows a card per entry with its duration, and reads again when a pushed page closes', async () => {
    const { ref, current } = await openList(kind);
    expect(screen.getByTestId(`${kind}-card-0-duration`)).toHaveTextContent('2015 - 2019');
    expect(screen.getByTestId(`${kind}-card-1-duration`)).toHaveTextContent('2018 - Present');
    fireEvent.press(screen.getByTestId('add-more'));
    await waitFor(() => expect(screen.getByTestId(`create-${kind}`)).toBeVisible());
    await act(async () => ref.goBack());
    await profileReads(ctx.standin, 2);
    // The pencil opens its page once that read has answered (one page, however many taps).
    await waitFor(() => {
      fireEvent.press(screen.getByTestId(`${kind}-card-1-edit`));
      expect(current()).toBe(`_${kind}_edit`);
    });
    await act(async () => ref.goBack());
    await profileReads(ctx.standin, 3);
  });

  // null and [] are different states: the missing list brings up the hint text, while the empty
  // one shows neither text nor cards.
  it.each([
    ['no list', null, true],
    ['an empty list', [], false],
  ])('with %s: the empty text shows: %s', async (_, stored, emptyText) => {
    await openList(kind, stored);
    // No card will come that could be waited for, so a fixed 100 ms lets the read's answer reach
    // the page.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText(KINDS[kind].emptyText) !== null).toBe(emptyText);
    expect(screen.queryByTestId(`${kind}-card-0`)).toBeNull();
  });

  it('"Add More" during the first read does nothing, and opens once that read has answered', async () => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // The reply is held for 400 ms, so once the request has been counted the tap below falls while
    // the read is still open.
    await script(ctx.standin, { method: 'GET', path: PROFILE, delayMs: 400 });
    const { routeNames } = renderStack([{ name: 'index_navs' }, { name: kind }]);
    await profileReads(ctx.standin, 1);
    fireEvent.press(screen.getByTestId('add-more'));
    expect(routeNames()).toEqual(['index_navs', kind]);
    await screen.findByTestId(`${kind}-card-1`);
    // Still one request: the early tap neither opened a page nor started a read of its own.
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('add-more'));
    expect(routeNames()).toEqual(['index_navs', kind, `_create_${kind}`]);
  });

  it('"Add More" after a failed read reads again instead of opening a page that would drop the list', async () => {
    await storeProfile(ctx.standin, { [kind]: KINDS[kind].stored });
    // Two failures cover the opening read and the one the first tap starts. The third read, from
    // the second tap, succeeds, and the third tap then opens the page.
    await script(ctx.standin, { path: PROFILE, status: 500, times: 2 });
    const { routeNames } = renderStack([{ name: 'index_navs' }, { name: kind }]);
    await waitFor(() => expectBanner('error', 'Something went wrong'));
    fireEvent.press(screen.getByTestId('add-more'));
    await profileReads(ctx.standin, 2);
    expect(routeNames()).toEqual(['index_navs', kind]);
    // Once a read has succeeded, the page opens.
    await bannersGone();
    fireEvent.press(screen.getByTestId('add-more'));
    await profileReads(ctx.standin, 3);
    await screen.findByTestId(`${kind}-card-1`);
    fireEvent.press(screen.getByTestId('add-more'));
    expect(routeNames()).toEqual(['index_navs', kind, `_create_${kind}`]);
  });
});
