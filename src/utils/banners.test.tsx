/*
 * Exercises the `Functions` banner calls, the banner store and `BannerHost` together, beside a
 * two-page navigator. Timers are fake, so a test opens a banner, moves the clock to either side of
 * the two-second limit and checks what is drawn, who takes Back and which page is current. The
 * store is module-level state that outlives a test, so the clean-up runs its timers out while they
 * are still fake.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { backAction } from '../platform/back-action';
import type { FakeBackAction } from '../platform/back-action/fake';
import { BannerHost } from './banner-host';
import { currentBanners } from './banners';
import { Functions } from './functions';

type Params = { a: undefined; b: undefined };
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
const back = backAction as FakeBackAction;

const PageA = () => <Text>page a</Text>;
const PageB = () => <Text>page b</Text>;

/**
 * The host is a sibling after the navigator, so it is drawn over the pages and stays mounted when
 * the route changes.
 */
function App() {
  return (
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="a" component={PageA} />
          <Stack.Screen name="b" component={PageB} />
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </>
  );
}

const route = () => nav.getCurrentRoute()?.name;
/**
 * The synchronous form is enough here, as the banners run on timers alone and await no promises.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // As in the app: a Back that no one takes pops the navigator.
  back.setFallback(() => {
    // On page "a" alone there is nothing to pop, so a Back that reaches this point is reported as
    // not taken.
    if (!nav.canGoBack()) return false;
    nav.goBack();
    return true;
  });
  render(<App />);
});
afterEach(() => {
  // Outlasts any banner still open, along with its fade, so the next test starts with an empty
  // store.
  advance(10_000);
  jest.useRealTimers();
});

describe('banners', () => {
  it.each([
    ['error', () => Functions.showError('Wrong password'), '#FDE2E1'],
    ['info', () => Functions.showInfo('Code sent'), '#E7EDFB'],
    ['success', () => Functions.showSuccess('Saved', () => {}), '#E2F8FF'],
  ] as const)('the %s banner shows on the next turn for two seconds', (kind, show, background) => {
    act(() => show());
    expect(screen.queryByTestId(`banner-${kind}`)).toBeNull();
    // Fires the zero-delay timer that opens the banner; the two seconds count from here.
    advance(0);
    expect(StyleSheet.flatten(screen.getByTestId(`banner-${kind}`).props.style)).toMatchObject({
      backgroundColor: background,
    });
    advance(1999);
    expect(screen.getByTestId(`banner-${kind}`)).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId(`banner-${kind}`)).toBeNull();
  });

  it('once closed at two seconds it fades away over a page that takes touches again', () => {
    const where = jest.fn();
    act(() => Functions.showSuccess('Saved', where));
    advance(0);
    expect(screen.getByTestId('banner-barrier')).toBeTruthy();
    advance(2000);
    expect(where).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner-success')).toBeNull();
    // Hidden elements are included to show that the barrier is really removed and not just hidden
    // from accessibility.
    expect(screen.queryByTestId('banner-barrier', { includeHiddenElements: true })).toBeNull();
    // Still drawn while it fades, but hidden and letting every touch through.
    const closed = screen.getByTestId('banner-success-closed', { includeHiddenElements: true });
    expect(closed).toBeTruthy();
    // Starts as the opposite of the expected value, so the check cannot pass unless `back.press()`
    // assigns it.
    let taken = true;
    act(() => {
      taken = back.press();
    });
    expect(taken).toBe(false);
    // Past the 200 ms of `BANNER_FADE_MS`, after which the host drops the entry.
    advance(250);
    expect(
      screen.queryByTestId('banner-success-closed', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('refuses Back while it shows, leaving the page under it', () => {
    act(() => nav.navigate('b'));
    act(() => Functions.showError('No internet connection'));
    advance(0);
    let taken = false;
    act(() => {
      taken = back.press();
    });
    // The host's listener took the press, so the fallback that would pop page "b" did not run.
    expect(taken).toBe(true);
    expect(route()).toBe('b');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Closing the banner removes that listener, and the same press now reaches the fallback and
    // pops to "a".
    advance(2000);
    act(() => {
      back.press();
    });
    expect(route()).toBe('a');
  });

  it('removes only itself: a page opened meanwhile stays', () => {
    act(() => Functions.showInfo('Code sent'));
    advance(500);
    act(() => nav.navigate('b'));
    // 500 and 1500 add up to the two seconds, with the navigation falling in between.
    advance(1500);
    expect(screen.queryByText('Code sent')).toBeNull();
    expect(route()).toBe('b');
    expect(screen.getByText('page b')).toBeTruthy();
  });

  it("runs the success banner's follow-up once, after it has closed", () => {
    const where = jest.fn(() => expect(currentBanners()).toHaveLength(0));
    act(() => Functions.showSuccess('Saved', where));
    advance(1999);
    expect(where).not.toHaveBeenCalled();
    advance(1);
    expect(where).toHaveBeenCalledTimes(1);
    // Long after closing, the count is still one: the follow-up hangs on a single timeout, not on
    // the host's renders or the fade.
    advance(5000);
    expect(where).toHaveBeenCalledTimes(1);
  });

  // The first is open from 0 to 2000 ms and the second from 1000 to 3000, so at 2000 only the
  // second remains.
  it('two overlapping banners each close two seconds after they appeared', () => {
    act(() => Functions.showError('first'));
    advance(1000);
    act(() => Functions.showInfo('second'));
    advance(0);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('second')).toBeNull();
    expect(route()).toBe('a');
  });
});
