// The profile tab and its editors end to end: the web build against the stand-in.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Standin } from './fixtures';
import {
  PROFILE,
  SUMMARY,
  UPLOAD,
  bannersGone,
  expectBanner,
  openProfile,
  sent,
  storeProfile,
} from './profile-support';

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

/** Visible and drawn with a size: a 0 px control would still take a scripted click. */
async function expectSized(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThan(0);
}

/**
 * How often the profile has been read so far. Opening the tab leaves at least one read behind, so
 * the tests compare a count from before a step with one from after it.
 */
async function reads(standin: Standin) {
  return (await standin.requests(PROFILE)).length;
}

const card = (page: Page) => page.getByTestId('profile-card');

test.describe('profile tab', () => {
  for (const [label, image] of [
    ['an empty picture address', ''],
    ['the bare base address', 'BASE'],
  ] as const) {
    test(`the card shows the stored texts, the gender, three stars; with ${label}, the icon`, async ({
      page,
      standin,
    }) => {
      // "BASE" is only a marker of the table: it is stored as "/", an address with no file in it.
      // Both cases must end at the icon, with no picture element.
      await storeProfile(standin, { image: image === 'BASE' ? '/' : image, gender: 'Male' });
      await openProfile(page, standin);
      await expect(page.getByTestId('profile-name')).toHaveText('Demo Person');
      await expect(page.getByTestId('profile-email')).toHaveText('demo@zevov.test');
      await expect(page.getByTestId('profile-phone')).toHaveText('+2348012345678');
      await expect(page.getByTestId('profile-gender')).toHaveText('Male');
      // Three filled and two outlined stars make up the five of the scale.
      await expect(card(page).getByTestId('star-filled')).toHaveCount(3);
      await expect(card(page).getByTestId('star-outlined')).toHaveCount(2);
      await expect(page.getByTestId('profile-picture-none')).toBeVisible();
      await expect(page.getByTestId('profile-picture')).toHaveCount(0);
      await expectSized(page.getByRole('button', { name: 'Send' }));
    });
  }

  test('an expanded section is collapsed again after switching tabs and back', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    const summary = page.getByRole('button', { name: 'Profile Summary' });
    const location = page.getByRole('button', { name: 'Location(s)' });
    await expectSized(summary);
    await summary.click();
    await location.click();
    await expect(page.getByTestId('summary-section-body')).toBeVisible();
    await expect(page.getByTestId('location-section-body')).toBeVisible();
    await expect(page.getByTestId('location-first')).toHaveText(
      '12 Marina Road Lagos Island Lagos, Nigeria',
    );
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    // A collapsed body is expected to be gone from the page, not merely hidden, hence a count of
    // zero.
    await expect(page.getByTestId('summary-section-body')).toHaveCount(0);
    await expect(page.getByTestId('location-section-body')).toHaveCount(0);
  });
});

test.describe('details and summary editors', () => {
  test('all fields empty: three messages and nothing sent; a valid save returns without a reload', async ({
    page,
    standin,
  }) => {
    // Gender and occupation start out empty through the stored nulls. The phone comes filled in
    // from the account, so it has to be cleared by hand below.
    await storeProfile(standin, { gender: null, occupation: null });
    await openProfile(page, standin);
    await page.getByRole('button', { name: 'Edit details' }).click();
    await expect(page.getByTestId('edit-profile')).toBeVisible();
    await expect(page.getByTestId('phone')).toHaveValue('+2348012345678');
    await page.getByTestId('phone').fill('');
    const save = page.getByRole('button', { name: 'Save' });
    await expectSized(save);
    await save.click();
    await expect(page.getByText('Pick your option')).toBeVisible();
    await expect(page.getByText('Enter your phone number')).toBeVisible();
    await expect(page.getByText('Enter your occupation')).toBeVisible();
    // The three messages are already showing, so the press on Save has been handled and a request
    // would have been its only other result.
    expect(await standin.requests(SUMMARY)).toHaveLength(0);

    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.getByTestId('phone').fill('+234 700 000 0000');
    await page.getByTestId('occupation').fill('Nurse');
    const before = await reads(standin);
    await save.click();
    await expectBanner(page, 'success', 'Successfully saved details');
    const [request] = await standin.requests(SUMMARY);
    expect(request.method).toBe('PUT');
    // Compared as raw text, which fixes the order of the keys and shows that the spaces in the
    // phone number go out as typed.
    expect(request.body).toBe(
      '{"phone":"+234 700 000 0000","occupation":"Nurse","gender":"Female"}',
    );
    // Back on the card after the banner: no reload, and the phone is still the stored user's.
    await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('edit-profile')).toHaveCount(0);
    // An unchanged count would pass straight away; the pause leaves time for a reload that should
    // not come.
    await page.waitForTimeout(500);
    expect(await reads(standin)).toBe(before);
    await expect(page.getByTestId('profile-phone')).toHaveText('+2348012345678');
  });

  test('the summary save sends the text with an empty "moresummary", and the profile reloads', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    await page.getByRole('button', { name: 'Profile Summary' }).click();
    await page.getByRole('button', { name: 'Edit summary' }).click();
    await page.getByTestId('summary').fill('I build bridges.\nAnd roads.');
    const before = await reads(standin);
    await page.getByRole('button', { name: 'Save' }).click();
    await expectBanner(page, 'success', 'Successfully saved details');
    expect(await sent(standin, SUMMARY)).toEqual([
      { summary: 'I build bridges.\nAnd roads.', moresummary: '' },
    ]);
    await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 5000 });
    // Unlike the details save above, this one must be followed by a read of the profile.
    await expect.poll(() => reads(standin)).toBe(before + 1);
    // The section stayed open beneath the editor; it shows the saved text after the reload.
    await expect(page.getByTestId('profile-summary')).toHaveText('I build bridges.\nAnd roads.');
  });
});

test.describe('picture', () => {
  // Goes through the page's own button and the browser's file chooser. The picture is made in the
  // page and handed over from memory, so no file on disk is needed.
  async function pickPicture(page: Page) {
    // A real JPEG, drawn by the browser itself.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 16;
      canvas.height = 16;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1A2C56';
      context.fillRect(0, 0, 16, 16);
      // The result has the form "data:image/jpeg;base64,<data>"; the part after the comma is the
      // picture itself.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    const JPEG = Buffer.from(base64, 'base64');
    // The wait starts before the click and is awaited after it. Awaiting it first would block the
    // click, and starting it later could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send' }).click();
    await (await chooser).setFiles({ name: 'IMG_0042.jpeg', mimeType: 'image/jpeg', buffer: JPEG });
  }

  test('IMG_0042.jpeg goes up as one "file" part named profile<local time>.jpeg; the new picture follows', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    // Both limits are read from the browser's clock, the one that the file name is stamped from.
    const before = await page.evaluate(() => Date.now());
    await pickPicture(page);
    await expectBanner(page, 'success', 'Successfully updated profile picture');
    const after = await page.evaluate(() => Date.now());
    const [request] = await standin.requests(UPLOAD);
    expect(request.method).toBe('PUT');
    // Latin-1 turns each byte into one character, so the picture's binary data passes through and
    // the header lines around it can be searched as text.
    const raw = Buffer.from(request.bodyBase64, 'base64').toString('latin1');
    // With the "g" flag, every such header is returned, so the length counts the form's parts. No
    // match gives null, turned into an empty list so that the length check reports it.
    const dispositions = raw.match(/Content-Disposition: [^\r\n]*/g) ?? [];
    expect(dispositions).toHaveLength(1);
    // Group 1 is the whole file name and groups 2 to 8 are year, month, day, hour, minute, second
    // and milliseconds. The anchors at both ends allow nothing further in the header.
    const match =
      /^Content-Disposition: form-data; name="file"; filename="(profile(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})\.jpeg)"$/.exec(
        dispositions[0] ?? '',
      );
    expect(match, dispositions[0]).not.toBeNull();
    // The part is sent as plain bytes, although the chosen file was given as image/jpeg.
    expect(raw.match(/Content-Type: [^\r\n]*/g)).toEqual([
      'Content-Type: application/octet-stream',
    ]);
    // The name's date and time are the browser's local time of the upload.
    const [, , y, mo, d, h, mi, s, ms] = match!.map(Number);
    // Evaluated in the page so that the numbers are read in the browser's time zone, not the test
    // runner's. Months count from 0 in Date, hence the minus one. The first two items, the whole
    // header and the file name, aren't numbers and were skipped above.
    const stamped = await page.evaluate(
      (p) => new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5], p[6]).getTime(),
      [y, mo, d, h, mi, s, ms],
    );
    // Both limits are inclusive, since the stamp may fall in the same millisecond as either of
    // them.
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(after);
    // The reload brings the stored picture; the card's texts stay as they were.
    const picture = page.locator(
      '[data-testid="profile-picture"] img, img[data-testid="profile-picture"]',
    );
    await expect(picture).toHaveAttribute('src', /\/uploads\?id=/);
    await expect(page.getByTestId('profile-picture-none')).toHaveCount(0);
    await expect(page.getByTestId('profile-name')).toHaveText('Demo Person');
    await expect(page.getByTestId('profile-phone')).toHaveText('+2348012345678');
    await page.screenshot({ path: 'test-results/shots/profile-new-picture.png' });
  });

  test('an upload answered 500 shows "Error occurred, please try again"', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    const before = await reads(standin);
    // The answer carries a text of its own, "Disk full", yet the banner is expected to hold the
    // general message.
    await standin.script({ path: UPLOAD, status: 500, body: { error: true, msg: 'Disk full' } });
    await pickPicture(page);
    await expectBanner(page, 'error', 'Error occurred, please try again');
    await bannersGone(page);
    // Counted after the banner has closed, so a reload that waited for the banner to end would be
    // noticed. After a failed upload there must be none.
    expect(await reads(standin)).toBe(before);
    await expect(page.getByTestId('profile-picture-none')).toBeVisible();
  });

  test('a refused gallery opens the photo-permission dialog and uploads nothing', async ({
    page,
    standin,
  }) => {
    await openProfile(page, standin);
    // Has to come after openProfile: the sign-in loads the page anew, and a flag set on `window`
    // would be lost with the old page.
    await page.evaluate(() => {
      window.__galleryDenied = true;
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('photo-permissions')).toBeVisible();
    await expect(page.getByText('Permission to storage is disabled for "Kestravo"')).toBeVisible();
    await page.getByTestId('photo-permissions-ok').click();
    await expect(page.getByTestId('photo-permissions')).toHaveCount(0);
    expect(await standin.requests(UPLOAD)).toHaveLength(0);
  });
});
