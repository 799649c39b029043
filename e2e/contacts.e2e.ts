/*
 * Drives the emergency contacts and the alert recipients through the "More" page and checks what
 * the user sees against what the server receives. A save or a deletion sends the whole contact
 * list, so the tests compare complete request bodies, which also proves that nothing else was
 * sent. Most contact tests go through `openContacts`, which stores a list, signs in and waits
 * until it is loaded, and then `fillNew`, which fills the open add form without saving it. The
 * recipient tests send nothing to compare and look at the switches' states, sizes and colours
 * instead.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Standin } from './fixtures';
import { bodies, openMore, storeContacts } from './settings-support';
import { expectSized } from './subscription-support';

const PATH = '/v1/user/profile/nextofkin';
const ADA = { name: 'Ada Obi', email: 'ada@x.test', phone: '+234 1', relationship: 'Mother' };
const BEN = { name: 'Ben Eze', email: 'ben@x.test', phone: '+234 2', relationship: 'Brother' };
/**
 * What the form filled by `fillNew` must send: the two names typed in separate fields go out as
 * one, "Dan" and "Ike" becoming "Dan Ike".
 */
const NEW = { name: 'Dan Ike', email: 'dan@x.test', phone: '0801 234', relationship: 'Uncle' };

/**
 * The contacts are stored before the app is opened, so its first profile read already returns
 * them. Exactly one read is expected here, and the slow-reload test counts on from that one.
 */
async function openContacts(page: Page, standin: Standin, stored: object[]) {
  await storeContacts(standin, stored);
  await openMore(page, standin);
  await page.getByTestId('client-settings').getByText('Emergency Contacts').click();
  const details = page.getByTestId('panic-details');
  await expect(details).toBeVisible();
  // Wait for the profile: "Add another" acts only on a loaded one.
  await expect.poll(async () => (await standin.requests('/v1/user/profile')).length).toBe(1);
  // The recorded request shows only that the read was asked for; the last card shows that its
  // answer has been drawn. Cards count from 0, so two contacts wait for `contact-card-1`. An empty
  // list has no card to wait for.
  if (stored.length > 0)
    await expect(page.getByTestId(`contact-card-${stored.length - 1}`)).toBeVisible();
  return details;
}

/**
 * Needs the add form to be open already and leaves it unsaved, so a test can change a field before
 * saving. The relationship is picked from a list: the first click opens it, the second takes the
 * option.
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

for (const [label, stored] of [
  ['no contacts', []],
  ['two contacts', [ADA, BEN]],
] as const) {
  test(`with ${label}, adding one sends the stored list followed by the new one`, async ({
    page,
    standin,
  }) => {
    // The copy turns the readonly tuple that `as const` makes into the plain array `openContacts`
    // takes.
    const details = await openContacts(page, standin, [...stored]);
    await details.getByTestId('add-another').click();
    const form = await fillNew(page);
    await form.getByTestId('save').click();
    await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
    // The new contact goes out after the stored ones, not on its own: with two stored, the body is
    // ADA, BEN, NEW. Sending only the new one would fail here in the second case.
    expect(await bodies(standin, PATH)).toEqual([{ next_of_kin: [...stored, NEW] }]);

    // The form closes with the banner; the list is read again and shows the new contact last.
    await expect(form).toBeHidden({ timeout: 4000 });
    // The index equals the old length: with two contacts stored, the new one is `contact-card-2`.
    await expect(page.getByTestId(`contact-card-${stored.length}-name`)).toHaveText('Dan Ike');
  });
}

test('"next" moves through the add form, field by field, to the e-mail', async ({
  page,
  standin,
}) => {
  const details = await openContacts(page, standin, []);
  await details.getByTestId('add-another').click();
  const form = page.getByTestId('panic-edit');
  for (const [from, to] of [
    ['first-name', 'last-name'],
    ['last-name', 'phone'],
    ['phone', 'email'],
  ]) {
    // Clicking first puts the focus on the starting field, so each pair is tested by itself and
    // does not lean on the previous step.
    await form.getByTestId(from).click();
    await form.getByTestId(from).press('Enter');
    await expect(form.getByTestId(to)).toBeFocused();
  }
  // The e-mail's key ends the typing: it leaves the field and sends nothing.
  await form.getByTestId('email').press('Enter');
  await expect(form.getByTestId('email')).not.toBeFocused();
  // The fields are empty, so an attempted save would show this message and send nothing. The empty
  // list of requests alone could not tell such an attempt from no attempt.
  await expect(form.getByText('Enter your first name')).toHaveCount(0);
  expect(await bodies(standin, PATH)).toEqual([]);
});

test('the add form sends the e-mail exactly as typed', async ({ page, standin }) => {
  const details = await openContacts(page, standin, []);
  await details.getByTestId('add-another').click();
  const form = await fillNew(page);
  // `fill` replaces the address typed by `fillNew`. The outer spaces and the capitals would reveal
  // any trimming or lowercasing, in the field or in the request.
  await form.getByTestId('email').fill(' Kin@Mail.COM ');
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
  // A deletion sends the list that remains, so removing the last contact must send an empty array
  // and not leave the field out.
  expect(await bodies(standin, PATH)).toEqual([{ next_of_kin: [] }]);
  await expect(edit).toBeHidden({ timeout: 4000 });
  await expect(page.getByTestId('contact-card-0')).toHaveCount(0);
});

test('after a deletion, "Add another" and the pencils wait for the slow reload: the deleted contact is never sent again', async ({
  page,
  standin,
}) => {
  // Counts the profile reads so far: one from opening the page, a second after the deletion.
  const reads = async () => (await standin.requests('/v1/user/profile')).length;
  const details = await openContacts(page, standin, [ADA, BEN]);
  await details.getByTestId('contact-card-0-edit').click();
  const edit = page.getByTestId('next-of-kin');
  await edit.getByTestId('contact-bar').click();
  // The list's read after the deletion answers late.
  await standin.script({ method: 'GET', path: '/v1/user/profile', delayMs: 3000 });
  await edit.getByTestId('delete-contact').click();
  await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
  await expect(edit).toHaveCount(0, { timeout: 4000 });
  // The second read has reached the server, but its answer is held back for three seconds. The
  // taps below fall into that gap.
  await expect.poll(reads).toBe(2);

  // The cards are still those from before the deletion: nothing opens on them.
  const addAnother = details.getByRole('link', { name: 'Add another' });
  await expectSized(addAnother);
  await expect(details.getByTestId('contact-card-1')).toBeVisible();
  await addAnother.click();
  // The form's absence is expected, so there is nothing to poll for; the pause lets a form that
  // wrongly opens appear before it is counted.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('panic-edit')).toHaveCount(0);
  await details.getByRole('button', { name: 'Emergency Contact' }).first().click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('next-of-kin')).toHaveCount(0);
  // The ignored taps have not started another read either.
  expect(await reads()).toBe(2);

  // Once the read has answered, both open on the list the server holds.
  await expect(details.getByTestId('contact-card-1')).toHaveCount(0, { timeout: 5000 });
  // Ben moves from index 1 to 0, so the vanished second card and his name on the first show
  // together that the new list is drawn.
  await expect(details.getByTestId('contact-card-0-name')).toHaveText('Ben Eze');
  await addAnother.click();
  const form = await fillNew(page);
  await form.getByTestId('save').click();
  await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
  await expect(form).toBeHidden({ timeout: 4000 });
  await expect(details.getByTestId('contact-card-1-name')).toHaveText('Dan Ike');
  await details.getByRole('button', { name: 'Emergency Contact' }).first().click();
  await expect(edit).toBeVisible();
  await edit.getByTestId('contact-bar').click();
  await edit.getByTestId('save-contact').click();
  await expect(page.getByTestId('banner-success')).toContainText('Successfully saved details');
  // Three saves in order: the deletion, the addition, and a save of Ben without changes, which
  // sends the same list again. Ada is in none of them; a form opened on the old cards would have
  // brought her back.
  expect(await bodies(standin, PATH)).toEqual([
    { next_of_kin: [BEN] },
    { next_of_kin: [BEN, NEW] },
    { next_of_kin: [BEN, NEW] },
  ]);
});

test('five empty fields show the five messages and send nothing', async ({ page, standin }) => {
  const details = await openContacts(page, standin, []);
  await details.getByTestId('add-another').click();
  const form = page.getByTestId('panic-edit');
  await form.getByTestId('save').click();
  for (const message of [
    'Enter your first name',
    'Enter your last name',
    'Enter your phone number',
    'Enter your email email',
    'Pick your option',
  ]) {
    // Matches the whole text, so a message that merely contains the expected words does not pass.
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  expect(await standin.requests(PATH)).toHaveLength(0);
});

test('a refused save shows the server text and keeps the values', async ({ page, standin }) => {
  const details = await openContacts(page, standin, [ADA]);
  // Set up after the page has loaded and only for the contacts path, so the profile read is not
  // affected.
  await standin.script({
    path: PATH,
    status: 400,
    body: { error: true, msg: 'Phone number is not valid' },
  });
  await details.getByTestId('add-another').click();
  const form = await fillNew(page);
  await form.getByTestId('save').click();
  await expect(page.getByTestId('banner-error')).toContainText('Phone number is not valid');
  // The form stays open with all five entries, so the user can correct the refused one without
  // typing the rest again.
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
  const LABELS = ['Lawyers', 'Emergency Contact(s)', 'Lawyers and Emergency Contact(s)'];
  // The name must match exactly: "Lawyers" is also the start of the third label, and a loose match
  // would find two switches, which Playwright refuses to click.
  const toggle = (screen: Locator, name: string) =>
    screen.getByRole('switch', { name, exact: true });
  // The states come in the order of LABELS, so `[true, false, false]` means that only "Lawyers" is
  // on.
  const states = async (screen: Locator) =>
    Promise.all(LABELS.map((name) => toggle(screen, name).isChecked()));

  let screen = await open();
  expect(await states(screen)).toEqual([false, false, true]);
  await toggle(screen, 'Lawyers').click();
  await expect.poll(() => states(screen)).toEqual([true, false, false]);
  await toggle(screen, 'Emergency Contact(s)').click();
  await expect.poll(() => states(screen)).toEqual([false, true, false]);
  // Tapping the switch that is on turns it off and turns no other on in its place: having no
  // recipient chosen is a possible state.
  await toggle(screen, 'Emergency Contact(s)').click();
  await expect.poll(() => states(screen)).toEqual([false, false, false]);
  // Leaves the screen in a state other than the one it starts with; otherwise the last check could
  // not tell a fresh start from a remembered choice.
  await toggle(screen, 'Lawyers').click();

  await screen.getByTestId('back-arrow').click();
  await expect(screen).toHaveCount(0);
  screen = await open();
  expect(await states(screen)).toEqual([false, false, true]);
});

test('the recipient switches are the iOS-style switch: a round thumb inside its track', async ({
  page,
  standin,
}) => {
  await openMore(page, standin);
  await page.getByTestId('client-settings').getByText('Panic Alert Recipient(s)').click();
  const screen = page.getByTestId('panic-alert-recipients');
  // Takes both boxes and the computed styles in one go, so a thumb can be compared with its own
  // track. `boundingBox` gives null for an element that is not visible, and the comparisons need
  // both boxes.
  const drawn = async (key: string) => {
    const track = screen.getByTestId(`recipient-${key}-track`);
    const thumb = screen.getByTestId(`recipient-${key}-thumb`);
    return {
      track: (await track.boundingBox())!,
      thumb: (await thumb.boundingBox())!,
      colour: await track.evaluate((el) => getComputedStyle(el).backgroundColor),
      round: await thumb.evaluate((el) => getComputedStyle(el).borderRadius),
    };
  };
  const inside = (d: Awaited<ReturnType<typeof drawn>>) =>
    d.thumb.x >= d.track.x &&
    d.thumb.y >= d.track.y &&
    d.thumb.x + d.thumb.width <= d.track.x + d.track.width &&
    d.thumb.y + d.thumb.height <= d.track.y + d.track.height;

  // The screen opens with "both" on and the others off, so the two looks can be measured before
  // any tap.
  const on = await drawn('both');
  const off = await drawn('lawyers');
  for (const d of [on, off]) {
    expect([d.track.width, d.track.height]).toEqual([51, 31]);
    // A radius of 13.5 px is half of the 27 px width and height, which makes the thumb a full
    // circle.
    expect([d.thumb.width, d.thumb.height, d.round]).toEqual([27, 27, '13.5px']);
    expect(inside(d)).toBe(true);
  }
  expect(on.colour).toBe('rgb(26, 44, 86)');
  // On: the thumb at the track's right end; off: at its left.
  expect(on.thumb.x + on.thumb.width).toBeCloseTo(on.track.x + on.track.width - 2, 0);
  // Precision 0 accepts a difference of less than half a pixel, enough for rounding in the layout.
  expect(off.thumb.x).toBeCloseTo(off.track.x + 2, 0);
  await expectSized(screen.getByRole('switch', { name: 'Lawyers', exact: true }));

  await screen.getByRole('switch', { name: 'Lawyers', exact: true }).click();
  // Polled because the colour and the thumb may take a moment to settle after the tap. At rest the
  // thumb is 22 px from the track's left edge: 51 wide, less 27 for the thumb and 2 for the gap.
  await expect
    .poll(async () => {
      const d = await drawn('lawyers');
      return [d.colour, Math.round(d.thumb.x - d.track.x)];
    })
    .toEqual(['rgb(26, 44, 86)', 22]);
  await page.screenshot({ path: 'test-results/shots/recipients.png' });

  // From the keyboard: Space and Enter turn the focused switch.
  const lawyers = screen.getByRole('switch', { name: 'Lawyers', exact: true });
  await lawyers.focus();
  await page.keyboard.press(' ');
  // The click above left the switch on, so Space turns it off and Enter turns it on again.
  await expect(lawyers).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Enter');
  await expect(lawyers).toHaveAttribute('aria-checked', 'true');
});
