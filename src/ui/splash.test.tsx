/*
 * Runs the splash inside a real native-stack navigator under fake timers, with fakes behind the
 * store lookup, the link launcher and the Back action. A test first sets up the fakes, then
 * `start` stores the flags, renders the app and lets the store check settle, and `advance` moves
 * the clock through the one-second wait. The outcome is read from the navigation ref: the current
 * route and the number of routes on the stack. The fakes are shared module-level objects, so their
 * state is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { backAction } from '../platform/back-action';
import type { FakeBackAction } from '../platform/back-action/fake';
import { storeLookup } from '../platform/store-lookup';
import type { FakeStoreLookup } from '../platform/store-lookup/fake';
import { urlLauncher } from '../platform/url-launcher';
import type { FakeUrlLauncher } from '../platform/url-launcher/fake';
import { Splash, firstScreen, updateText } from './splash';

const lookup = storeLookup as FakeStoreLookup;
const launcher = urlLauncher as FakeUrlLauncher;
const back = backAction as FakeBackAction;

const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();
const Stub = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;

function App() {
  // The three routes `firstScreen` can return; each must be registered here for the splash's
  // `navigation.replace` to land on it.
  const next = ['welcome_page', 'sliders_page', 'index_navs'] as const;
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="splash_screen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash_screen" component={Splash} />
        {next.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async form also lets promise callbacks run, so `advance(0)` settles pending lookups and flag
 * reads without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const current = () => nav.getCurrentRoute()?.name;
/**
 * Stays 1 after a `replace`; a push would leave the splash underneath and give 2.
 */
const stackSize = () => nav.getRootState()?.routes.length;
const listing = (storeVersion: string, installedVersion = '1.0.0') => ({
  installedVersion,
  storeVersion,
  storeUrl: 'https://store.test/details?id=com.panic.kestravo',
});

async function start(flags: Record<string, boolean> = {}) {
  // A flag left out of `flags` is not written at all, which is a different case from one stored as
  // false.
  for (const [k, v] of Object.entries(flags)) await AsyncStorage.setItem(k, JSON.stringify(v));
  render(<App />);
  // Settles the store check, so on return either the dialog is open or the one-second timer has
  // just started, and later advances count from there.
  await advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  lookup.listing = null;
  lookup.failure = null;
  lookup.calls = 0;
  launcher.opened = [];
  launcher.openable = true;
  // Keeps the output quiet and doubles as the spy that the failed-link test checks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('firstScreen', () => {
  // False and null differ for `preview`: when signed in, false leads to the slides but null to the
  // welcome page.
  it.each([
    [true, true, 'index_navs'],
    [true, false, 'sliders_page'],
    [true, null, 'welcome_page'],
    [false, true, 'welcome_page'],
    [false, false, 'welcome_page'],
    [false, null, 'welcome_page'],
    [null, true, 'welcome_page'],
    [null, null, 'welcome_page'],
  ])('loggedIn %p, preview %p -> %s', (loggedIn, preview, expected) => {
    expect(firstScreen(loggedIn, preview)).toBe(expected);
  });
});

describe('Splash', () => {
  it('shows the logo and brand, then after one second replaces itself by the welcome page', async () => {
    await start();
    expect(screen.getByText('Zevov Irerov by KESTRAVO')).toBeTruthy();
    expect(lookup.calls).toBe(1);
    // 999 ms and then 1 ms pin the wait at exactly `SPLASH_DELAY_MS`, 1000.
    await advance(999);
    expect(current()).toBe('splash_screen');
    await advance(1);
    expect(current()).toBe('welcome_page');
    expect(stackSize()).toBe(1);
  });

  it.each([
    [{ loggedIn: true, preview: true }, 'index_navs'],
    [{ loggedIn: true, preview: false }, 'sliders_page'],
    [{ loggedIn: true }, 'welcome_page'],
    [{ loggedIn: false, preview: true }, 'welcome_page'],
  ])('with %p stored, opens %s', async (flags, expected) => {
    await start(flags);
    await advance(1000);
    expect(current()).toBe(expected);
    expect(stackSize()).toBe(1);
  });

  // The table is built before `beforeEach` runs, so each case passes a function; a listing set
  // directly here would be reset before its test.
  it.each([
    ['a failed lookup', () => (lookup.failure = new Error('No internet connection'))],
    ['the same version', () => (lookup.listing = listing('1.0.0'))],
    ['an older store version', () => (lookup.listing = listing('1.0.0', '1.0.1'))],
  ])('after %s moves on with no dialog', async (_case, arrange) => {
    arrange();
    await start();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await advance(1000);
    expect(current()).toBe('welcome_page');
  });

  it('offers a newer version with the exact texts and waits while the dialog is open', async () => {
    // As plain text 1.0.10 sorts before 1.0.9, so the offer depends on comparing the last parts as
    // numbers, 10 against 9.
    lookup.listing = listing('1.0.10', '1.0.9');
    await start();
    expect(screen.getByText('Zevov Irerov by Kestravo')).toBeTruthy();
    expect(
      screen.getByText('New update is available, please update to the latest version \n 1.0.10'),
    ).toBeTruthy();
    expect(
      screen.getAllByText(/^(Open Play Store|Maybe Later)$/).map((t) => t.props.children),
    ).toEqual(['Open Play Store', 'Maybe Later']);
    // Five times the normal wait: the timer is not started while the dialog is open.
    await advance(5000);
    expect(current()).toBe('splash_screen');
  });

  it.each([
    ['"Maybe Later"', () => fireEvent.press(screen.getByText('Maybe Later'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('update-dialog-barrier'))],
    ['Back', () => back.press()],
  ])('%s closes the dialog and the next screen follows one second later', async (_how, close) => {
    lookup.listing = listing('2.0.0');
    await start({ loggedIn: true, preview: true });
    // `back.press()` is a plain call without the `act` that `fireEvent` brings, so the state
    // update is wrapped here to be applied before the checks.
    act(() => {
      close();
    });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await advance(999);
    expect(current()).toBe('splash_screen');
    await advance(1);
    expect(current()).toBe('index_navs');
  });

  it('the update button opens the store link and the splash stays', async () => {
    lookup.listing = listing('2.0.0');
    await start();
    fireEvent.press(screen.getByText('Open Play Store'));
    // Lets the promise chain of `canOpen` and then `open` finish before the launcher is checked.
    await advance(0);
    expect(launcher.opened).toEqual(['https://store.test/details?id=com.panic.kestravo']);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Closing the dialog through the store button starts no timer, so even ten seconds change
    // nothing.
    await advance(10_000);
    expect(current()).toBe('splash_screen');
  });

  it('a store link that cannot be opened moves on as "Maybe Later" would, with a console line', async () => {
    lookup.listing = listing('2.0.0');
    launcher.openable = false;
    await start();
    fireEvent.press(screen.getByText('Open Play Store'));
    await advance(0);
    expect(launcher.opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('could not open https://store.test/'),
      expect.anything(),
    );
    // The wait starts when the link fails, so a full second still has to pass.
    await advance(1000);
    expect(current()).toBe('welcome_page');
  });

  it('asks the store once per start', async () => {
    await start();
    await advance(1000);
    expect(lookup.calls).toBe(1);
  });
});

it('the update text has a space, a line break and a space before the version', () => {
  expect(updateText('beta')).toBe(
    'New update is available, please update to the latest version \n beta',
  );
});
