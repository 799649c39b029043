import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../database/database-helper';
import { preferences } from '../../platform/preferences';
import { signedInStandin } from '../../testing/signed-in-standin';
import { requestsOf } from '../../testing/standin';
import { expectBanner, flush, renderStack, script } from './testing';

// A shallow copy again, so that properties assigned on it in this file stay off the real settings
// object.
jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });
const LOGIN = '/v1/user/login';

function open() {
  return renderStack([{ name: 'welcome_page' }, { name: 'login_screen' }]);
}

/**
 * Returns right after the press with the request still pending; the busy-state test depends on
 * that.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('Login', () => {
  it('signs in with the trimmed lower-case address, stores the user and opens the slides alone', async () => {
    const { routeNames } = open();
    signIn(' Demo@Zevov.TEST ', 'Demo-pass1');
    // The slides must be the only route left, so that going back cannot lead to the sign-in form.
    await waitFor(() => expect(routeNames()).toEqual(['sliders_page']));

    const [request] = requestsOf(file.standin, LOGIN);
    // Only the address is normalised: spaces go and capitals become small, while the password
    // keeps its capital "D".
    expect(JSON.parse(request.body)).toEqual({ email: 'demo@zevov.test', password: 'Demo-pass1' });
    expect(request.headers.authorization).toBeUndefined();
    const stored = await DatabaseHelper.instance().getUser();
    expect(stored?.email).toBe('demo@zevov.test');
    expect(stored?.token).toEqual(expect.any(String));
    expect(await preferences.getBool('loggedIn')).toBe(true);
  });

  it('shows both field messages on empty fields and sends nothing', async () => {
    open();
    // One press must bring up both messages, so the check may not stop at the first empty field.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Enter your email address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    await flush();
    expect(requestsOf(file.standin, LOGIN)).toHaveLength(0);
  });

  it.each([
    ['a refusal shows the server text', () => {}, 'Invalid email or password'],
    [
      'a dropped connection shows no connection',
      () => script(file.standin, { path: LOGIN, drop: true }),
      'No internet connection',
    ],
    [
      // The save cannot work without a token: the failure is shown, not swallowed.
      'a reply without a token shows a failure',
      () =>
        script(file.standin, {
          path: LOGIN,
          status: 200,
          body: { error: false, msg: 'ok', data: { user: { _id: 'u1' } } },
        }),
      'Error occurred, please try again',
    ],
  ])(
    '%s, keeps the e-mail, empties the password and ends the busy state',
    async (_, arrange, text) => {
      arrange();
      const { routeNames } = open();
      signIn('demo@zevov.test', 'wrong-pass');
      await expectBanner('error', text);
      expect(screen.getByTestId('login-email')).toHaveProp('value', 'demo@zevov.test');
      expect(screen.getByTestId('login-password')).toHaveProp('value', '');
      expect(screen.getByText('Sign in')).toBeTruthy();
      expect(routeNames()).toEqual(['welcome_page', 'login_screen']);
      // This matters most for the reply without a token: it is a 200 with a user in it, and still
      // nothing may be stored.
      expect(await DatabaseHelper.instance().getUser()).toBeNull();
    },
  );

  it('shows a failed save of the user in the error banner and stays', async () => {
    // The spy sits on the object that instance() returns, so the test relies on the screen getting
    // that same object. Only the first save is made to fail.
    const save = jest
      .spyOn(DatabaseHelper.instance(), 'saveUser')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    const { routeNames } = open();
    signIn('demo@zevov.test', 'Demo-pass1');
    // The banner carries the general text; "disk I/O error" is not shown to the person.
    await expectBanner('error', 'Error occurred, please try again');
    expect(routeNames()).toEqual(['welcome_page', 'login_screen']);
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The flag must not be set when the save fails, or the app would count as signed in without a
    // stored user.
    expect(await preferences.getBool('loggedIn')).toBeNull();
    save.mockRestore();
  });

  it('ignores touches while busy, and a success that arrives after Back changes nothing', async () => {
    // The 300 ms delay keeps the reply pending while the test checks the busy state and goes back;
    // the 600 ms flush below then outlasts it.
    script(file.standin, { path: LOGIN, delayMs: 300 });
    const { ref, routeNames } = open();
    signIn('demo@zevov.test', 'Demo-pass1');
    expect(screen.getByTestId('login-screen')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('circle-progress-indicator')).toBeTruthy();

    act(() => ref.goBack());
    expect(routeNames()).toEqual(['welcome_page']);
    await flush(600);

    // Proves that the sign-in did go out, so the empty store and flag below come from ignoring its
    // late success, not from a request that was never made.
    expect(requestsOf(file.standin, LOGIN)).toHaveLength(1);
    expect(routeNames()).toEqual(['welcome_page']);
    expect(await DatabaseHelper.instance().getUser()).toBeNull();
    expect(await preferences.getBool('loggedIn')).toBeNull();
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });

  it('the eye shows and hides the password', () => {
    open();
    // Looked up anew at each use, so every check reads the field as it is after the latest press.
    const field = () => screen.getByTestId('login-password');
    expect(field()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  it('"Don\'t have an account? Sign Up" pushes the sign-up page', () => {
    const { routeNames } = open();
    fireEvent.press(screen.getByTestId('login-sign-up'));
    expect(routeNames()).toEqual(['welcome_page', 'login_screen', 'sign_up_page']);
  });
});

describe('Forgot password', () => {
  const FORGOT = '/v1/user/forgotpassword';

  // Neither value contains an "@", and both are stopped before a request is made.
  it.each(['', 'abc'])('with %j asks for a valid address and sends nothing', async (email) => {
    open();
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.press(screen.getByTestId('login-forgot'));
    await expectBanner('error', 'Please enter a valid email');
    expect(requestsOf(file.standin, FORGOT)).toHaveLength(0);
  });

  // Together with the "abc" case this marks how loose the local test is: it lets a lone "@"
  // through, and the refusal comes only after a request.
  it('a bare "@" passes the local test and is sent', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('login-email'), '@');
    fireEvent.press(screen.getByTestId('login-forgot'));
    await expectBanner('error', 'No account with this email');
    expect(requestsOf(file.standin, FORGOT)).toHaveLength(1);
  });

  it('mails the code and opens the code screen with the normalised address', async () => {
    const { routeNames } = open();
    fireEvent.changeText(screen.getByTestId('login-email'), ' Demo@Zevov.TEST ');
    fireEvent.press(screen.getByTestId('login-forgot'));
    await waitFor(() => expect(screen.getByTestId('forgot-password-address')).toBeTruthy());
    // The code screen must receive the normalised address, not the typed one, because it sends
    // this same value when it has the code checked.
    expect(screen.getByTestId('forgot-password-address')).toHaveTextContent(
      'Enter the verification code sent to\n(demo@zevov.test)',
    );
    expect(JSON.parse(requestsOf(file.standin, FORGOT)[0].body)).toEqual({
      email: 'demo@zevov.test',
    });
    // The sign-in screen stays beneath the code screen, which is where the cross there leads back
    // to.
    expect(routeNames()).toEqual(['welcome_page', 'login_screen', '_forgot_password']);
  });
});
