/*
 * Pins the text a caller receives for each kind of failure: server errors, unreadable bodies, odd
 * refusals and lost connections. A table scripts one reply per path and compares the rejected
 * value, and two further tests break the connection itself. The closed-port test points the shared
 * settings object elsewhere for a moment, so it has to put the address back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';
import { signedInStandin } from '../testing/signed-in-standin';
import { here, rest, script, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('failure texts', () => {
  beforeEach(() => signInDemo(file.standin));

  // Each row holds its call as a function, so the request starts inside the test, after the reply
  // has been scripted, and not while the table is built.
  it.each([
    {
      what: 'POST answered 500 with HTML',
      path: '/v1/user/forgotpassword',
      call: () => rest().forgetPassword('demo@zevov.test'),
      status: 500,
      body: '<html>Bad gateway</html>',
      text: 'Error occurred, please try again',
    },
    {
      what: 'GET answered 500',
      path: '/v1/user/panic/history',
      call: () => rest().fetchAllPanicHistory(),
      status: 500,
      body: '{"error":true,"msg":"database down"}',
      text: 'Something went wrong',
    },
    {
      what: 'GET answered 200 with HTML',
      path: '/v1/user/profile',
      call: () => rest().fetchUserProfile(),
      status: 200,
      body: '<html>portal login</html>',
      text: 'Error occurred, please try again',
    },
    {
      what: 'a refusal whose "msg" is 12',
      path: '/v1/user/changepassword',
      call: () => rest().changePassword('a', 'b'),
      status: 400,
      body: '{"error":true,"msg":12}',
      text: '12',
    },
    {
      what: 'a refusal naming SocketException',
      path: '/v1/user/panic/initiate',
      call: () => rest().initiatePanicAlert('Crime', 't', 'a', here),
      status: 403,
      body: '{"error":true,"msg":"SocketException: upstream"}',
      text: 'No internet connection',
    },
  ])('$what fails with "$text"', async ({ path, call, status, body, text }) => {
    // The JSON bodies are labelled text/html as well, so a "msg" has to be found whatever the
    // content type says.
    await script(file.standin, { path, status, body, contentType: 'text/html' });
    await expect(call()).rejects.toBe(text);
  });

  it('a dropped connection fails with "No internet connection"', async () => {
    await script(file.standin, { path: '/v1/user/wallet/details', drop: true });
    await expect(rest().fetchWalletDetails()).rejects.toBe('No internet connection');
  });

  it('a closed port fails with "No internet connection"', async () => {
    // Listening on port 0 lets the system pick a free port. Closing the server again leaves a port
    // number on which nothing answers, so connecting to it is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const saved = settings.apiBaseUrl;
    (settings as { apiBaseUrl: string }).apiBaseUrl = `http://127.0.0.1:${port}`;
    try {
      await expect(rest().login('a@b.com', 'p')).rejects.toBe('No internet connection');
      await expect(rest().fetchUserProfile()).rejects.toBe('No internet connection');
    } finally {
      // The settings object is shared by the tests here, so the address is restored even when an
      // expectation throws; otherwise later calls would go to the closed port.
      (settings as { apiBaseUrl: string }).apiBaseUrl = saved;
    }
  });
});
