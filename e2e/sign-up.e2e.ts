/*
 * Takes a new user through the sign-up steps (details, emergency contact, terms) and checks the
 * registration that results. `openDetails`, `fillDetails` and `acceptTerms` carry a test through
 * the steps it isn't about and have to run in that order. The registration is sent when the terms
 * are accepted, so going back and submitting the contact again still yields one request.
 * Assertions compare the sent body with the typed values, then look at the stored session and the
 * screens left behind.
 */
import type { Page } from '@playwright/test';

import { expect, readPreference, test, type Standin } from './fixtures';

const SHOTS = 'test-results/shots';
const REGISTER = '/v1/user/register';
const TOKEN_ENTRY = 'secure:zevov_user_token';

async function openDetails(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-get-started').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
}

/**
 * The values are untidy on purpose. ' ada ' and 'obi' must end up as 'Ada Obi', the address
 * trimmed and in lower case, and 07012345678 as +2347012345678. The phone field must be empty
 * beforehand, since its digits are typed in, not filled over.
 */
async function fillDetails(page: Page) {
  await page.getByTestId('sign-up-first-name').fill(' ada ');
  await page.getByTestId('sign-up-last-name').fill('obi');
  await page.getByTestId('sign-up-email').fill(' Ada.Obi@Example.COM ');
  // Typed key by key, as a person does: formatted as it goes.
  await page.getByTestId('sign-up-phone').pressSequentially('07012345678');
  await expect(page.getByTestId('sign-up-phone')).toHaveValue('0701 234 5678');
  await page.getByTestId('sign-up-password').fill('Secret-pass1');
  await page.getByTestId('sign-up-confirm').fill('Secret-pass1');
}

async function acceptTerms(page: Page) {
  // Waiting for the text makes sure the terms step is up before anything is clicked.
  await expect(page.getByTestId('terms-text')).toBeVisible();
  await page.getByTestId('terms-strip').click();
  await page.getByTestId('terms-accept').click();
}

/**
 * Returns the raw bodies, so a test can compare the exact text sent; callers interested in fields
 * parse them.
 */
async function registrations(standin: Standin) {
  return (await standin.requests(REGISTER)).map((r) => r.body);
}

/** Every byte the browser build's SQLite files hold, as Latin-1 text, read once the app is gone. */
async function databaseFilesText(page: Page): Promise<string> {
  // A plain file of the same origin: the app (and the worker holding the files) is gone.
  await page.goto('/metadata.json');
  // This function runs in the browser, so `walk` has to be defined inside it, and only the joined
  // text comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle) {
      for await (const handle of (dir as any).values()) {
        // Directories are searched recursively, so a database file is found at any depth.
        if (handle.kind === 'directory') await walk(handle);
        else {
          const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          // Each byte becomes one character, for example 0x41 becomes 'A', so ASCII text can be
          // found within binary data. Characters outside ASCII would not read as typed.
          texts.push(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
        }
      }
    }
    await walk(await navigator.storage.getDirectory());
    // The line break keeps the end of one file and the start of the next from forming a false
    // match.
    return texts.join('\n');
  });
}

test('Get Started, details, Skip, Accept: one registration; the slides open signed in', async ({
  page,
  standin,
}) => {
  await openDetails(page);
  await page.screenshot({ path: `${SHOTS}/sign-up.png` });
  await fillDetails(page);
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('panic-alert-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-up-contact.png` });
  await page.getByTestId('contact-skip').click();
  await expect(page.getByTestId('terms-text')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-up-terms.png` });
  await page.getByTestId('terms-strip').click();
  await page.screenshot({ path: `${SHOTS}/sign-up-terms-accepted.png` });
  // Acceptance is given on the terms tab and must still count after switching to the privacy tab.
  await page.getByTestId('terms-tab-privacy').click();
  await expect(page.getByTestId('privacy-text')).toBeVisible();
  await page.getByTestId('terms-accept').click();

  await expect(page.getByTestId('sliders')).toBeVisible();
  // Comparing raw text pins the key order and the explicit nulls as well as the values. One
  // element means one request.
  expect(await registrations(standin)).toEqual([
    '{"email":"ada.obi@example.com","password":"Secret-pass1","fullname":"Ada Obi",' +
      '"phone":"+2347012345678","role":"Client","panic_alert":false,"practice_area":[],' +
      '"jurisdiction":null,"enrollment_number":null,"certificate":null,"next_of_kin":null}',
  ]);
  await expect.poll(() => readPreference(page, 'loggedIn')).toBe(true);
  // The sign-up screens are gone: only the slides are left.
  await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);

  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY);
  const { sessions } = await standin.control<{ sessions: string[] }>('GET', '/state');
  expect(token).not.toBeNull();
  // The stored token must be one of the sessions the service knows, not just some text.
  expect(sessions).toContain(token);
  // This navigates away from the app, so it comes after the checks on the screens and on
  // localStorage.
  const files = await databaseFilesText(page);
  // Finding the address proves that the search reads the database contents; without that, the
  // missing token on the next line would prove nothing.
  expect(files).toContain('ada.obi@example.com');
  expect(files).not.toContain(token!);
});

test('the contact step: a relationship is asked for; a second Submit sends only the new contact', async ({
  page,
  standin,
}) => {
  await openDetails(page);
  await fillDetails(page);
  await page.getByTestId('sign-up-submit').click();

  await page.getByTestId('contact-name').fill('chidi okafor');
  await page.getByTestId('contact-phone').fill('0803 111 2222');
  await page.getByTestId('contact-email').fill('kin@example.com');
  // Submitted without a relationship, the step must stay and show its message.
  await page.getByTestId('contact-submit').click();
  await expect(page.getByText('Pick your option')).toBeVisible();

  await page.getByTestId('contact-relationship').click();
  await expect(page.getByTestId('relationship-Nephew')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/sign-up-relationship.png` });
  await page.getByTestId('relationship-Sister').click();
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('terms-text')).toBeVisible();
  // The text box's scroll bar shows, 4 wide.
  await expect(page.getByTestId('terms-text-box-bar')).toBeVisible();
  // `boundingBox` gives null for an element that isn't visible; the check above rules that out.
  expect((await page.getByTestId('terms-text-box-bar').boundingBox())!.width).toBe(4);
  // Closing the terms returns to the contact step, where the e-mail can be changed and submitted
  // again.
  await page.getByTestId('terms-close').click();

  // The browser keeps the blanks around what was typed; the step lower-cases it.
  await page.getByTestId('contact-email').fill(' Kin@Mail.COM ');
  await expect(page.getByTestId('contact-email')).toHaveValue(' Kin@Mail.COM ');
  await page.getByTestId('contact-submit').click();
  await acceptTerms(page);
  await expect(page.getByTestId('sliders')).toBeVisible();

  const bodies = (await registrations(standin)).map((b) => JSON.parse(b));
  expect(bodies).toHaveLength(1);
  // A submitted contact sets `panic_alert` to true; the skipped step above sends false and a null
  // `next_of_kin`.
  expect(bodies[0].panic_alert).toBe(true);
  // The contact is treated differently from the user's own details: the name is capitalised and
  // the e-mail lower-cased, but the blanks stay and the phone goes out as typed.
  expect(bodies[0].next_of_kin).toEqual([
    {
      name: 'Chidi Okafor',
      email: ' kin@mail.com ',
      phone: '0803 111 2222',
      relationship: 'Sister',
    },
  ]);
});

test('a taken e-mail is refused with the server text and the terms step stays', async ({
  page,
  standin,
}) => {
  await openDetails(page);
  await fillDetails(page);
  // `fill` replaces the address entered by `fillDetails` with one that is already registered.
  await page.getByTestId('sign-up-email').fill('demo@zevov.test');
  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('contact-skip').click();
  await acceptTerms(page);
  await expect(page.getByTestId('banner-error')).toContainText('Email already exists');
  await expect(page.getByTestId('terms-accept')).toBeVisible();
  // One request went out, so the refusal came from the service and was not repeated.
  expect(await registrations(standin)).toHaveLength(1);
  expect(await readPreference(page, 'loggedIn')).toBeNull();
});

test('another country: the number is formatted and normalised for it, and held to 15 characters', async ({
  page,
  standin,
}) => {
  await openDetails(page);
  await fillDetails(page);
  await page.getByTestId('sign-up-phone-country').click();
  await page.getByTestId('sign-up-phone-country-search').fill('gha');
  expect(
    await page
      .getByTestId('sign-up-phone-country-search')
      .evaluate((el) => getComputedStyle(el).outlineStyle),
  ).toBe('none');
  await page.waitForTimeout(500); // the sheet slides up
  await page.screenshot({ path: `${SHOTS}/sign-up-country.png` });
  await page.getByTestId('sign-up-phone-country-GH').click();
  await expect(page.getByTestId('sign-up-phone-country')).toContainText('+233');
  await expect(page.getByTestId('sign-up-phone-country-sheet')).toHaveCount(0);

  const phone = page.getByTestId('sign-up-phone');
  // `fillDetails` left a number in the field, and typed keys would be added to it.
  await phone.fill('');
  await phone.pressSequentially('01234567890123456789');
  // Twenty digits are typed; the limit applies to the field's value, blanks included.
  expect((await phone.inputValue()).length).toBeLessThanOrEqual(15);
  await phone.fill('');
  await phone.pressSequentially('0241234567');
  await expect(phone).toHaveValue('024 123 4567');

  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('contact-skip').click();
  await acceptTerms(page);
  await expect(page.getByTestId('sliders')).toBeVisible();
  const [body] = (await registrations(standin)).map((b) => JSON.parse(b));
  // 0241234567 loses its leading 0 and gains the country's +233, giving +233241234567.
  expect(body.phone).toBe('+233241234567');
});

test('the "next" key moves from the e-mail to the phone, and on the contact step to the relationship', async ({
  page,
}) => {
  await openDetails(page);
  await page.getByTestId('sign-up-first-name').fill('ada');
  await page.getByTestId('sign-up-first-name').press('Enter');
  await expect(page.getByTestId('sign-up-last-name')).toBeFocused();
  await page.getByTestId('sign-up-last-name').press('Enter');
  await expect(page.getByTestId('sign-up-email')).toBeFocused();
  expect(
    await page.getByTestId('sign-up-email').evaluate((el) => getComputedStyle(el).outlineStyle),
  ).toBe('none');
  // A text input: the browser keeps what is typed, blanks included.
  await expect(page.getByTestId('sign-up-email')).not.toHaveAttribute('type', 'email');
  await page.getByTestId('sign-up-email').press('Enter');
  await expect(page.getByTestId('sign-up-phone')).toBeFocused();
  // The field draws its own box; the browser adds no focus ring.
  expect(
    await page.getByTestId('sign-up-phone').evaluate((el) => getComputedStyle(el).outlineStyle),
  ).toBe('none');

  // The phone field has focus but is still empty, so the helper can type its number; the first
  // name is overwritten.
  await fillDetails(page);
  await page.getByTestId('sign-up-submit').click();
  await page.getByTestId('contact-email').fill('kin@example.com');
  await page.getByTestId('contact-email').press('Enter');
  await expect(page.getByTestId('contact-relationship')).toBeFocused();
  // Moving focus to the relationship field must not open its list of options.
  await expect(page.getByTestId('relationship-Father')).toHaveCount(0);
});
