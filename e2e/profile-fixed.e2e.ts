// The ratings and practice-area pages, which only the route table builds.
import { expect, test } from './fixtures';
import { signIn } from './settings-support';

test('practice area: "c" suggests three names in order, "CO" two, "finance" none', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  // The page is opened by its route name through a hook on `window`. That needs the app to be
  // running, which signIn ensures by waiting for the hub.
  await page.evaluate(() => window.__openRoute!('practice_area'));
  await expect(
    page.getByTestId('practice-chip').getByText('Agriculture', { exact: true }),
  ).toBeVisible();
  await page.getByRole('link', { name: 'Add More' }).click();
  const field = page.getByTestId('practice-field');
  await expect(field).toHaveAttribute('placeholder', 'Add Practice Area');
  const suggestions = page.getByRole('menuitem');
  // Matching ignores case and starts at the beginning of the name: "CO" drops "Capital Markets",
  // and "finance" finds nothing although "Banking & Finance" contains it.
  for (const [typed, names] of [
    ['c', ['Capital Markets', 'Company Secretarial Services', 'Corporate/Commercial']],
    ['CO', ['Company Secretarial Services', 'Corporate/Commercial']],
    ['finance', []],
  ] as const) {
    await field.fill(typed);
    // Given an array, the check compares the number and the order of the suggestions too; an empty
    // array means that none shows.
    await expect(suggestions).toHaveText([...names]);
  }
  await field.fill('ba');
  const banking = page.getByRole('menuitem', { name: 'Banking & Finance' });
  expect((await banking.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  await banking.click();
  await expect(field).toHaveValue('Banking & Finance');
  await expect(suggestions).toHaveCount(0);
  await expect(field).not.toBeFocused();
  // A press held on a suggestion: the field loses its focus as the button goes down, and the
  // suggestion still takes the press when the button comes up a moment later.
  await field.fill('env');
  const environment = page.getByRole('menuitem', { name: 'Environment' });
  await environment.hover();
  await page.mouse.down();
  await expect(field).not.toBeFocused();
  // Keeps the button down for a while after the focus is lost. If the list closed as soon as the
  // field lost its focus, the release would land on nothing and the value would stay "env".
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(field).toHaveValue('Environment');
  await expect(suggestions).toHaveCount(0);
});

test('ratings: eight rows under the title "Education", five filled stars each', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await page.evaluate(() => window.__openRoute!('ratings'));
  const ratings = page.getByTestId('ratings-page');
  await expect(ratings.getByRole('heading')).toHaveText('Education');
  await expect(ratings.getByText('Ratings & Recommendations')).toBeVisible();
  // Both ends of the test id are matched, so the rows themselves, which have no "-text" ending,
  // are not counted along with their texts.
  const rows = ratings.locator('[data-testid^="recommendation-"][data-testid$="-text"]');
  await expect(rows).toHaveCount(8);
  for (let i = 0; i < 8; i += 1) {
    const row = page.getByTestId(`recommendation-${i}`);
    await expect(row.getByTestId('star-filled')).toHaveCount(5);
    // Five filled stars alone would also fit a longer scale; no outlined star means the rating is
    // full.
    await expect(row.getByTestId('star-outlined')).toHaveCount(0);
    await expect(page.getByTestId(`recommendation-${i}-text`)).toContainText('was a very');
  }
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('index-nav')).toBeVisible();
});
