// Shared steps of the profile end-to-end tests.
import type { Page } from '@playwright/test';

import { expect, type Standin } from './fixtures';
import { DEMO_EMAIL, signIn } from './settings-support';

export const PROFILE = '/v1/user/profile';
export const SUMMARY = '/v1/user/profile/summary';
export const EDUCATION = '/v1/user/profile/education';
export const EXPERIENCE = '/v1/user/profile/experience';
export const UPLOAD = '/v1/user/upload/image';

/** Merges fields into the demo account's stored profile. */
export async function storeProfile(standin: Standin, profile: object) {
  await standin.control('POST', '/account', { email: DEMO_EMAIL, profile });
}

/** Signs in, opens the hub's Profile tab and waits for its first profile read. */
export async function openProfile(page: Page, standin: Standin) {
  await signIn(page, standin);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect.poll(async () => (await standin.requests(PROFILE)).length).toBeGreaterThan(0);
}

/** Picks `choice` in the drop-down `testID`. */
export async function pick(page: Page, testID: string, choice: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-${choice}`).click();
}

/** The bodies the stand-in received on a path, parsed. */
export async function sent(standin: Standin, path: string): Promise<unknown[]> {
  return (await standin.requests(path)).map((r) => JSON.parse(r.body));
}

/** The banner of that kind shows this text. */
export async function expectBanner(page: Page, kind: 'error' | 'info' | 'success', text: string) {
  await expect(page.getByTestId(`banner-${kind}`)).toContainText(text);
}

/** Waits until no banner shows (each closes itself after 2 s). */
export async function bannersGone(page: Page) {
  await expect(page.locator('[data-testid^="banner-"]')).toHaveCount(0, { timeout: 5000 });
}

export const SHOTS = process.env.PROFILE_SHOTS ?? 'test-results/shots';

export async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
