// The education and experience pages end to end: cards, checks, what the server receives.
import type { Page } from '@playwright/test';

import { expect, test, type Standin } from './fixtures';
import {
  EDUCATION,
  EXPERIENCE,
  PROFILE,
  expectBanner,
  openProfile,
  pick,
  sent,
  storeProfile,
} from './profile-support';

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

/**
 * Everything that differs between the two kinds, so one set of tests serves both. `stored` is the
 * shape kept in the profile (startdate, enddate), while `storedSent` is the same entries as a save
 * must send them: start, end, and an empty string for each text the entry lacks. `fields` maps the
 * last part of a form field's test id to its key in the request body; note that experience sends
 * "honours" as "honors".
 */
const KINDS = {
  education: {
    path: EDUCATION,
    row: 'Education',
    stored: [
      { organisation: 'Unilag', startdate: '2015', enddate: '2019', qualification: 'BSc' },
      { organisation: 'Yabatech', startdate: '2018', enddate: 'Present', honours: 'Prize' },
    ],
    storedSent: [
      { organisation: 'Unilag', start: '2015', end: '2019', qualification: 'BSc', honours: '' },
      {
        organisation: 'Yabatech',
        start: '2018',
        end: 'Present',
        qualification: '',
        honours: 'Prize',
      },
    ],
    fields: { school: 'organisation', qualification: 'qualification', honours: 'honours' },
  },
  experience: {
    path: EXPERIENCE,
    row: 'Experience',
    stored: [
      { company: 'Julius', startdate: '2015', enddate: '2019', role: 'Associate' },
      { company: 'Banwo', startdate: '2018', enddate: 'Present', highlights: 'Court work' },
    ],
    storedSent: [
      {
        company: 'Julius',
        start: '2015',
        end: '2019',
        role: 'Associate',
        honors: '',
        highlights: '',
      },
      {
        company: 'Banwo',
        start: '2018',
        end: 'Present',
        role: '',
        honors: '',
        highlights: 'Court work',
      },
    ],
    fields: { company: 'company', role: 'role', highlights: 'highlights', honours: 'honors' },
  },
} as const;
type Kind = keyof typeof KINDS;

async function openList(page: Page, standin: Standin, kind: Kind, stored: object[]) {
  // The entries go in before the sign-in, so the first profile read already carries them. `stored`
  // replaces only the list of this kind.
  await storeProfile(standin, { [kind]: stored });
  await openProfile(page, standin);
  const row = page.getByRole('button', { name: KINDS[kind].row });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId(`${kind}-page`)).toBeVisible();
}

/** Fills form `i`: every text field with "<field> <tag>", then the two years. */
async function fillForm(
  page: Page,
  kind: Kind,
  i: number,
  tag: string,
  start: string,
  end: string,
) {
  for (const field of Object.keys(KINDS[kind].fields)) {
    await page.getByTestId(`${kind}-${i}-${field}`).fill(`${field} ${tag}`);
  }
  // Both years are drop-downs, not text fields, so they are picked by choice; "Present" is one of
  // the end choices.
  await pick(page, `${kind}-${i}-start`, start);
  await pick(page, `${kind}-${i}-end`, end);
}

/**
 * The body entry expected from a form that fillForm filled with the same tag and years. For
 * education and tag "A", the field "school" holds "school A", which is expected under
 * `organisation`.
 */
function filled(kind: Kind, tag: string, start: string, end: string) {
  const v: Record<string, string> = {};
  for (const [field, key] of Object.entries(KINDS[kind].fields)) v[key] = `${field} ${tag}`;
  return kind === 'education'
    ? {
        organisation: v.organisation,
        start,
        end,
        qualification: v.qualification,
        honours: v.honours,
      }
    : { company: v.company, start, end, role: v.role, honors: v.honors, highlights: v.highlights };
}

for (const kind of ['education', 'experience'] as const) {
  test.describe(`${kind} pages`, () => {
    test('two stored entries show their durations; Back without saving reads the profile again', async ({
      page,
      standin,
    }) => {
      // The spread turns the read-only tuple of KINDS into the plain array that openList takes.
      await openList(page, standin, kind, [...KINDS[kind].stored]);
      await expect(page.getByTestId(`${kind}-card-0-duration`)).toHaveText('2015 - 2019');
      await expect(page.getByTestId(`${kind}-card-1-duration`)).toHaveText('2018 - Present');
      // Opening the tab has already read the profile, so the count is taken just before closing
      // and one more read is expected after it.
      const before = (await standin.requests(PROFILE)).length;
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('profile-page')).toBeVisible();
      await expect.poll(async () => (await standin.requests(PROFILE)).length).toBe(before + 1);
    });

    test('(2019, 2019) is refused and sends nothing; two new entries go out before the stored two', async ({
      page,
      standin,
    }) => {
      await openList(page, standin, kind, [...KINDS[kind].stored]);
      await page.getByRole('link', { name: 'Add More' }).click();
      await expect(page.getByTestId(`create-${kind}`)).toBeVisible();
      // The texts are all filled and only the years are at fault: the end has to be later than the
      // start, and 2019 to 2019 is not.
      await fillForm(page, kind, 0, 'A', '2019', '2019');
      const save = page.getByRole('button', { name: 'Save' });
      await save.click();
      await expectBanner(page, 'error', 'Please fill in the correct details');
      // Looked at once the banner is up, when the press on Save has been dealt with; an earlier
      // look could pass before a request had gone out.
      expect(await standin.requests(KINDS[kind].path)).toHaveLength(0);
      await expect(page.getByTestId('banner-error')).toHaveCount(0, { timeout: 5000 });

      // Only the end year is changed. The body checked below still expects the "A" texts, so the
      // refusal must have left the rest of the form as typed.
      await pick(page, `${kind}-0-end`, '2020');
      // On the create page this link adds a second form, whose fields carry index 1, and the first
      // form stays.
      await page.getByRole('link', { name: 'Add More' }).click();
      await fillForm(page, kind, 1, 'B', '2021', 'Present');
      await save.click();
      await expectBanner(page, 'success', 'Successfully saved details');
      const [request] = await standin.requests(KINDS[kind].path);
      expect(request.method).toBe('PUT');
      // The save sends the whole list, not just the additions. Comparing the full array also fixes
      // the order: A, B, then the stored two as they were.
      expect(JSON.parse(request.body)).toEqual({
        [kind]: [
          filled(kind, 'A', '2019', '2020'),
          filled(kind, 'B', '2021', 'Present'),
          ...KINDS[kind].storedSent,
        ],
      });
      if (kind === 'education') {
        // The education create page closes at once, under its banner.
        await expect(page.getByTestId('create-education')).toHaveCount(0, { timeout: 1000 });
        await expect(page.getByTestId('banner-success')).toBeVisible();
      } else {
        // The experience create page stays under its two-second banner, then closes.
        await page.waitForTimeout(1000);
        // Halfway through the two seconds the page must still be there; without this look, a page
        // that closed at once would pass the next line as well.
        await expect(page.getByTestId('create-experience')).toBeVisible();
        await expect(page.getByTestId('create-experience')).toHaveCount(0, { timeout: 3000 });
      }
      // Two new and two stored entries make four cards, so index 3 is the last of them.
      await expect(page.getByTestId(`${kind}-card-3`)).toBeVisible();
    });

    test('while the list reads again after a save, "Add More" and the pencils wait for the answer', async ({
      page,
      standin,
    }) => {
      await openList(page, standin, kind, [KINDS[kind].stored[0]]);
      const addMore = page.getByRole('link', { name: 'Add More' });
      await addMore.click();
      await expect(page.getByTestId(`create-${kind}`)).toBeVisible();
      await fillForm(page, kind, 0, 'A', '2010', '2012');
      // The list's read after this save answers late.
      await standin.script({ method: 'GET', path: PROFILE, delayMs: 3000 });
      // Counted before the save, so that the late read is the only one expected on top.
      const reads = (await standin.requests(PROFILE)).length;
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId(`${kind}-page`)).toBeVisible({ timeout: 5000 });
      await expect.poll(async () => (await standin.requests(PROFILE)).length).toBe(reads + 1);

      // The page still holds the profile from before the save: nothing opens on it.
      await expect(addMore).toBeVisible();
      await addMore.click();
      // A count of zero holds at once, before a page could have opened. The pause gives a wrongly
      // opened page time to appear; the same goes for the pencil below.
      await page.waitForTimeout(300);
      await expect(page.getByTestId(`create-${kind}`)).toHaveCount(0);
      await page.getByTestId(`${kind}-card-0-edit`).click();
      await page.waitForTimeout(300);
      await expect(page.getByTestId(`${kind}-edit`)).toHaveCount(0);
      // Neither press started another read of its own.
      expect(await standin.requests(PROFILE)).toHaveLength(reads + 1);

      // The list held one entry before the save, so a card at index 1 can only come from the late
      // answer. From here on the link must work again.
      await expect(page.getByTestId(`${kind}-card-1`)).toBeVisible({ timeout: 5000 });
      await addMore.click();
      await expect(page.getByTestId(`create-${kind}`)).toBeVisible();
      await fillForm(page, kind, 0, 'B', '2013', '2014');
      await page.getByRole('button', { name: 'Save' }).click();
      await expectBanner(page, 'success', 'Successfully saved details');
      const a = filled(kind, 'A', '2010', '2012');
      const b = filled(kind, 'B', '2013', '2014');
      const stored = KINDS[kind].storedSent[0];
      // The second body has to contain A. Had the create page been built on the profile from
      // before the first save, it would have sent B and the stored entry only, and A would have
      // been lost from the server's list.
      expect(await sent(standin, KINDS[kind].path)).toEqual([
        { [kind]: [a, stored] },
        { [kind]: [b, a, stored] },
      ]);
    });

    test('deleting the only entry sends an empty list', async ({ page, standin }) => {
      await openList(page, standin, kind, [KINDS[kind].stored[0]]);
      await page.getByTestId(`${kind}-card-0-edit`).click();
      await expect(page.getByTestId(`${kind}-edit`)).toBeVisible();
      const bin = page.getByRole('button', { name: 'Delete' });
      await expect(bin).toBeVisible();
      expect((await bin.boundingBox())?.height ?? 0).toBeGreaterThan(0);
      await bin.click();
      await expectBanner(page, 'success', 'Successfully saved details');
      // A deletion is a save of the remaining list, so removing the last entry must send an empty
      // array under the kind's key, not leave the key out.
      expect(await sent(standin, KINDS[kind].path)).toEqual([{ [kind]: [] }]);
      await expect(page.getByTestId(`${kind}-page`)).toBeVisible({ timeout: 5000 });
      await expect(page.getByTestId(`${kind}-card-0`)).toHaveCount(0);
    });
  });
}
