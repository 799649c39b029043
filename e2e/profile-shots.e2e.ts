// Screenshots of every profile page at the phone viewport, to look at.
import { test } from './fixtures';
import { openProfile, pick, shot, storeProfile } from './profile-support';

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ['geolocation'] });

// One long walk through the pages: each step starts from the page the previous one left open, so
// steps can't be moved or dropped singly. It compares no images; it fails only when a step can't
// be carried out.
test('screenshots of the profile pages at 390x844', async ({ page, standin }) => {
  // The data covers differing cases: a summary of two lines, an education entry with every field
  // next to one without qualification or honours, and end years both fixed and "Present".
  await storeProfile(standin, {
    summary: 'Civil engineer in Lagos.\nI travel a lot for work.',
    education: [
      {
        organisation: 'University of Lagos',
        startdate: '2015',
        enddate: '2019',
        qualification: 'BSc',
        honours: 'First class',
      },
      { organisation: 'Yaba College', startdate: '2018', enddate: 'Present' },
    ],
    experience: [
      {
        company: 'Julius & Co',
        startdate: '2019',
        enddate: 'Present',
        role: 'Associate',
        honors: 'Best newcomer',
        highlights: 'Led the site team',
      },
    ],
  });
  await openProfile(page, standin);
  await shot(page, 'profile');
  // Both sections are opened before the second picture, so it differs from the first, taken with
  // the page as it opened.
  await page.getByTestId('summary-section').click();
  await page.getByTestId('location-section').click();
  await shot(page, 'profile-expanded');
  await page.getByTestId('edit-details').click();
  await shot(page, 'edit-profile');
  // Phone and occupation are emptied and Save is pressed so that the form's messages for missing
  // input are in the picture, with the gender menu open as well.
  await page.getByTestId('phone').fill('');
  await page.getByTestId('occupation').fill('');
  await page.getByTestId('save').click();
  await page.getByTestId('gender').click();
  await shot(page, 'edit-profile-gender');
  await page.keyboard.press('Escape');
  await page.getByTestId('edit-summary').click();
  await shot(page, 'profile-summary');
  await page.keyboard.press('Escape');
  await page.getByTestId('education-row').click();
  await shot(page, 'education');
  await page.getByTestId('add-more').click();
  await pick(page, 'education-0-start', '2019');
  await shot(page, 'create-education');
  // Leaves the create page without saving, so the list still holds the stored entries and card 0
  // is there for the next click.
  await page.keyboard.press('Escape');
  await page.getByTestId('education-card-0-edit').click();
  await shot(page, 'education-edit');
  await page.keyboard.press('Escape');
  // Closes the list itself, because the experience row is on the profile page beneath it.
  await page.getByTestId('close-icon').click();
  await page.getByTestId('experience-row').click();
  await shot(page, 'experience');
  await page.getByTestId('add-more').click();
  await shot(page, 'create-experience');
  await page.keyboard.press('Escape');
  await page.getByTestId('experience-card-0-edit').click();
  await shot(page, 'experience-edit');
  await page.keyboard.press('Escape');
  await page.getByTestId('close-icon').click();
  // The last two pages are opened by route name, as no button leads to them.
  await page.evaluate(() => window.__openRoute!('ratings'));
  await shot(page, 'ratings');
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.__openRoute!('practice_area'));
  await shot(page, 'practice-area');
  await page.getByTestId('add-more').click();
  // A single "c" is enough to bring up suggestions, so the picture shows the field with its list
  // open.
  await page.getByTestId('practice-field').fill('c');
  await shot(page, 'add-practice-area');
});
