// The test-only way into pages that no button leads to: window.__openRoute(name).
import { expect, test } from './fixtures';
import { signIn } from './settings-support';

test('window.__openRoute pushes a named route over the hub, and Back returns to it', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await page.evaluate(() => window.__openRoute!('privacy_screen'));
  await expect(page.getByTestId('privacy-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('privacy-page')).toBeHidden();
  await expect(page.getByTestId('index-nav')).toBeVisible();

  // The error is caught inside the page and handed back as a string, so the test can check its
  // text. If nothing is thrown, the result is null and the `toContain` below fails.
  const refusal = await page.evaluate(() => {
    try {
      window.__openRoute!('no_such_page');
      return null;
    } catch (e) {
      return String(e);
    }
  });
  expect(refusal).toContain('builds no "no_such_page"');
});
