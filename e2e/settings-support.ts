// Shared steps of the settings, contacts and history end-to-end tests.
import type { Page } from '@playwright/test';

import { expect, setPreferences, type Standin } from './fixtures';

export const DEMO_EMAIL = 'demo@zevov.test';
export const DEMO_PASSWORD = 'Demo-pass1';
export const TOKEN_ENTRY = 'secure:zevov_user_token';

/**
 * A signed-in start: the app's own sign-in with the demo account stores the user and its
 * token; with "preview" already true, the next start opens the hub. Taking the stand-in
 * fixture makes sure it was reset (a test before may have changed the password).
 */
export async function signIn(page: Page, standin: Standin) {
  void standin;
  await setPreferences(page, { preview: true });
  await page.goto('/');
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(DEMO_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('sliders')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('index-nav')).toBeVisible();
}

/** Signs in and opens the hub's "More" tab. */
export async function openMore(page: Page, standin: Standin) {
  await signIn(page, standin);
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('client-settings')).toBeVisible();
}

/** Sets the demo account's stored emergency contacts. */
export async function storeContacts(standin: Standin, contacts: object[]) {
  await standin.control('POST', '/account', {
    email: DEMO_EMAIL,
    profile: { next_of_kin: contacts },
  });
}

/** Replaces the demo account's alert history. */
export async function storeHistory(standin: Standin, records: object[]) {
  await standin.control('POST', '/panic-history', {
    email: DEMO_EMAIL,
    records,
    replace: true,
  });
}

/** The bodies the stand-in received on a path, parsed. */
export async function bodies(standin: Standin, path: string): Promise<unknown[]> {
  return (await standin.requests(path)).map((r) => JSON.parse(r.body));
}

/** The switch state of the Email Notifications row. */
export async function emailSwitchOn(page: Page): Promise<boolean> {
  const state = await page.getByTestId('email-notifications-switch').getAttribute('aria-checked');
  return state === 'true';
}
