// Jest only: the sign-in and sign-up screens on a real stack navigator, with the banner host
// above it, talking to the stand-in started in-process.
import { act, waitFor } from '@testing-library/react-native';

import { startStandin } from '../../../standin/server.mjs';
import {
  expectBanner as expectBannerNow,
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../testing/render-stack';
import { requestsOf, type Standin } from '../../testing/standin';
import { currentBanners } from '../../utils/banners';
import { ForgotPassword } from './forgot-password';
import { Login } from './login';
import { PanicAlert } from './panic-alert';
import { ResetPassword } from './reset-password';
import { SignUp } from './sign-up';
import { TermsAndC } from './terms-and-c';

import { testApi } from './testing-settings';

/**
 * Where the mocked build settings send REST requests. Test files replace the settings with
 *   jest.mock('../../config/settings', () => jest.requireActual('./testing-settings').mockSettings());
 */
export { testApi };

const SCREENS: ScreenEntry[] = [
  ['welcome_page', Stub],
  ['sliders_page', Stub],
  ['login_screen', Login],
  ['sign_up_page', SignUp],
  ['_forgot_password', ForgotPassword],
  ['_reset_password', ResetPassword],
  ['_sign_up_contact', PanicAlert],
  ['_sign_up_terms', TermsAndC],
];

/** Renders the stack with `routes` on it (the last one on top). */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}

export type { Standin };

/** One stand-in per test file, reset before each test; the settings point at it. */
export function withStandin(): () => Standin {
  let standin: Standin | null = null;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    testApi.base = standin.url;
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    await standin?.close();
  });
  return () => standin!;
}

/** What the app sent to a path, in order. */
export function requestsTo(standin: Standin, path: string) {
  return requestsOf(standin, path);
}

/** Scripts the next reply of a path (a fault, a delay, a body of our choosing). */
export function script(
  standin: Standin,
  entry: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
  },
) {
  const body =
    entry.body === undefined || typeof entry.body === 'string'
      ? entry.body
      : JSON.stringify(entry.body);
  (standin.state.scripts as unknown[]).unshift({ times: 1, ...entry, body });
}

/** The error, notice or success banner shows exactly this message. */
export async function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  await waitFor(() => expectBannerNow(kind, message));
}

/** Banners live in a module-wide store: let the ones still showing close before the next test. */
export async function settleBanners() {
  await waitFor(() => expect(currentBanners()).toHaveLength(0), { timeout: 3000 });
}

/** Lets pending requests and their continuations run. */
export async function flush(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
