import type { Page } from '@playwright/test';

import { expect, test, type Standin } from './fixtures';
import { bodies, openMore, storeContacts } from './settings-support';

const PATH = '/v1/user/profile/nextofkin';
const ADA = { name: 'Ada Obi', email: 'ada@x.test', phone: '+234 1', relationship: 'Mother' };
const BEN = { name: 'Ben Eze', email: 'ben@x.test', phone: '+234 2', relationship: 'Brother' };
/**
 * This is the contact that fillNew is expected to produce: the form has separate first and last
 * name fields, and "Dan" and "Ike" are sent joined by a space.
 */
const NEW = { name: 'Dan Ike', email: 'dan@x.test', phone: '0801 234', relationship: 'Uncle' };

/**
 * The contacts are stored before the app is opened, because the list is drawn from the profile it
 * loads. The returned locator is the list screen, ready for "Add another".
 */
async function openContacts(page: Page, standin: Standin, stored: object[]) {
  await storeContacts(standin, stored);
  await openMore(page, standin);
  await page.getByTestId('client-settings').getByText('Emergency Contacts').click();
  const details = page.getByTestId('panic-details');
  await expect(details).toBeVisible();
  // Wait for the profile: "Add another" acts only on a loaded one.
  await expect.poll(async () => (await standin.requests('/v1/user/profile')).length).toBe(1);
  // Cards are numbered from 0, so with two contacts the wait is for contact-card-1. With none
  // there is no card to wait for.
  if (stored.length > 0)
    await expect(page.getByTestId(`contact-card-${stored.length - 1}`)).toBeVisible();
  return details;
}

/**
 * Fills the add form with the values of NEW but does not save, so a test can change a field or
 * choose the moment of saving. The form must already be open.
 */
async function fillNew(page: Page) {
  const form = page.getByTestId('panic-edit');
  await form.getByTestId('first-name').fill('Dan');
  await form.getByTestId('last-name').fill('Ike');
  await form.getByTestId('phone').fill(NEW.phone);
  await form.getByTestId('email').fill(NEW.email);
  await form.getByTestId('relationship').click();
  await form.getByTestId('relationship-Uncle').click();
  return form;
}

// `as const` makes the lists read-only, which is why the test hands a copy, [...stored], to
// openContacts.
for (const [label, stored] of [
  ['no contacts', []],
  ['two contacts', [ADA, BEN]],
] as const) {
  test(`with ${label}, adding one sends the stored list followed by the new one`, async ({
    page,
    standin,
  }) => {
    const details = await openContacts(page, standin, [...stored]);
    await details.getByTestId('add-another').click();
    const form = await fillNew(page);
    await form.getByTestId('save').click();
    await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
    // One request is expected, holding the old contacts first and the new one last. With two
    // stored contacts that makes three entries; sending the new one alone would fail here.
    expect(await bodies(standin, PATH)).toEqual([{ next_of_kin: [...stored, NEW] }]);

    // The form closes with the banner; the list is read again and shows the new contact last.
    await expect(form).toBeHidden({ timeout: 4000 });
    // The new card takes the index after the stored ones: 0 when the list was empty, 2 when it
    // held two.
    await expect(page.getByTestId(`contact-card-${stored.length}-name`)).toHaveText('Dan Ike');
  });
}

test('the add form sends the e-mail exactly as typed', async ({ page, standin }) => {
  const details = await openContacts(page, standin, []);
  await details.getByTestId('add-another').click();
  const form = await fillNew(page);
  await form.getByTestId('email').fill(' Kin@Mail.COM ');
  // A browser strips outer spaces from the value of an input of type "email". Checking the field
  // before saving shows whether the text was already changed there.
  await expect(form.getByTestId('email')).toHaveValue(' Kin@Mail.COM ');
  await form.getByTestId('save').click();
  await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
  expect(await bodies(standin, PATH)).toEqual([
    { next_of_kin: [{ ...NEW, email: ' Kin@Mail.COM ' }] },
  ]);
});

test('deleting the only contact sends []', async ({ page, standin }) => {
  const details = await openContacts(page, standin, [ADA]);
  await details.getByTestId('contact-card-0-edit').click();
  const edit = page.getByTestId('next-of-kin');
  await edit.getByTestId('contact-bar').click();
  await edit.getByTestId('delete-contact').click();
  await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
  // The field must be sent with an empty list; a body without next_of_kin would not match.
  expect(await bodies(standin, PATH)).toEqual([{ next_of_kin: [] }]);
  await expect(edit).toBeHidden({ timeout: 4000 });
  await expect(page.getByTestId('contact-card-0')).toHaveCount(0);
});

test('five empty fields show the five messages and send nothing', async ({ page, standin }) => {
  const details = await openContacts(page, standin, []);
  await details.getByTestId('add-another').click();
  const form = page.getByTestId('panic-edit');
  await form.getByTestId('save').click();
  // The texts are matched exactly and in full, so they have to follow the app's wording letter by
  // letter, including the doubled word in the e-mail message.
  for (const message of [
    'Enter your first name',
    'Enter your last name',
    'Enter your phone number',
    'Enter your email email',
    'Pick your option',
  ]) {
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  // The messages are already on screen here, so the save attempt has been handled when the
  // requests are counted.
  expect(await standin.requests(PATH)).toHaveLength(0);
});

test('a refused save shows the server text and keeps the values', async ({ page, standin }) => {
  const details = await openContacts(page, standin, [ADA]);
  // The refusal is scripted before the save, and its `msg` is the text that the banner has to
  // show.
  await standin.script({
    path: PATH,
    status: 400,
    body: { error: true, msg: 'Phone number is not valid' },
  });
  await details.getByTestId('add-another').click();
  const form = await fillNew(page);
  await form.getByTestId('save').click();
  await expect(page.getByTestId('banner-error')).toContainText('Phone number is not valid');
  await expect(form.getByTestId('first-name')).toHaveValue('Dan');
  await expect(form.getByTestId('last-name')).toHaveValue('Ike');
  await expect(form.getByTestId('phone')).toHaveValue(NEW.phone);
  await expect(form.getByTestId('email')).toHaveValue(NEW.email);
  await expect(form.getByTestId('relationship')).toContainText('Uncle');
  await expect(form).toBeVisible();
});

test('the recipients: one on turns the other two off; reopening starts afresh', async ({
  page,
  standin,
}) => {
  await openMore(page, standin);
  const open = async () => {
    await page.getByTestId('client-settings').getByText('Panic Alert Recipient(s)').click();
    const screen = page.getByTestId('panic-alert-recipients');
    await expect(screen).toBeVisible();
    return screen;
  };
  // The result has a fixed order: lawyers, contacts, both. [false, false, true] therefore means
  // that "both" is on.
  const states = async (screen: ReturnType<Page['getByTestId']>) =>
    Promise.all(
      ['lawyers', 'contacts', 'both'].map((k) =>
        screen.getByTestId(`recipient-${k}`).locator('input').isChecked(),
      ),
    );

  let screen = await open();
  expect(await states(screen)).toEqual([false, false, true]);
  await screen.getByTestId('recipient-lawyers').locator('input').click();
  await expect.poll(() => states(screen)).toEqual([true, false, false]);
  await screen.getByTestId('recipient-contacts').locator('input').click();
  await expect.poll(() => states(screen)).toEqual([false, true, false]);
  // Tapping the switch that is on turns it off and selects no other one, so a state with all three
  // off is possible.
  await screen.getByTestId('recipient-contacts').locator('input').click();
  await expect.poll(() => states(screen)).toEqual([false, false, false]);
  // "Lawyers" is left on before going back, so that the starting state expected after reopening
  // differs from the state that was left.
  await screen.getByTestId('recipient-lawyers').locator('input').click();

  await screen.getByTestId('back-arrow').click();
  await expect(screen).toHaveCount(0);
  screen = await open();
  expect(await states(screen)).toEqual([false, false, true]);
});
