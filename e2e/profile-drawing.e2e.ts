// The profile page's boxes span the screen; the work-highlights field grows with its text.
import { expect, test } from './fixtures';
import { openProfile } from './profile-support';

// With the permission granted up front, a position request from the page gets this point and
// raises no prompt.
test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

test('the card, the two section headers and the two rows are the screen wide', async ({
  page,
  standin,
}) => {
  await openProfile(page, standin);
  const width = page.viewportSize()!.width;
  for (const id of [
    'profile-card',
    'summary-section',
    'location-section',
    'education-row',
    'experience-row',
  ]) {
    const box = await page.getByTestId(id).boundingBox();
    // The id sits in the compared list so that a failure names its box. A box that isn't drawn
    // gives undefined for both numbers and fails too.
    expect([id, box?.x, box?.width]).toEqual([id, 0, width]);
  }
});

test('work highlights grow with the text up to 20 lines, then scroll, and shrink again', async ({
  page,
  standin,
}) => {
  await openProfile(page, standin);
  await page.getByTestId('experience-row').click();
  await page.getByTestId('add-more').click();
  const field = page.getByPlaceholder('Work Highlights');
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');
  const height = async () => (await field.boundingBox())!.height;

  await field.fill(lines(1));
  const least = await height();
  await field.fill(lines(8));
  // 20 px a line.
  expect(await height()).toBeCloseTo(8 * 20, -1);
  await field.fill(lines(20));
  expect(await height()).toBeCloseTo(20 * 20, -1);
  await field.fill(lines(25));
  expect(await height()).toBeCloseTo(20 * 20, -1);
  // 25 lines need about 500 px and the field stops near 400, so some 100 px are hidden. The margin
  // of 40, two lines, keeps a small rounding or padding difference from counting as scrolling.
  const scrolls = await field.evaluate((el) => el.scrollHeight > el.clientHeight + 40);
  expect(scrolls).toBe(true);
  await field.fill(lines(2));
  // Two lines must give exactly the one-line height: the field has a minimum that holds both, and
  // it returns to it after having been at its tallest.
  expect(await height()).toBe(least);
  expect(least).toBeLessThan(8 * 20);
});
