// Jest only: the REST client against an in-process stand-in on a free port.
//
// A test file that uses it first lets the build settings be changed:
//   jest.mock('../config/settings', () => ({
//     settings: { ...jest.requireActual('../config/settings').settings },
//   }));
import { startStandin } from '../../standin/server.mjs';
import { settings } from '../config/settings';
import { DatabaseHelper } from '../database/database-helper';
import { User } from '../model/user';
import { RestDataSource } from './rest-data-source';
import { requestsOf, type ScriptEntry, type Standin } from '../testing/standin';

export const DEMO_EMAIL = 'demo@zevov.test';
export const DEMO_PASSWORD = 'Demo-pass1';

export { requestsOf, type RecordedRequest, type Standin } from '../testing/standin';

/** Starts the stand-in and points the API base address at it. */
export async function startApiStandin(): Promise<Standin> {
  if (Object.isFrozen(settings)) {
    throw new Error('mock ../config/settings with a copy first (see src/networking/testing.ts)');
  }
  const standin = await startStandin({ port: 0 });
  (settings as { apiBaseUrl: string }).apiBaseUrl = standin.url;
  return standin;
}

/** Sets the next reply of a path (status, raw or JSON body, delay, dropped connection). */
export async function script(standin: Standin, entry: ScriptEntry): Promise<void> {
  const res = await fetch(`${standin.url}/__control/script`, {
    method: 'POST',
    body: JSON.stringify(entry),
  });
  if (!res.ok) throw new Error(`script: ${res.status}`);
}

/** Calls a control verb of the stand-in, e.g. control(s, 'POST', '/account', {...}). */
export async function control<T = unknown>(
  standin: Standin,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${standin.url}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Stores the demo account with a fresh token, as a sign-in would, then clears the request log. */
export async function signInDemo(standin: Standin): Promise<User> {
  const res = await fetch(`${standin.url}/v1/user/login`, {
    method: 'POST',
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const reply = (await res.json()) as { data: { user: unknown; token: string } };
  const user = User.map(reply.data.user, { token: reply.data.token });
  await DatabaseHelper.instance().saveUser(user);
  standin.state.requests.length = 0;
  return user;
}

/** A fresh client, as each screen makes one. */
export const rest = () => new RestDataSource();

/** A position for the alert operations. */
export const here = { latitude: 3.5, longitude: 6 };

/** A few bytes that begin as a PNG does, with a CR, LF and dashes of a multipart body. */
export const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 13, 10, 0xff, 45, 45]);

/** The one request that arrived at `path`. */
export function onlyRequestOf(standin: Standin, path: string) {
  const found = requestsOf(standin, path);
  expect(found).toHaveLength(1);
  return found[0];
}
