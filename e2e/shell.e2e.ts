/*
 * Loads the app from the start and checks which screen comes first: the splash, then the welcome
 * page or the slides, depending on the stored preferences. Preferences and the version reported by
 * the store are set before `page.goto`, so the app finds them when it starts. In the second group
 * the store reports a newer version, and a dialog holds the splash until it is answered.
 * Dismissing the dialog, or failing to open the store link, leads on to the first screen, while a
 * link that opens leaves the splash up.
 */
import type { Page } from '@playwright/test';

import { STANDIN_URL, expect, readPreference, setPreferences, test } from './fixtures';

const UPDATE_TEXT = 'New update is available, please update to the latest version \n 9.9.9';

const splash = (page: Page) => page.getByTestId('splash');
const welcome = (page: Page) => page.getByTestId('welcome-page');
const dialog = (page: Page) => page.getByTestId('update-dialog');

test('the browser tab shows the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZEVOV IREROV');
});

test('a fresh start shows the splash, then the welcome page', async ({ page, standin }) => {
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText('Zevov Irerov by KESTRAVO')).toBeVisible();
  await expect(welcome(page)).toBeVisible();
  await expect(page.getByText("Don't Panic! Just KESTRAVO")).toBeVisible();
  await expect(page.getByText('Get Started')).toBeVisible();
  // A count of zero demands that the splash has left the page; a merely hidden one would still be
  // counted.
  await expect(splash(page)).toHaveCount(0);
  // The store listing was asked for the application id.
  const [lookup] = await standin.requests('/store/apps/details');
  expect(lookup.query).toEqual({ id: 'com.panic.kestravo' });
});

test('signed in with "preview" false, the app opens on the slides', async ({ page }) => {
  await setPreferences(page, { loggedIn: true, preview: false });
  await page.goto('/');
  await expect(page.getByText('Send Panic Alerts')).toBeVisible();
  await expect(page.getByTestId('slider-next')).toHaveText('Next');
});

test('signed in with "preview" absent, the app opens on the welcome page', async ({ page }) => {
  // `preview` is left out here, not set to false: false opens the slides, absence opens the
  // welcome page.
  await setPreferences(page, { loggedIn: true });
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
});

test('"Skip All" stores "preview" true', async ({ page }) => {
  await setPreferences(page, { loggedIn: true, preview: false });
  await page.goto('/');
  await page.getByTestId('slider-next').click();
  await expect(page.getByTestId('slider-title')).toHaveText('Live Audio');
  await page.getByText('Skip All').click();
  // The click returns before the preference is necessarily written, so the value is polled.
  await expect.poll(() => readPreference(page, 'preview')).toBe(true);
});

test.describe('with a newer version in the store', () => {
  test.beforeEach(async ({ standin }) => {
    await standin.control('POST', '/store', { version: '9.9.9' });
  });

  test('the update dialog shows its texts over the splash', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Zevov Irerov by Kestravo')).toBeVisible();
    // The pattern finds the element by its first words, then the whole text is compared, with runs
    // of whitespace treated as one blank.
    await expect(dialog(page).getByText(/New update is available/)).toHaveText(UPDATE_TEXT, {
      useInnerText: false,
    });
    await expect(page.getByTestId('update-open-store')).toHaveText('Open Play Store');
    await expect(page.getByTestId('update-maybe-later')).toHaveText('Maybe Later');
    // The dialog waits for an answer.
    await page.waitForTimeout(1500);
    // 1.5 seconds outlast the one second the splash waits after a dismissal, so a splash still up
    // means the dialog is holding it.
    await expect(splash(page)).toBeVisible();
  });

  // `as const` keeps each row a pair, so `how` is typed as text and `close` as a function.
  for (const [how, close] of [
    ['"Maybe Later"', (page: Page) => page.getByTestId('update-maybe-later').click()],
    ['Back', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} leads on to the first screen one second later`, async ({ page }) => {
      await page.goto('/');
      await expect(dialog(page)).toBeVisible();
      await close(page);
      await expect(dialog(page)).toHaveCount(0);
      // The splash waits out its second, then the first screen follows.
      await expect(splash(page)).toBeVisible();
      await expect(welcome(page)).toBeVisible();
    });
  }

  test('the update button opens the store link and the splash stays', async ({ page, context }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    // The wait starts before the click; started afterwards, it could miss the new page.
    const popup = context.waitForEvent('page');
    await page.getByTestId('update-open-store').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__launchedUrls))
      .toEqual([`${STANDIN_URL}/store/apps/details?id=com.panic.kestravo`]);
    await (await popup).close();
    // Long enough for the welcome page to have appeared if the start had gone on.
    await page.waitForTimeout(2500);
    await expect(splash(page)).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
  });

  test('a store link that cannot be opened leads on as "Maybe Later" would', async ({ page }) => {
    // The init script runs before the app's own scripts. The link is passed as an argument because
    // the function runs in the browser and can't see this module's constants.
    await page.addInitScript((url) => {
      window.__refusedUrls = [url];
    }, `${STANDIN_URL}/store/apps/details?id=com.panic.kestravo`);
    await page.goto('/');
    await page.getByTestId('update-open-store').click();
    await expect(welcome(page)).toBeVisible();
  });
});
