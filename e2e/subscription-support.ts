// Shared steps of the subscription and wallet end-to-end tests.
import type { Locator, Page } from '@playwright/test';

import { expect, type Standin } from './fixtures';
import { signIn } from './settings-support';

export { bodies, DEMO_EMAIL } from './settings-support';

/** Signs in, then opens a page that no menu leads to. */
export async function openRoute(page: Page, standin: Standin, name: string) {
  await signIn(page, standin);
  await page.evaluate((route) => window.__openRoute!(route), name);
}

/** The control is shown and takes room on the page. */
export async function expectSized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(10);
  expect(box?.height ?? 0).toBeGreaterThan(10);
}

/** The checkout page inside the payment page's frame. */
export function checkout(page: Page) {
  return page.frameLocator('[data-testid="paystack-web-view-frame"]');
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}
