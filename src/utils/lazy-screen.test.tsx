// Screens fetched when first opened: the screen shows once its code arrives, a failed fetch
// shows the error banner and steps back, and the next opening fetches again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectBanner, renderStack, Stub } from '../testing/render-stack';
import { currentBanners } from './banners';
import { lazyScreen, prefetchScreens } from './lazy-screen';

function Later({ route }: { route: { params?: { who?: string } } }) {
  return <Text testID="later">Hello {route.params?.who}</Text>;
}

function Opener({ navigation }: { navigation: { push(name: string, p?: object): void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.push('login_screen', { who: 'Ada' })}>
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * Hands out a promise together with its settling functions, so that a test decides when a screen's
 * code arrives. The Promise constructor runs its callback at once, so both variables are set
 * before the return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The load guard logs the failure it catches through `console.log`; silencing it keeps the test
// output readable.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('shows the plain page until the code arrives, then the screen with its params', async () => {
  const code = deferred<typeof Later>();
  const LazyLater = lazyScreen(() => code.promise);
  const { current } = renderStack(
    [
      ['welcome_page', Opener],
      ['login_screen', LazyLater],
    ],
    [{ name: 'welcome_page' }],
  );
  fireEvent.press(screen.getByTestId('open'));
  // The route changes before the code is there: the stack is already on the new screen while
  // Suspense draws the plain page.
  expect(current()).toBe('login_screen');
  expect(screen.queryByTestId('later')).toBeNull();
  // The async `act` lets the promise callbacks and React's retry run before the next check.
  await act(async () => code.resolve(Later));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
});

it('a fetch that fails shows the error banner, steps back, and the next opening fetches again', async () => {
  const load = jest
    .fn<Promise<typeof Later>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Later);
  // React reports the caught failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Two resets make the second opening work: the rejection clears the stored promise, and `onFail`
  // makes a new lazy component. With either one missing, the old rejection would come back and
  // `load` would not run twice.
  const LazyLater = lazyScreen(load);
  const { current } = renderStack(
    [
      ['welcome_page', Opener],
      ['login_screen', LazyLater],
    ],
    [{ name: 'welcome_page' }],
  );
  fireEvent.press(screen.getByTestId('open'));
  // Gives the rejection time to reach the guard, which shows the banner and goes back.
  await act(async () => {});
  expectBanner('error', 'Error occurred, please try again');
  expect(current()).toBe('welcome_page');
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('later')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a screen whose code is already there is drawn in the frame that opens it', async () => {
  const load = jest.fn().mockResolvedValue(Later);
  const LazyLater = lazyScreen(load);
  await prefetchScreens();
  renderStack(
    [
      ['welcome_page', Opener],
      ['login_screen', LazyLater],
    ],
    [{ name: 'welcome_page' }],
  );
  fireEvent.press(screen.getByTestId('open'));
  // No plain page in between, and no second fetch.
  expect(screen.getByText('Hello Ada')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a screen that fails while it is drawn shows the error banner and steps back', async () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const LazyBroken = lazyScreen(() => Promise.resolve(Broken));
  const { current } = renderStack(
    [
      ['welcome_page', Opener],
      ['login_screen', LazyBroken],
    ],
    [{ name: 'welcome_page' }],
  );
  const before = currentBanners().length;
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => {});
  expect(currentBanners().slice(before)).toEqual([
    expect.objectContaining({ kind: 'error', message: 'Error occurred, please try again' }),
  ]);
  expect(current()).toBe('welcome_page');
});

it('fetches every screen not fetched yet, once', async () => {
  const first = jest.fn().mockResolvedValue(Stub);
  const second = jest.fn().mockResolvedValue(Stub);
  // Creating the screen is enough to put its loader in the module-wide pending set; nothing is
  // rendered here.
  lazyScreen(first);
  lazyScreen(second);
  await prefetchScreens();
  // The second pass finds neither loader, as each left the set when its fetch succeeded.
  await prefetchScreens();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});
