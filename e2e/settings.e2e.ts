import type { Locator, Page } from '@playwright/test';

import { expect, readPreference, test, type Standin } from './fixtures';
import {
  DEMO_PASSWORD,
  TOKEN_ENTRY,
  emailSwitchOn,
  openMore,
  storeContacts,
  storeHistory,
} from './settings-support';

const CHANGE_PASSWORD = '/v1/user/changepassword';

/**
 * A locator is looked up anew at each use, so this one keeps working after screens open and close
 * and after a reload.
 */
const menu = (page: Page) => page.getByTestId('client-settings');

/** The test id of the nearest element with one at that point of the page. */
const testIdAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [x, y],
  );

test('the switch fills its 44 by 25 box; the log-out panel is plain; the password page starts 16 down', async ({
  page,
  standin,
}) => {
  await openMore(page, standin);
  const track = (await page.getByTestId('email-switch-track').boundingBox())!;
  expect([track.width, track.height]).toEqual([44, 25]);
  const knob = (await page.getByTestId('email-switch-knob-circle').boundingBox())!;
  expect([knob.width, knob.height]).toEqual([17, 17]);
  // A computed style gives colours in rgb form, so the hex colour 1A2C56 reads as 26, 44, 86 here.
  // The switch is on at this point.
  expect(
    await page
      .getByTestId('email-switch-track')
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(26, 44, 86)');

  await page.getByTestId('logout-link').click();
  const panel = page.getByTestId('logout-panel');
  await expect(panel).toBeVisible();
  // The sheet may still be moving when it first counts as visible, so its bottom edge is polled
  // until it rests on the lower edge of the 844 px high screen, to within half a pixel.
  await expect
    .poll(async () => (await panel.boundingBox())!.y + (await panel.boundingBox())!.height)
    .toBeCloseTo(844, 0);
  // Plain means no rounded corner, no inner space at the top and the full 390 px of the screen's
  // width.
  const look = await panel.evaluate((el) => {
    const c = getComputedStyle(el);
    return {
      radius: c.borderTopLeftRadius,
      padding: c.paddingTop,
      width: el.getBoundingClientRect().width,
    };
  });
  expect(look).toEqual({ radius: '0px', padding: '0px', width: 390 });
  await page.getByTestId('logout-no').click();
  // The next step clicks the menu, which the sheet would cover, so the sheet has to be gone first.
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);

  await menu(page).getByText('Change Password').click();
  // Looked up inside the password page, because several screens have an arrow with the same test
  // id.
  const arrow = page.getByTestId('change-password').getByTestId('back-arrow');
  await expect(arrow).toBeVisible();
  expect((await arrow.boundingBox())!.y).toBe(16);
});

test.describe('settings menu', () => {
  test('each row opens its screen and Back returns to the menu with the switch as it was', async ({
    page,
    standin,
  }) => {
    await openMore(page, standin);
    expect(await emailSwitchOn(page)).toBe(true);
    // The switch is turned off on purpose. A menu that was built anew would show it on again, as
    // the next test proves, so only "off" can tell that the menu was kept beneath the screens.
    await page.getByTestId('email-switch').click();
    await expect.poll(() => emailSwitchOn(page)).toBe(false);

    // Row text, test id of the screen it opens, and the control that closes it: an arrow on the
    // four settings screens, a cross on the two legal pages.
    const rows: [string, string, 'back-arrow' | 'close-icon'][] = [
      ['Change Password', 'change-password', 'back-arrow'],
      ['Panic Alert History', 'panic-alert-history', 'back-arrow'],
      ['Emergency Contacts', 'panic-details', 'back-arrow'],
      ['Panic Alert Recipient(s)', 'panic-alert-recipients', 'back-arrow'],
      ['Terms of Use', 'terms-page', 'close-icon'],
      ['Privacy Policy', 'privacy-page', 'close-icon'],
    ];
    // Each screen is closed once with its own control and once with the system Back (Escape).
    for (const [row, screen, close] of rows) {
      // Two rounds for each row, twelve openings in all; the row has to work again after its
      // screen was closed once.
      for (const how of [close, 'Escape'] as const) {
        await menu(page).getByText(row, { exact: true }).click();
        const opened = page.getByTestId(screen);
        await expect(opened).toBeVisible();
        if (how === 'Escape') await page.keyboard.press('Escape');
        else await opened.getByTestId(how).click();
        await expect(opened).toBeHidden();
        // The next round starts by clicking the menu, so it waits here until the menu is back.
        await expect(menu(page)).toBeVisible();
        expect(await emailSwitchOn(page)).toBe(false);
      }
    }
  });

  test('Profile, then More again, shows the switch on', async ({ page, standin }) => {
    await openMore(page, standin);
    await page.getByTestId('email-switch').click();
    await expect.poll(() => emailSwitchOn(page)).toBe(false);
    await page.getByTestId('tab-Profile').click();
    // Makes sure that the tab has really been left before it is opened again; otherwise the menu
    // seen below could still be the old one.
    await expect(menu(page)).toBeHidden();
    await page.getByTestId('tab-More').click();
    await expect(menu(page)).toBeVisible();
    // The choice isn't kept across tabs: a menu that is opened again starts with the switch on,
    // even though it was turned off before.
    expect(await emailSwitchOn(page)).toBe(true);
  });
});

test.describe('log out', () => {
  test('"No", the cancel button and a tap outside keep the user', async ({ page, standin }) => {
    await openMore(page, standin);
    const sheet = page.getByTestId('logout-sheet');

    await page.getByTestId('logout-link').click();
    await expect(sheet).toBeVisible();
    await expect(page.getByText('Are you sure you want to')).toBeVisible();
    // A tap outside the sheet leaves it open. The tap lands on the barrier, once the sheet is in
    // place: a tap that reaches nothing would pass whatever the sheet does with it.
    await expect.poll(() => testIdAt(page, 195, 120)).toBe('logout-barrier');
    // 195 is the middle of the 390 px wide screen, and 120 lies well above the sheet at its
    // bottom.
    await page.mouse.click(195, 120);
    // The sheet is visible before the tap as well, so it gets time to close, should the tap have
    // that effect.
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await page.getByTestId('logout-no').click();
    await expect(sheet).toBeHidden();

    await page.getByTestId('logout-link').click();
    await page.getByTestId('logout-cancel').click();
    await expect(sheet).toBeHidden();

    // Logging out deletes the token and clears the flag. Both are checked, as a cancelled log-out
    // may do neither.
    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_ENTRY)).not.toBeNull();
    expect(await readPreference(page, 'loggedIn')).toBe(true);
    // Still signed in: the contacts load.
    await storeContacts(standin, [
      { name: 'Ada Obi', email: null, phone: '1', relationship: 'Aunt' },
    ]);
    await menu(page).getByText('Emergency Contacts').click();
    await expect(page.getByTestId('contact-card-0')).toBeVisible();
  });

  test('a failed step shows nothing: the sheet stays open over the menu', async ({
    page,
    standin,
  }) => {
    await openMore(page, standin);
    // The "loggedIn" write fails.
    await page.evaluate(() => {
      // The original is kept and called for all other keys, so only the one write fails. A plain
      // function is used instead of an arrow because `this` must be the storage being written to.
      // The change lasts until the page is loaded again.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'loggedIn') throw new Error('storage is full');
        return setItem.call(this, key, value);
      };
    });
    await page.getByTestId('logout-link').click();
    await page.getByTestId('logout-confirm').click();
    // The deletion comes first and stays done; the write after it fails.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), TOKEN_ENTRY)).toBeNull();
    // A banner would show on the next turn: give it far more than that.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
    await expect(page.getByTestId('logout-sheet')).toBeVisible();
    await expect(page.getByTestId('logout-confirm')).toBeVisible();
    await expect(menu(page)).toBeVisible();
    // The failed write left the old value in place. The token is gone by now, so the two no longer
    // agree, and the test pins down that state.
    expect(await readPreference(page, 'loggedIn')).toBe(true);
  });

  test('"Log out" leaves the welcome page alone, signed out, without asking the server', async ({
    page,
    standin,
  }) => {
    await openMore(page, standin);
    // Without a path, the requests of all paths are counted; the same number after the log-out
    // means that it happened in the browser alone.
    const before = (await standin.requests()).length;
    await page.getByTestId('logout-link').click();
    await page.getByTestId('logout-confirm').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('index-nav')).toHaveCount(0);
    await expect(menu(page)).toHaveCount(0);

    expect(await readPreference(page, 'loggedIn')).toBe(false);
    // Only the sign-in is undone. "preview" stays true, and the next start must still go to the
    // welcome page because "loggedIn" is false.
    expect(await readPreference(page, 'preview')).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_ENTRY)).toBeNull();
    expect((await standin.requests()).length).toBe(before);

    // The welcome page is the only route: Back leads nowhere.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('welcome-page')).toBeVisible();

    // The next start opens the welcome page.
    await page.reload();
    await expect(page.getByTestId('welcome-page')).toBeVisible();

    // Nobody is stored any more: with the flags forced back on, the hub's pages are refused
    // before any request is sent.
    await page.evaluate(() => localStorage.setItem('loggedIn', 'true'));
    // The flag is read when the app starts, so the reload is what brings the hub back, now without
    // a stored user or token.
    await page.reload();
    await page.getByTestId('tab-More').click();
    await menu(page).getByText('Emergency Contacts').click();
    await expect(page.getByTestId('banner-error')).toContainText(
      "You're unauthorized, log out and login back to continue",
    );
    // This covers the whole test, not just the last step: neither the sign-in nor the "More" tab
    // reads the profile, so even a single read would come from the refused page.
    expect(await standin.requests('/v1/user/profile')).toHaveLength(0);
  });
});

test.describe('password change', () => {
  // Returns the password page so that the tests look up fields and messages inside it and not in
  // the menu beneath.
  const open = async (page: Page, standin: Standin) => {
    await openMore(page, standin);
    await menu(page).getByText('Change Password').click();
    return page.getByTestId('change-password');
  };
  const fill = async (form: Locator, old: string, next: string, confirm: string) => {
    await form.getByTestId('old-password').fill(old);
    await form.getByTestId('new-password').fill(next);
    await form.getByTestId('confirm-password').fill(confirm);
  };

  test('empty fields and a confirmation differing in case send nothing', async ({
    page,
    standin,
  }) => {
    const form = await open(page, standin);
    await form.getByTestId('save-password').click();
    await expect(form.getByText('Enter your old password')).toBeVisible();
    await expect(form.getByText('Enter your new password')).toBeVisible();
    await expect(form.getByText('Confirm your password')).toBeVisible();

    // The same letters in a different case: "New-pass2" and "new-PASS2" must count as different.
    await fill(form, DEMO_PASSWORD, 'New-pass2', 'new-PASS2');
    await form.getByTestId('save-password').click();
    await expect(form.getByText('Password Mismatch')).toBeVisible();
    // The messages of the first press must not linger: this field is filled now, so its message
    // goes when the form is checked again.
    await expect(form.getByText('Enter your old password')).toBeHidden();
    expect(await standin.requests(CHANGE_PASSWORD)).toHaveLength(0);
  });

  test('"next" on a field moves the focus to the next one', async ({ page, standin }) => {
    const form = await open(page, standin);
    await form.getByTestId('old-password').fill(DEMO_PASSWORD);
    // On the web, the Enter key plays the part of the phone keyboard's "next".
    await form.getByTestId('old-password').press('Enter');
    await expect(form.getByTestId('new-password')).toBeFocused();
    await form.getByTestId('new-password').press('Enter');
    await expect(form.getByTestId('confirm-password')).toBeFocused();
    // Enter was pressed in the first two fields only, and there it must move on and not submit the
    // form.
    expect(await standin.requests(CHANGE_PASSWORD)).toHaveLength(0);
  });

  test('a refusal shows the server text, keeps the old password and empties the others', async ({
    page,
    standin,
  }) => {
    const form = await open(page, standin);
    // The two new passwords agree and no field is empty, so the page's own checks pass and the
    // refusal has to come from the server.
    await fill(form, 'not-my-password', 'New-pass2', 'New-pass2');
    await form.getByTestId('save-password').click();
    await expect(page.getByTestId('banner-error')).toContainText('Old password is incorrect');
    // The old password stays so that it can be corrected, while the new one must be typed twice
    // again.
    await expect(form.getByTestId('old-password')).toHaveValue('not-my-password');
    await expect(form.getByTestId('new-password')).toHaveValue('');
    await expect(form.getByTestId('confirm-password')).toHaveValue('');
    await expect(form).toBeVisible();
  });

  test('success sends the passwords as typed and returns to the menu after two seconds', async ({
    page,
    standin,
  }) => {
    const form = await open(page, standin);
    // Spaces at the front, in the middle and at the end would show up any trimming between the
    // field and the request.
    await fill(form, DEMO_PASSWORD, ' New pass 2 ', ' New pass 2 ');
    await form.getByTestId('save-password').click();
    await expect(page.getByTestId('banner-success')).toContainText('Password changed successfully');
    const [request] = await standin.requests(CHANGE_PASSWORD);
    expect(request.method).toBe('PUT');
    // The raw text is compared, so the body holds these two keys in this order; the confirmation
    // is used in the page only and is not sent.
    expect(request.body).toBe(
      JSON.stringify({ old_password: DEMO_PASSWORD, new_password: ' New pass 2 ' }),
    );
    // The form has to outlast the start of the banner and then close by itself; four seconds leave
    // room beyond the expected two.
    await expect(form).toBeVisible();
    await expect(form).toBeHidden({ timeout: 4000 });
    await expect(menu(page)).toBeVisible();
  });
});

test.describe('legal pages', () => {
  // One test for each page. The three values are the menu row, which is also the title, the test
  // id of the page, and that of the text inside it.
  for (const [row, id, text] of [
    ['Terms of Use', 'terms-page', 'terms-text'],
    ['Privacy Policy', 'privacy-page', 'privacy-text'],
  ] as const) {
    test(`${row} opens at the top, scrolls to its last words, and keeps title and cross`, async ({
      page,
      standin,
    }) => {
      await openMore(page, standin);
      await menu(page).getByText(row, { exact: true }).click();
      const legal = page.getByTestId(id);
      await expect(legal.getByTestId(`${id}-title`)).toHaveText(row);
      const scroll = legal.getByTestId(`${id}-scroll`);
      expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
      // Its scroll bar shows at the top of the right edge, 4 wide.
      const bar = legal.getByTestId(`${id}-scroll-bar`);
      await expect(bar).toBeVisible();
      // The scroll view itself stays put while its content moves, so this box also serves for the
      // check of the bar at the end.
      const scrollBox = (await scroll.boundingBox())!;
      const barTop = (await bar.boundingBox())!;
      expect(barTop.width).toBe(4);
      expect(barTop.height).toBeGreaterThan(0);
      expect(barTop.x + barTop.width).toBeCloseTo(scrollBox.x + scrollBox.width, 0);
      expect(barTop.y).toBeCloseTo(scrollBox.y, 0);

      // Both boxes are remembered before scrolling and must be exactly the same afterwards, which
      // shows that the header isn't part of the scrolled content.
      const title = await legal.getByTestId(`${id}-title`).boundingBox();
      const cross = await legal.getByTestId('close-icon').boundingBox();
      // Scroll the way a user does, until the end of the text is reached.
      await scroll.hover();
      await expect
        .poll(async () => {
          // Each attempt turns the wheel once more and then measures what is left below. With 5000
          // px to go, the first turn leaves 1000 and the second reaches the end. The wheel acts
          // where the pointer is, so the hover above has to come first.
          await page.mouse.wheel(0, 4000);
          return scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
        })
        .toBeLessThanOrEqual(2);
      // A text that fitted without scrolling would have nothing left from the start and pass the
      // poll; this makes sure that the view really moved.
      expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      // At the end, the bar has come down to the bottom of the box.
      await expect
        .poll(async () => {
          const b = (await bar.boundingBox())!;
          // The distance between the lower edges of the bar and the scroll view. It is polled
          // because the bar may follow the scrolling a little later.
          return Math.abs(b.y + b.height - (scrollBox.y + scrollBox.height));
        })
        .toBeLessThan(1);
      // The end of the text lies inside the visible part of the scroll view.
      const box = await scroll.boundingBox();
      const body = await legal.getByTestId(text).boundingBox();
      // Positions are relative to the screen, so after scrolling the text begins far above it and
      // only its lower edge counts. That edge may lie at most 1 px below the view, which allows
      // for rounding.
      expect(body!.y + body!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
      // The other limit: the end of the text must not have been scrolled out past the top either.
      expect(body!.y + body!.height).toBeGreaterThan(box!.y);
      expect(await legal.getByTestId(`${id}-title`).boundingBox()).toEqual(title);
      expect(await legal.getByTestId('close-icon').boundingBox()).toEqual(cross);

      await legal.getByTestId('close-icon').click();
      await expect(menu(page)).toBeVisible();
    });
  }
});

test('screenshots of the settings screens at 390x844', async ({ page, standin }) => {
  // Outside test-results, which every run empties.
  const shots = process.env.SETTINGS_SHOTS ?? 'test-results/shots';
  await storeContacts(standin, [
    { name: 'Ada Obi', email: 'ada@x.test', phone: '+234 701 111 2222', relationship: 'Mother' },
    { name: 'Ben Eze', email: null, phone: '+234 702 333 4444', relationship: 'Brother' },
  ]);
  // The three records differ in what they hold: `lawyer` is true, false or an object with a name,
  // and the last record has no start time, so the picture shows each form of a row.
  await storeHistory(standin, [
    {
      type: 'Accident',
      status: 'resolved',
      lawyer: true,
      initiated_at: '2021-09-01T14:05:00.000Z',
    },
    { type: 'Arrest', status: 'ongoing', lawyer: false, initiated_at: '2021-10-11T08:30:00.000Z' },
    { type: 'Crime', status: 'ongoing', lawyer: { name: 'Kemi Accra', image: '' } },
  ]);
  await openMore(page, standin);
  const shot = async (name: string) => {
    // Gives a sheet or a page change time to finish, so that no picture is taken halfway through a
    // movement.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/${name}.png` });
  };
  await shot('client-settings');
  await page.getByTestId('logout-link').click();
  await shot('logout-sheet');
  await page.getByTestId('logout-no').click();

  await menu(page).getByText('Change Password').click();
  // Saving with all fields empty brings up the three messages, which the picture is meant to
  // include.
  await page.getByTestId('save-password').click();
  await shot('change-password');
  await page.getByTestId('change-password').getByTestId('back-arrow').click();

  await menu(page).getByText('Panic Alert History').click();
  // Index 2 is the third and last record, so the whole list is drawn before the picture is taken.
  await expect(page.getByTestId('history-row-2')).toBeVisible();
  await shot('history');
  // None of the stored records contains "zzz", so the search leaves the list empty.
  await page.getByTestId('history-search').fill('zzz');
  await shot('history-placeholder');
  await page.getByTestId('panic-alert-history').getByTestId('back-arrow').click();

  await menu(page).getByText('Emergency Contacts').click();
  await expect(page.getByTestId('contact-card-1')).toBeVisible();
  await shot('panic-details');
  await page.getByTestId('contact-card-1-edit').click();
  await page.getByTestId('contact-bar').click();
  await shot('next-of-kin');
  await page.getByTestId('nok-add-another').click();
  await page.getByTestId('save').click();
  await page.getByTestId('relationship').click();
  await shot('panic-edit');
  // Three screens lie on top of one another here. They are closed in the reverse order of their
  // opening, and each arrow is looked up inside its own screen because they share a test id.
  await page.getByTestId('panic-edit').getByTestId('back-arrow').click();
  await page.getByTestId('next-of-kin').getByTestId('back-arrow').click();
  await page.getByTestId('panic-details').getByTestId('back-arrow').click();

  await menu(page).getByText('Panic Alert Recipient(s)').click();
  await shot('recipients');
  await page.getByTestId('panic-alert-recipients').getByTestId('back-arrow').click();
  await menu(page).getByText('Terms of Use').click();
  await shot('terms');
  await page.getByTestId('terms-page').getByTestId('close-icon').click();
  await menu(page).getByText('Privacy Policy').click();
  await shot('privacy');
  await page.getByTestId('privacy-page').getByTestId('close-icon').click();
  // Ending on the menu shows that every screen opened on the way was closed again.
  await expect(menu(page)).toBeVisible();
});
