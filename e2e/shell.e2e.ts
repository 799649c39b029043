import { expect, test } from './fixtures';

test('the browser tab shows the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZEVOV IREROV');
});
