/*
 * Walks the sign-in and password-reset screens in a browser and compares what they show with what
 * the service received and what the page stored. `openSignIn` enters through the welcome page, so
 * Back has a screen to return to, and `signIn` submits without waiting for an outcome, which
 * leaves success, refusal and a running request for the test to check. Dropped or delayed replies
 * are scripted on `standin` before the form is submitted. Its request log then shows the
 * normalised values, or that nothing was sent.
 */
import type { Page } from '@playwright/test';

import { STANDIN_URL, expect, readPreference, test, type Standin } from './fixtures';

const SHOTS = 'test-results/shots';
const LOGIN = '/v1/user/login';
const TOKEN_ENTRY = 'secure:zevov_user_token';
const DEMO = 'demo@zevov.test';

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-sign-in').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

const errorBanner = (page: Page) => page.getByTestId('banner-error');

/**
 * Parsing the bodies makes the comparison independent of key order; the list also shows how many
 * attempts were sent.
 */
async function loginBodies(standin: Standin) {
  return (await standin.requests(LOGIN)).map((r) => JSON.parse(r.body));
}

test.describe('sign-in', () => {
  test('an address typed with capitals and blanks signs in as foo@bar.com and opens the slides', async ({
    page,
    standin,
  }) => {
    // The account is registered directly with the service, under the lower-case address, so the
    // test itself begins at the sign-in screen.
    await fetch(`${STANDIN_URL}/v1/user/register`, {
      method: 'POST',
      body: JSON.stringify({
        email: 'foo@bar.com',
        password: 'Foo-pass12',
        fullname: 'Foo Bar',
        phone: '+2347012345678',
        role: 'Client',
      }),
    });
    await openSignIn(page);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await signIn(page, ' Foo@Bar.COM ', 'Foo-pass12');
    await expect(page.getByTestId('sliders')).toBeVisible();
    expect(await loginBodies(standin)).toEqual([{ email: 'foo@bar.com', password: 'Foo-pass12' }]);
    expect((await standin.requests(LOGIN))[0].headers.authorization).toBeUndefined();
    await expect.poll(() => readPreference(page, 'loggedIn')).toBe(true);
    // The welcome page must be gone from the page, not just covered by the slides.
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
  });

  test('a refusal shows the server text, keeps the e-mail and empties the password', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, DEMO, 'not-the-password');
    await expect(errorBanner(page)).toContainText('Invalid email or password');
    await page.screenshot({ path: `${SHOTS}/login-refused.png` });
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO);
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await expect(page.getByTestId('login-submit')).toHaveText('Sign in');
  });

  test('with the service unreachable the banner says "No internet connection"', async ({
    page,
    standin,
  }) => {
    // Chromium retries a request whose reused connection drops: drop every attempt.
    await standin.script({ path: LOGIN, drop: true, times: 5 });
    await openSignIn(page);
    await signIn(page, DEMO, 'Demo-pass1');
    await expect(errorBanner(page)).toContainText('No internet connection');
    // A lost connection empties the password just as a refusal does.
    await expect(page.getByTestId('login-password')).toHaveValue('');
  });

  test('empty fields show their messages and send nothing', async ({ page, standin }) => {
    await openSignIn(page);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Enter your email address')).toBeVisible();
    await expect(page.getByText('Enter your password')).toBeVisible();
    // Absence can't be waited for, so a request gets 300 ms to turn up before the log is checked.
    await page.waitForTimeout(300);
    expect(await standin.requests(LOGIN)).toHaveLength(0);
  });

  test('Back while a sign-in runs: the late success neither stores the user nor navigates', async ({
    page,
    standin,
  }) => {
    // Holding the reply for 1.5 seconds leaves time to see the progress indicator and press Back
    // while the request is still running.
    await standin.script({ path: LOGIN, delayMs: 1500 });
    await openSignIn(page);
    await signIn(page, DEMO, 'Demo-pass1');
    await expect(page.getByTestId('circle-progress-indicator')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    // Let the delayed reply arrive and be handled.
    await expect.poll(async () => (await standin.requests(LOGIN)).length).toBe(1);
    // The request is logged by now and its reply takes 1.5 seconds, so 2.5 seconds leave about one
    // more for a late success to do its work.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('sliders')).toHaveCount(0);
    // Null means the preference was never written; a stored false would fail here.
    expect(await readPreference(page, 'loggedIn')).toBeNull();
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY)).toBeNull();
  });
});

test.describe('forgotten password', () => {
  test('"abc" is not an address: the banner asks for one and nothing is sent', async ({
    page,
    standin,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-email').fill('abc');
    await page.getByTestId('login-forgot').click();
    await expect(errorBanner(page)).toContainText('Please enter a valid email');
    expect(await standin.requests('/v1/user/forgotpassword')).toHaveLength(0);
  });

  test('code, refusal, new password: the sign-in screen is left as the only route', async ({
    page,
    standin,
  }) => {
    const logged: string[] = [];
    // Listening starts before the first page load, so the check at the end covers console output
    // from the whole flow.
    page.on('console', (m) => logged.push(m.text()));

    await openSignIn(page);
    // Typed with a leading blank and capitals; the next screen must show the normalised address.
    await page.getByTestId('login-email').fill(' Demo@Zevov.test');
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-password-address')).toHaveText(
      `Enter the verification code sent to\n(${DEMO})`,
    );
    await page.screenshot({ path: `${SHOTS}/forgot-password.png` });
    // The test asks the service's control route for the code it issued. The address is encoded
    // because it contains an @.
    const { code } = await standin.control<{ code: string }>(
      'GET',
      `/reset-code?email=${encodeURIComponent(DEMO)}`,
    );
    // The wrong code must differ from the real one: '0000' is used unless that is the real code,
    // and then '1111' is.
    const wrong = code === '0000' ? '1111' : '0000';

    const box = (n: number) => page.getByTestId(`code-box-${n}`);
    await expect(box(1)).toBeFocused();
    // The boxes show their underline only: no focus ring of the browser's.
    for (const n of [1, 2, 3, 4]) {
      await box(n).focus();
      expect(await box(n).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
      expect(await box(n).evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('1px');
      // The typed character stands in the middle of its box.
      expect(await box(n).evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    }
    await box(1).focus();
    // The keys go to whatever has focus, so box 1 is focused first and focus must move along by
    // itself. No button is pressed: the fourth character submits the code.
    await page.keyboard.type(wrong);
    await expect(errorBanner(page)).toContainText('Invalid or expired code');
    for (const n of [1, 2, 3, 4]) await expect(box(n)).toHaveValue('');
    await expect(errorBanner(page)).toHaveCount(0, { timeout: 5000 });

    // The index starts at 0 and the box ids at 1, hence `i + 1`; the second character goes into
    // `code-box-2`.
    for (const [i, c] of [...code].entries()) await box(i + 1).fill(c);
    await expect(page.getByText('Create New Password')).toBeVisible();
    await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);

    await page.getByTestId('reset-password').fill('Abcdefg1');
    await page.getByTestId('reset-confirm').fill('Abcdefg1');
    await page.screenshot({ path: `${SHOTS}/reset-password-weak.png` });
    // Both fields match here, yet nothing may be sent: the password itself is turned down before
    // any request. The longer one with a symbol, filled in below, is accepted.
    await page.getByTestId('reset-done').click();
    await page.waitForTimeout(300);
    expect(await standin.requests('/v1/user/updatepassword')).toHaveLength(0);

    await page.getByTestId('reset-password').fill('Abcdefg12!');
    await page.getByTestId('reset-confirm').fill('Abcdefg12!');
    await page.getByTestId('reset-done').click();
    await expect(page.getByTestId('banner-success')).toContainText('Password updated successfully');
    await page.screenshot({ path: `${SHOTS}/reset-password-done.png` });
    await expect(page.getByTestId('banner-success')).toHaveCount(0, { timeout: 5000 });

    // A fresh sign-in screen, alone: nothing below it, its fields empty.
    await expect(page.getByTestId('login-screen')).toHaveCount(1);
    await expect(page.getByTestId('login-email')).toHaveValue('');
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
    // Escape acts as Back. With no route underneath, the sign-in screen has to stay.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-screen')).toBeVisible();

    const [update] = await standin.requests('/v1/user/updatepassword');
    // The code goes along with the new password, and the address is the normalised one.
    expect(JSON.parse(update.body)).toEqual({ email: DEMO, password: 'Abcdefg12!', code });
    // Signing in with the new password shows that the service really took the change over.
    await signIn(page, DEMO, 'Abcdefg12!');
    await expect(page.getByTestId('sliders')).toBeVisible();

    // The code and the password never reach the address bar, the log or the storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const address = new URL(page.url());
    // Path, query and hash are searched, then localStorage, then the console. Filtering the log
    // and comparing with an empty list makes a failure print the offending lines.
    for (const secret of [code, 'Abcdefg12!']) {
      expect(address.pathname + address.search + address.hash).not.toContain(secret);
      expect(stored).not.toContain(secret);
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
