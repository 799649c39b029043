import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '../../../database/database-helper';
import { DEMO_PASSWORD, requestsOf, script } from '../../../networking/testing';
import { signedInStandin } from '../../../testing/signed-in-standin';
import { dropUserTable, refuseToken } from '../../../testing/store-faults';
import { expectBanner, renderStack } from './testing';

// A shallow copy of the real settings, so a top-level value set during these tests lands on the
// copy and not on the real module's object. Jest lifts this call above the imports, which is why
// the factory loads the real module itself.
jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

const PATH = '/v1/user/changepassword';
const file = signedInStandin();

/**
 * The page beneath gives the closing page somewhere to go: the current route turns from
 * "change_password" to "index_navs".
 */
function open() {
  return renderStack([{ name: 'index_navs' }, { name: 'change_password' }]);
}

function fill(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('old-password'), old);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
}

/**
 * Both helpers look the field up on each call, since the props read before a press or a reply are
 * out of date after it.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

describe('ChangePassword', () => {
  it('three empty fields show the three messages and send nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('save-password'));
    expect(screen.getByText('Enter your old password')).toBeTruthy();
    expect(screen.getByText('Enter your new password')).toBeTruthy();
    expect(screen.getByText('Confirm your password')).toBeTruthy();
    // Gives promises started by the press a turn, so that a request on its way could show up
    // before the count.
    await act(async () => {});
    expect(requestsOf(file.standin, PATH)).toHaveLength(0);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // The typed values stand in the order old, new, confirmation. In the second row an empty
  // confirmation differs from the new password too, yet must give the "empty" message and not the
  // mismatch.
  it.each([
    ['old', ['', 'New-pass2', 'New-pass2'], 'Enter your old password'],
    ['confirmation', [DEMO_PASSWORD, 'New-pass2', ''], 'Confirm your password'],
  ])('only the %s empty: its message alone, nothing sent', async (_, typed, message) => {
    open();
    fill(typed[0], typed[1], typed[2]);
    fireEvent.press(screen.getByTestId('save-password'));
    expect(screen.getByText(message)).toBeTruthy();
    const all = ['Enter your old password', 'Enter your new password', 'Confirm your password'];
    for (const other of all.filter((m) => m !== message))
      expect(screen.queryByText(other)).toBeNull();
    await act(async () => {});
    expect(requestsOf(file.standin, PATH)).toHaveLength(0);
  });

  // The second row pins an exact comparison: "New-pass2" and "new-pass2" do not match.
  it.each([
    ['in one character', 'New-pass2', 'New-pass3'],
    ['only in letter case', 'New-pass2', 'new-pass2'],
  ])('a confirmation differing %s shows "Password Mismatch"', async (_, next, confirm) => {
    open();
    fill(DEMO_PASSWORD, next, confirm);
    fireEvent.press(screen.getByTestId('save-password'));
    expect(screen.getByText('Password Mismatch')).toBeTruthy();
    await act(async () => {});
    expect(requestsOf(file.standin, PATH)).toHaveLength(0);
  });

  it('the eye of either password field shows both; the confirmation has its own', () => {
    open();
    expect([hidden('old-password'), hidden('new-password'), hidden('confirm-password')]).toEqual([
      true,
      true,
      true,
    ]);
    // One flag governs the old and new fields, so this single press turns both from true to false
    // and leaves the confirmation at true.
    fireEvent.press(screen.getByTestId('old-password-eye'));
    expect([hidden('old-password'), hidden('new-password'), hidden('confirm-password')]).toEqual([
      false,
      false,
      true,
    ]);
    // The other eye flips the same shared flag back to true, which shows that the two fields
    // cannot drift apart.
    fireEvent.press(screen.getByTestId('new-password-eye'));
    fireEvent.press(screen.getByTestId('confirm-password-eye'));
    expect([hidden('old-password'), hidden('new-password'), hidden('confirm-password')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a refusal shows the server text, keeps the old password and empties the other two', async () => {
    const { current } = open();
    fill('wrong-old', 'New-pass2', 'New-pass2');
    fireEvent.press(screen.getByTestId('save-password'));
    // The page empties its fields before the failure reaches the banner, so once the banner is
    // there they can be read without another wait.
    await waitFor(() => expectBanner('error', 'Old password is incorrect'));
    expect(value('old-password')).toBe('wrong-old');
    expect(value('new-password')).toBe('');
    expect(value('confirm-password')).toBe('');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(current()).toBe('change_password');
  });

  it('success sends the passwords as typed, confirms, and closes when the banner does', async () => {
    const { current } = open();
    // Spaces at both ends and inside would reveal any trimming, in the comparison or in the
    // request body below.
    fill(DEMO_PASSWORD, ' New pass 2 ', ' New pass 2 ');
    fireEvent.press(screen.getByTestId('save-password'));
    // Read before anything is awaited, while the request is still under way.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await waitFor(() => expectBanner('success', 'Password changed successfully'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(value('old-password')).toBe(DEMO_PASSWORD);
    expect(value('new-password')).toBe('');
    expect(value('confirm-password')).toBe('');

    const [request] = requestsOf(file.standin, PATH);
    expect(request.method).toBe('PUT');
    // Compared as text, so the names, their order and the absence of further fields are all fixed,
    // the confirmation included.
    expect(request.body).toBe(
      JSON.stringify({ old_password: DEMO_PASSWORD, new_password: ' New pass 2 ' }),
    );
    // The page is still open while the banner shows. Leaving waits for the banner to close, hence
    // a timeout longer than the usual one second.
    expect(current()).toBe('change_password');
    await waitFor(() => expect(current()).toBe('index_navs'), { timeout: 3000 });
  });

  // Each reply is spread into the scripted answer. The first has status 200 and still has to count
  // as a failure, because its body lacks the boolean.
  it.each([
    [
      'a reply without a boolean "error"',
      { status: 200, body: { msg: 'changed' } },
      'Error occurred, please try again',
    ],
    ['a dropped connection', { drop: true }, 'No internet connection'],
  ])('%s still shows a text and ends the busy state', async (_, reply, text) => {
    await script(file.standin, { path: PATH, ...reply });
    open();
    fill(DEMO_PASSWORD, 'New-pass2', 'New-pass2');
    fireEvent.press(screen.getByTestId('save-password'));
    await waitFor(() => expectBanner('error', text));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(value('new-password')).toBe('');
  });

  // Here the fault lies on the device, so the request must not go out at all. A null text means
  // that no banner may appear.
  it.each([
    ['a database failure shows its message', dropUserTable, 'no such table: User'],
    ['a failure without any text shows no banner', refuseToken, null],
  ])('a local store that fails: %s', async (_, fault, text) => {
    const { current } = open();
    fill(DEMO_PASSWORD, 'New-pass2', 'New-pass2');
    // The stored user is read afresh (as after a restart), and that read fails.
    await DatabaseHelper.closeForTests();
    // Set after the page has opened and the store has been closed, so the fault meets the read
    // that the save makes.
    fault();
    fireEvent.press(screen.getByTestId('save-password'));
    // The emptied field marks the end of the attempt in both cases; a banner could not serve, as
    // one of them shows none.
    await waitFor(() => expect(value('new-password')).toBe(''));
    // Leaves 100 ms of real time for a late banner, without which its absence would prove little.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    if (text === null) expect(screen.queryByTestId('banner-error')).toBeNull();
    else expectBanner('error', text);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(value('old-password')).toBe(DEMO_PASSWORD);
    expect(value('confirm-password')).toBe('');
    expect(current()).toBe('change_password');
    expect(requestsOf(file.standin, PATH)).toHaveLength(0);
  });
});
