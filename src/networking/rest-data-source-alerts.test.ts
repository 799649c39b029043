/*
 * Covers raising a panic alert, closing it and listing the history, each as the signed-in demo
 * client. Bodies are compared as raw text, so both the key order and the text form of the
 * coordinates count. Closing depends on an earlier initiatePanicAlert, whose reply supplies the
 * id, while the history tests seed or script the server's answer instead.
 */
import { signedInStandin } from '../testing/signed-in-standin';
import { control, here, onlyRequestOf, requestsOf, rest, script, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('requests of a signed-in client', () => {
  // The arrow returns the promise, so Jest waits for the sign-in; without that a test could start
  // before a token is stored.
  beforeEach(() => signInDemo(file.standin));

  const only = (path: string) => onlyRequestOf(file.standin, path);

  it('initiatePanicAlert sends its five keys in order and gets the alert id and voice token', async () => {
    const data = await rest().initiatePanicAlert('Crime', 'track-1', '1 Marina, Lagos', here);
    // Coordinates travel as strings, and a whole number keeps a decimal: longitude 6 is sent as
    // "6.0", latitude 3.5 as "3.5".
    expect(only('/v1/user/panic/initiate').body).toBe(
      '{"type":"Crime","track_id":"track-1","initiated_address":"1 Marina, Lagos",' +
        '"longitude_initiated":"6.0","latitude_initiated":"3.5"}',
    );
    expect(data).toMatchObject({
      panic_history: { id: expect.any(String), type: 'Crime', status: 'pending' },
      token: expect.any(String),
    });
  });

  it('closePanicInitiator checks the password, then closes the alert', async () => {
    const data = (await rest().initiatePanicAlert('Arrest', 't', 'a', here)) as {
      panic_history: { id: string };
    };
    const id = data.panic_history.id;
    await expect(rest().closePanicInitiator(id, 'wrong', 'b', 'safe', here)).rejects.toBe(
      'Incorrect password',
    );
    await expect(rest().closePanicInitiator(id, 'Demo-pass1', 'b', 'safe', here)).resolves.toBe(
      'Panic alert deactivated successfully',
    );
    // Index 1 is the second attempt. The refused one with the wrong password also reached the
    // server and sits at index 0.
    expect(requestsOf(file.standin, '/v1/user/panic/deactivate')[1].body).toBe(
      `{"panic_id":"${id}","password":"Demo-pass1","deactivated_address":"b",` +
        '"deactivated_reason":"safe","longitude_deactivated":"6.0","latitude_deactivated":"3.5"}',
    );
    const [latest] = await rest().fetchAllPanicHistory();
    expect([latest.type, latest.status]).toEqual(['Arrest', 'resolved']);
  });

  it('history lists seeded records with and without a lawyer, in order', async () => {
    await control(file.standin, 'POST', '/panic-history', {
      email: 'demo@zevov.test',
      records: [
        {
          type: 'Medical Emergency',
          status: 'resolved',
          lawyer: true,
          initiated_at: '2021-09-01T14:05:00.000Z',
        },
        { type: 'Crime', status: 'pending', lawyer: false },
      ],
    });
    const [first, second] = await rest().fetchAllPanicHistory();
    expect([first.type, first.status, first.lawyerName]).toEqual([
      'Medical Emergency',
      'resolved',
      'Tunde Bello',
    ]);
    expect(first.lawyerProfileDetails?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\?/);
    expect(first.startTime.toIso8601String()).toBe('2021-09-01T14:05:00.000Z');
    // Without a lawyer both fields are null, not undefined; toEqual on an array tells the two
    // apart.
    expect([second.lawyerName, second.lawyerProfileDetails]).toEqual([null, null]);
  });

  it('a history that is no list fails with a failure that is no text', async () => {
    // The reply is a success in status and flag, but panic_history is an object where a list
    // belongs, so reading it throws instead of giving an empty history.
    await script(file.standin, {
      path: '/v1/user/panic/history',
      status: 200,
      body: { error: false, msg: '', data: { panic_history: {} } },
    });
    await expect(rest().fetchAllPanicHistory()).rejects.toBeInstanceOf(TypeError);
  });
});
