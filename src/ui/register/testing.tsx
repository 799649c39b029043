// Jest only: the sign-in and sign-up screens on a real stack navigator, with the banner host
// above it, talking to the stand-in started in-process.
import { act, waitFor } from '@testing-library/react-native';

import {
  expectBanner as expectBannerNow,
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../testing/render-stack';
import { addScript } from '../../../standin/control.mjs';
import type { ScriptEntry, Standin } from '../../testing/standin';
import { ForgotPassword } from './forgot-password';
import { Login } from './login';
import { PanicAlert } from './panic-alert';
import { ResetPassword } from './reset-password';
import { SignUp } from './sign-up';
import { TermsAndC } from './terms-and-c';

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

/**
 * Scripts the next reply of a path (a fault, a delay, a body of our choosing) at once, as the
 * control API would, so a test can do it inside a callback that does not wait.
 */
export function script(standin: Standin, entry: ScriptEntry) {
  addScript(standin.state, entry);
}

/** The error, notice or success banner shows exactly this message. */
export async function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  await waitFor(() => expectBannerNow(kind, message));
}

/** Lets pending requests and their continuations run. */
export async function flush(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
