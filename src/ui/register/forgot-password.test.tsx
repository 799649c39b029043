import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bannersGone, signedInStandin } from '../../testing/signed-in-standin';
import { requestsOf } from '../../testing/standin';
import { expectBanner, flush, renderStack, type Standin } from './testing';

// The spread makes a shallow copy, so a property assigned on these settings does not reach the
// real module's object.
jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });
const CONFIRM = '/v1/user/confirmcode';
const UPDATE = '/v1/user/updatepassword';
const EMAIL = 'demo@zevov.test';

/** Asks the stand-in to mail a code, as the sign-in screen does, and reads it back. */
async function mailedCode(s: Standin): Promise<string> {
  await fetch(`${s.url}/v1/user/forgotpassword`, {
    method: 'POST',
    body: JSON.stringify({ email: EMAIL }),
  });
  const res = await fetch(`${s.url}/__control/reset-code?email=${EMAIL}`);
  const { code } = (await res.json()) as { code: string };
  // Empties the record in place, so the set-up calls above are not counted by later assertions.
  s.state.requests.length = 0;
  return code;
}

const box = (n: number) => screen.getByTestId(`code-box-${n}`);
/**
 * Boxes count from 1 here, as in the test ids, while the screen's own arrays count from 0.
 */
const type = (n: number, text: string) => fireEvent.changeText(box(n), text);

function openCodeScreen() {
  return renderStack([
    { name: 'login_screen' },
    { name: '_forgot_password', params: { email: EMAIL } },
  ]);
}

describe('ForgotPassword', () => {
  it('sends the four boxes as one code once all are filled, in any order', async () => {
    const code = await mailedCode(file.standin);
    const { routeNames, ref } = openCodeScreen();
    // Box 4 goes first to show that the last box is not what triggers the request. After boxes 4,
    // 1 and 2 the joined text has three characters and nothing is sent; box 3 brings it to four.
    type(4, code[3]);
    type(1, code[0]);
    type(2, code[1]);
    await flush();
    expect(requestsOf(file.standin, CONFIRM)).toHaveLength(0);
    type(3, code[2]);
    await waitFor(() => expect(routeNames()).toEqual(['login_screen', '_reset_password']));
    expect(JSON.parse(requestsOf(file.standin, CONFIRM)[0].body)).toEqual({ email: EMAIL, code });
    expect(ref.getCurrentRoute()?.params).toEqual({ email: EMAIL, code });
  });

  it('a refused code shows the server text, empties every box and waits for four again', async () => {
    await mailedCode(file.standin);
    const { routeNames } = openCodeScreen();
    '0000'.split('').forEach((c, i) => type(i + 1, c));
    await expectBanner('error', 'Invalid or expired code');
    [1, 2, 3, 4].forEach((n) => expect(box(n)).toHaveProp('value', ''));
    expect(routeNames()).toEqual(['login_screen', '_forgot_password']);

    // The refused attempt is the one request counted below. If only the visible text had been
    // emptied, this character would complete "0001" and a second request would go out.
    type(4, '1');
    await flush();
    expect(requestsOf(file.standin, CONFIRM)).toHaveLength(1);
  });

  it('a deleted box sends nothing; refilling it sends the new code', async () => {
    await mailedCode(file.standin);
    openCodeScreen();
    '123'.split('').forEach((c, i) => type(i + 1, c));
    // The boxes now hold "1", "", "3", "", and the "4" that follows makes "134", still one
    // character short.
    type(2, '');
    type(4, '4');
    await flush();
    expect(requestsOf(file.standin, CONFIRM)).toHaveLength(0);
    // A character that is no digit is accepted too, and it takes its place in box order: "1", ".",
    // "3", "4" is sent as "1.34".
    type(2, '.');
    await waitFor(() => expect(requestsOf(file.standin, CONFIRM)).toHaveLength(1));
    expect(JSON.parse(requestsOf(file.standin, CONFIRM)[0].body).code).toBe('1.34');
  });

  it('the cross returns to the sign-in screen', () => {
    const { routeNames } = openCodeScreen();
    fireEvent.press(screen.getByTestId('forgot-password-close'));
    expect(routeNames()).toEqual(['login_screen']);
  });
});

describe('ResetPassword', () => {
  async function openResetScreen() {
    const code = await mailedCode(file.standin);
    const utils = renderStack([
      { name: 'welcome_page' },
      { name: 'login_screen' },
      { name: '_reset_password', params: { email: EMAIL, code } },
    ]);
    return { ...utils, code };
  }

  const fill = (password: string, confirm = password) => {
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    fireEvent.changeText(screen.getByTestId('reset-confirm'), confirm);
  };

  it('leaves Done pale and inert while a rule is unmet', async () => {
    await openResetScreen();
    // This password falls short of the rules, while "Abcdefg12", one digit longer, gets past them
    // in the next test.
    fill('Abcdefg1');
    expect(screen.getAllByTestId('password-bar')).toHaveLength(2);
    expect(screen.getByTestId('reset-done')).toHaveStyle({ backgroundColor: '#D3E0EA' });
    fireEvent.press(screen.getByTestId('reset-done'));
    await flush();
    expect(requestsOf(file.standin, UPDATE)).toHaveLength(0);
    expect(screen.queryByText('Confirm your password')).toBeNull();
  });

  // The second row differs from the password only by a trailing space, so the two fields must be
  // compared as typed, without trimming.
  it.each([
    ['', 'Confirm your password'],
    ['Abcdefg12 ', 'Password Mismatch'],
  ])('a confirmation of %j shows "%s"', async (confirm, message) => {
    await openResetScreen();
    fill('Abcdefg12', confirm);
    fireEvent.press(screen.getByTestId('reset-done'));
    expect(screen.getByText(message)).toBeTruthy();
    await flush();
    expect(requestsOf(file.standin, UPDATE)).toHaveLength(0);
  });

  it('sends one update per tap, shows the server text, then a new sign-in screen alone', async () => {
    const { routeNames, code } = await openResetScreen();
    fill('Abcdefg12!');
    expect(screen.getByTestId('reset-done')).toHaveStyle({ backgroundColor: '#1A2C56' });
    fireEvent.press(screen.getByTestId('reset-done'));
    // The second tap comes before anything is awaited, while the first update is still under way;
    // the single request counted below shows that it was ignored.
    fireEvent.press(screen.getByTestId('reset-done'));
    await expectBanner('success', 'Password updated successfully');
    expect(requestsOf(file.standin, UPDATE)).toHaveLength(1);
    expect(JSON.parse(requestsOf(file.standin, UPDATE)[0].body)).toEqual({
      email: EMAIL,
      password: 'Abcdefg12!',
      code,
    });
    // By default waitFor gives up after one second; the longer limit leaves room for a route
    // change that follows the banner with a delay.
    await waitFor(() => expect(routeNames()).toEqual(['login_screen']), { timeout: 3000 });
    expect(screen.getByTestId('login-email')).toHaveProp('value', '');
  });

  it('a refused update shows the failure and keeps both fields', async () => {
    await openResetScreen();
    // The code expires only after the screen has received it, so the local checks pass and the
    // refusal comes from the server.
    await fetch(`${file.standin.url}/__control/reset-code`, {
      method: 'POST',
      body: JSON.stringify({ email: EMAIL, expired: true }),
    });
    fill('Abcdefg12!');
    fireEvent.press(screen.getByTestId('reset-done'));
    await expectBanner('error', 'Invalid or expired code');
    expect(screen.getByTestId('reset-password')).toHaveProp('value', 'Abcdefg12!');
    expect(screen.getByTestId('reset-confirm')).toHaveProp('value', 'Abcdefg12!');
    await bannersGone();
    fireEvent.press(screen.getByTestId('reset-done'));
    // The count includes the refused request. The second one shows that Done works again after a
    // failure without retyping.
    await waitFor(() => expect(requestsOf(file.standin, UPDATE)).toHaveLength(2));
  });
});
