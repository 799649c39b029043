/*
 * Runs the account calls of one user in sequence, from login through panic alert, password change
 * and sign-up to password reset, while console output is captured. Each password, token and code
 * used or received on the way is collected in one list. Only after the last call is the captured
 * output searched for them, so a secret printed before it was collected is still found.
 */
import { inspect } from 'node:util';

import { DatabaseHelper } from '../database/database-helper';
import { CreateUser } from '../model/create-user';
import { RestDataSource } from './rest-data-source';
import { control, DEMO_EMAIL, DEMO_PASSWORD } from './testing';
import { signedInStandin } from '../testing/signed-in-standin';

// Spreading the real settings gives this test its own top-level object, so a field reassigned on
// it does not reach the real one.
jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

/**
 * Objects are expanded to depth 5, so a token nested in a logged reply is searchable too; each
 * console call becomes one line.
 */
const printed = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 5 }))).join(' '),
  );

it('no account road prints a token, a password, the reset code or the voice token', async () => {
  const spies = (['log', 'error', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const rest = new RestDataSource();
  const secrets: string[] = [DEMO_PASSWORD];

  const user = await rest.login(DEMO_EMAIL, DEMO_PASSWORD);
  secrets.push(user.token!);
  await DatabaseHelper.instance().saveUser(user);
  await rest.fetchUserProfile();
  const alert = (await rest.initiatePanicAlert('Crime', 'track-1', '1 Marina, Lagos', {
    latitude: 3.5,
    longitude: 6,
  })) as { token: string };
  secrets.push(alert.token);
  secrets.push('Changed-pass2');
  await rest.changePassword(DEMO_PASSWORD, 'Changed-pass2');

  secrets.push('Wrong-pass9');
  await expect(rest.login(DEMO_EMAIL, 'Wrong-pass9')).rejects.toEqual(expect.any(String));

  secrets.push('Signup-pass3');
  const created = await rest.signUp(
    new CreateUser({
      fullname: 'New Person',
      email: 'new@zevov.test',
      phone: '+2348099999999',
      password: 'Signup-pass3',
      role: 'Client',
      panicAlert: false,
      practiceArea: [],
      nextOfKin: null,
    }),
  );
  secrets.push(created.token!);

  await rest.forgetPassword(DEMO_EMAIL);
  const { code } = await control<{ code: string }>(
    file.standin,
    'GET',
    `/reset-code?email=${DEMO_EMAIL}`,
  );
  secrets.push(code);
  await rest.verifyCode(DEMO_EMAIL, code);
  secrets.push('Reset-pass4');
  await rest.resetPassword(DEMO_EMAIL, 'Reset-pass4', code);

  const lines = spies.flatMap(printed);
  // The refused login is reported, so the spies do see what the roads print.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of secrets) {
    // An empty secret would match every line, and a very short one could match by chance.
    expect(secret.length).toBeGreaterThanOrEqual(4);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
