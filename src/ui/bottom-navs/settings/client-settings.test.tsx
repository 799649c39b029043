/*
 * Checks the settings menu: its texts, its links to other pages, the switch that lives only as
 * long as the page, and above all logging out. The log-out tests first put a user and flags into
 * the device's own stores, then press through the confirmation sheet and compare the stores and
 * the route list afterwards. Spies on the store and the preferences record the order of the steps,
 * hold one back or make one fail. They are removed after each test, so the next one starts with
 * the real methods.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { User } from '../../../model/user';
import { preferences } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure-store';
import { DateTime } from '../../../model/date-time';
import { renderStack, settleBanners } from './testing';

// The secure store's entry of the sign-in, by the name phones already hold it under.
const TOKEN_KEY = 'zevov_user_token';

/**
 * Carries a token, so that a log-out has both a stored user and a secure-store entry to remove.
 */
function demoUser(): User {
  return new User({
    id: 'u-demo-1',
    token: 'demo-token-0001',
    email: 'demo@zevov.test',
    fullname: 'Demo Person',
    panicalert: true,
    panicbutton: true,
    falsealert: 0,
    falsealertdate: null,
    phone: '+2348012345678',
    role: 'Client',
    createdat: DateTime.parse('2024-01-01T09:00:00.000Z'),
    updatedat: DateTime.parse('2024-01-01T09:00:00.000Z'),
  });
}

/**
 * Asks for the instance at each use instead of holding one from load time.
 */
const store = () => DatabaseHelper.instance();

/**
 * Null leaves "loggedIn" unwritten, which is a different case from a stored false. The other two
 * keys are there to show that a log-out leaves them alone.
 */
async function signedIn(loggedIn: boolean | null) {
  await store().saveUser(demoUser());
  if (loggedIn !== null) await preferences.setBool('loggedIn', loggedIn);
  await preferences.setBool('preview', true);
  await preferences.setString('panicId', 'ph-1');
}

function openMenu() {
  return renderStack([{ name: 'index_navs' }, { name: 'client_settings' }]);
}

/**
 * The state is read from the box around the switch, while presses go to "email-switch" inside it.
 */
const switchOn = () => screen.getByTestId('email-notifications-switch').props['aria-checked'];

beforeEach(() => {
  // Keeps the console quiet and also records its calls: the failure test below waits for the error
  // to be logged here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ClientSettings', () => {
  it('shows the five sections in order, the note and "Log out"', () => {
    openMenu();
    for (const text of [
      'Settings',
      'Account',
      'History',
      'Zevov Irerov Settings',
      'Notifications',
      'About',
      'You will no longer receive email notifications if turned off',
      'Log out',
    ]) {
      // getByText throws when a text is missing or found twice, so each one must be on the page
      // exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['Change Password', 'change_password'],
    ['Panic Alert History', 'panic_alert_history'],
    ['Emergency Contacts', 'panic_details'],
    ['Panic Alert Recipient(s)', 'panic_alert_recipients'],
    ['Terms of Use', 'terms_screen'],
    ['Privacy Policy', 'privacy_screen'],
  ])('"%s" pushes "%s" over the menu, which keeps its switch', async (row, route) => {
    // The pages pushed here load with nobody signed in: let their banners run on fake time.
    jest.useFakeTimers();
    const { routeNames } = openMenu();
    // Switched off before leaving, because off is not the starting value: still finding it off
    // after the return proves that the page was kept and not created anew.
    fireEvent.press(screen.getByTestId('email-switch'));
    expect(switchOn()).toBe(false);
    fireEvent.press(screen.getByText(row));
    await act(async () => {});
    expect(routeNames()).toEqual(['index_navs', 'client_settings', route]);
    // The opened pages close by one of two controls. The query gives null when there is no arrow,
    // and the close icon is used instead.
    const close = screen.queryByTestId('back-arrow') ?? screen.getByTestId('close-icon');
    fireEvent.press(close);
    expect(routeNames()).toEqual(['index_navs', 'client_settings']);
    expect(switchOn()).toBe(false);
    // Must come before the return to real time, since the banners' timers were set on the fake
    // clock.
    await settleBanners();
    jest.useRealTimers();
  });

  it('the switch starts on each time the page is created', () => {
    const { ref } = openMenu();
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByTestId('email-switch'));
    expect(switchOn()).toBe(false);
    // Going back removes the page and its state with it, so the navigation that follows creates a
    // new one with the switch on.
    act(() => ref.goBack());
    act(() => ref.navigate('client_settings'));
    expect(switchOn()).toBe(true);
  });

  // The sheet is opened twice, once for each way of declining, and the stores are read after both.
  it('"No" and the cancel button close the sheet and keep the user', async () => {
    await signedIn(true);
    openMenu();
    fireEvent.press(screen.getByTestId('logout-link'));
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to\n\nlog out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-no'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('logout-link'));
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect((await store().getUser())?.email).toBe('demo@zevov.test');
    expect(await preferences.getBool('loggedIn')).toBe(true);
  });

  it.each([
    ['stored true', true],
    ['absent', null],
  ])(
    'with "loggedIn" %s: deletes the user, writes false, then leaves only the welcome page',
    async (_, loggedIn) => {
      await signedIn(loggedIn);
      const order: string[] = [];
      // The real method is bound before the spy takes its place; calling it by name from inside
      // the mock would call the mock again without end. The two preference methods below are
      // handled the same way.
      const del = store().deleteUsers.bind(store());
      jest.spyOn(store(), 'deleteUsers').mockImplementation(async () => {
        order.push('deleteUsers');
        return del();
      });
      const getBool = preferences.getBool.bind(preferences);
      jest.spyOn(preferences, 'getBool').mockImplementation(async (key) => {
        order.push(`get ${key}`);
        return getBool(key);
      });
      const setBool = preferences.setBool.bind(preferences);
      jest.spyOn(preferences, 'setBool').mockImplementation(async (key, value) => {
        order.push(`set ${key} ${value}`);
        return setBool(key, value);
      });
      const { routeNames } = openMenu();
      fireEvent.press(screen.getByTestId('logout-link'));
      fireEvent.press(screen.getByTestId('logout-confirm'));
      // Equality with a single name shows that the stack was replaced: a page pushed on top would
      // leave the menu in the list, within reach of Back.
      await waitFor(() => expect(routeNames()).toEqual(['welcome_page']));

      // Has to precede the reads below, which pass through the same spy and would add another "get
      // loggedIn" to the list.
      expect(order).toEqual(['deleteUsers', 'get loggedIn', 'set loggedIn false']);
      expect(await store().getUser()).toBeNull();
      expect(await secureStore.get(TOKEN_KEY)).toBeNull();
      expect(await preferences.getBool('loggedIn')).toBe(false);
      // Neither "preview" nor the alert's keys are touched.
      expect(await preferences.getBool('preview')).toBe(true);
      expect(await preferences.getString('panicId')).toBe('ph-1');
    },
  );

  it('with "loggedIn" stored false: deletes the user and stays with the sheet open', async () => {
    await signedIn(false);
    // Placed after the set-up, which writes flags through the same method and would be counted.
    const setBool = jest.spyOn(preferences, 'setBool');
    const { routeNames } = openMenu();
    fireEvent.press(screen.getByTestId('logout-link'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await waitFor(async () => expect(await store().getUser()).toBeNull());
    // The user disappears before the flag is read, so the rest of the run gets a turn before its
    // lack of effect is checked.
    await act(async () => {});
    expect(setBool).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['index_navs', 'client_settings']);
    expect(screen.getByTestId('logout-sheet')).toBeTruthy();
  });

  it('taps on "Log out" while a log-out runs are ignored', async () => {
    await signedIn(true);
    let release: () => void = () => {};
    // Holds the deletion open until the test lets go, so the second and third taps surely fall
    // within the first run. The promise hands over its resolver at once, which makes release
    // usable from here on.
    const gate = new Promise<void>((r) => (release = r));
    const del = store().deleteUsers.bind(store());
    const spy = jest.spyOn(store(), 'deleteUsers').mockImplementation(async () => {
      await gate;
      return del();
    });
    const { routeNames } = openMenu();
    fireEvent.press(screen.getByTestId('logout-link'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await act(async () => release());
    await waitFor(() => expect(routeNames()).toEqual(['welcome_page']));
    // One call for three taps: the two later ones were dropped, not queued for after the first.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The booleans tell what survives the first try. Only a failed deletion keeps the user; in the
  // other two rows the user is already gone. The flag stays true in all three, because its write
  // did not happen.
  it.each([
    ['the deletion', () => jest.spyOn(store(), 'deleteUsers'), true, true],
    ['the read of "loggedIn"', () => jest.spyOn(preferences, 'getBool'), false, true],
    ['the write of "loggedIn"', () => jest.spyOn(preferences, 'setBool'), false, true],
  ])(
    'a failure of %s ends the run without a word: the sheet stays, a later tap retries',
    async (_, step, userKept, flagKept) => {
      jest.useFakeTimers();
      await signedIn(true);
      const failure = new Error('disk I/O error');
      // Set after the sign-in, whose own writes would use up the single rejection. Just the next
      // call fails; later ones reach the real method, which lets the second tap succeed.
      step().mockRejectedValueOnce(failure);
      const { routeNames } = openMenu();
      fireEvent.press(screen.getByTestId('logout-link'));
      fireEvent.press(screen.getByTestId('logout-confirm'));
      // The run has ended with the failure (written to the console); a banner would follow on
      // the next turn.
      await waitFor(() => expect(console.log).toHaveBeenCalledWith(failure));
      // Moves the fake clock on so that a banner due on the next turn would be showing when its
      // absence is checked.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      // What the earlier steps did stays done.
      expect((await store().getUser()) !== null).toBe(userKept);
      expect(await preferences.getBool('loggedIn')).toBe(flagKept);
      expect(screen.getByTestId('logout-sheet')).toBeTruthy();
      expect(screen.queryByTestId('banner-error')).toBeNull();
      expect(routeNames()).toEqual(['index_navs', 'client_settings']);

      // The second try starts again from the deletion, so in the last two rows it also covers
      // deleting when no user is left.
      fireEvent.press(screen.getByTestId('logout-confirm'));
      await waitFor(() => expect(routeNames()).toEqual(['welcome_page']));
      await settleBanners();
      jest.useRealTimers();
    },
  );
});
