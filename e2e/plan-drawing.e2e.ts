// How the plan pages move in the browser build: the tabs swiped by pointer drag, the class cards'
// change, the Wallet cross-fade, the back arrow and the busy bar, measured by computed style.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectSized, openRoute } from './subscription-support';

/**
 * While recording, t is a raw performance.now() reading; samples() turns it into milliseconds
 * after the tap. v is the unparsed style text or height.
 */
interface Sample {
  t: number;
  v: string;
}

// What startSampling leaves in the page.
declare global {
  interface Window {
    __samples?: Sample[];
    __tapAt?: number | null;
  }
}

/**
 * Records what one element shows on every frame from now on; `read` names a computed style
 * property, or "height" for the element's drawn height. Times are counted from the next mouse
 * release (the tap that starts the change).
 */
async function startSampling(page: Page, testID: string, read: string) {
  await page.evaluate(
    ([id, what]) => {
      // A new sampling ends the one before it.
      const mine: Sample[] = [];
      // The array also serves as the run's identity: an older loop sees that window.__samples is
      // no longer its own array and stops by itself.
      window.__samples = mine;
      window.__tapAt = null;
      // Listening in the capture phase sees the release before handlers on the elements can stop
      // it. With "once", later releases do not move the zero point.
      document.addEventListener('mouseup', () => (window.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      const started = performance.now();
      const tick = () => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        // Frames in which the element is missing leave no sample, so a list may start later than
        // the sampling did.
        if (el) {
          const v =
            what === 'height'
              ? String(el.getBoundingClientRect().height)
              : getComputedStyle(el).getPropertyValue(what);
          mine.push({ t: performance.now(), v });
        }
        // The six seconds count from the start of the sampling, not from the tap, so the tap and
        // the whole change must fit into them.
        if (window.__samples === mine && performance.now() - started < 6000)
          requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [testID, read],
  );
}

/** The samples since the tap, with their times in ms after it. */
async function samples(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    // If no release was seen, the zero point is 0: every sample is kept, with its raw time.
    const at = window.__tapAt ?? 0;
    return (window.__samples ?? []).filter((s) => s.t >= at).map((s) => ({ t: s.t - at, v: s.v }));
  });
}

/**
 * On a tie the earlier sample wins. For t = 500, samples at 490 and 515 give the one at 490, as 10
 * is less than 15. An empty list makes reduce throw, which fails the test.
 */
const nearest = (list: Sample[], t: number) =>
  list.reduce((best, s) => (Math.abs(s.t - t) < Math.abs(best.t - t) ? s : best));
/**
 * Takes the first three numbers, so 'rgb(28, 45, 85)' becomes [28, 45, 85] and an alpha value
 * would be dropped.
 */
const rgb = (v: string) =>
  v
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
/**
 * The time of the first sample that meets the condition. If none does, reading t from undefined
 * throws and the test fails.
 */
const firstAt = (list: Sample[], done: (v: string) => boolean) => list.find((s) => done(s.v))!.t;

/** The box of a control. */
async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).boundingBox();
  if (!b) throw new Error(`${testID} is not drawn`);
  return b;
}

/**
 * Leaves the mouse button pressed, so that a test can measure in mid-drag. The caller has to
 * release it with page.mouse.up().
 */
async function drag(page: Page, from: [number, number], to: [number, number], steps = 10) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps });
}

test('For Me and Group are swiped by pointer drag, the indicator following, with a bouncing end', async ({
  page,
  standin,
}) => {
  await openRoute(page, standin, 'subscription');
  const forMe = page.getByRole('tab', { name: 'For Me' });
  const group = page.getByRole('tab', { name: 'Group' });
  await expect(page.getByTestId('class-none')).toBeVisible();
  const meLabel = await forMe.boundingBox();
  const groupLabel = await group.boundingBox();
  const indicator = await box(page, 'tab-indicator');
  expect(indicator.height).toBe(2);
  expect(Math.abs(indicator.x - meLabel!.x)).toBeLessThan(1);
  expect(Math.abs(indicator.width - meLabel!.width)).toBeLessThan(1);
  await expect(forMe.getByText('For Me')).toHaveCSS('font-family', /Raleway-700/);
  await expect(group.getByText('Group')).toHaveCSS('font-family', /Raleway-300/);

  // A drag that starts on a card moves the pages, not the card's selection.
  const basic = await box(page, 'class-basic');
  const y = basic.y + basic.height / 2;
  await drag(page, [basic.x + basic.width / 2, y], [basic.x + basic.width / 2 - 120, y], 6);
  const midway = await box(page, 'tab-indicator');
  // Strictly between the two labels while the button is still down: the indicator follows the
  // pointer and does not wait for the release.
  expect(midway.x).toBeGreaterThan(meLabel!.x + 1);
  expect(midway.x).toBeLessThan(groupLabel!.x - 1);
  // Continues the same drag almost to the left edge; only the release then settles the page on
  // Group.
  await page.mouse.move(20, y, { steps: 6 });
  await page.mouse.up();
  await expect(group).toHaveAttribute('aria-selected', 'true');
  await expect(forMe).toHaveAttribute('aria-selected', 'false');
  await expectSized(page.getByPlaceholder('Search'));
  await expect(page.getByTestId('class-none')).toHaveCount(0);
  await expect
    .poll(async () => Math.abs((await box(page, 'tab-indicator')).x - groupLabel!.x))
    .toBeLessThan(1);
  await expect(forMe.getByText('For Me')).toHaveCSS('font-family', /Raleway-300/);
  await expect(group.getByText('Group')).toHaveCSS('font-family', /Raleway-700/);

  // Past the last page the page follows the drag a little, then bounces back.
  const field = await box(page, 'member-search');
  await drag(page, [300, 500], [100, 500]);
  const stretched = await box(page, 'member-search');
  // The pointer went 200 to the left, but the page may follow only part of the way. With the field
  // at x = 20, it has to lie between -180 and 10.
  expect(stretched.x).toBeLessThan(field.x - 10);
  expect(stretched.x).toBeGreaterThan(field.x - 200);
  await page.mouse.up();
  // Polled through the bounce and compared in whole pixels, so that a fraction left over at rest
  // does not matter.
  await expect
    .poll(async () => Math.round((await box(page, 'member-search')).x))
    .toBe(Math.round(field.x));
  await expect(group).toHaveAttribute('aria-selected', 'true');

  // Back to For Me, which starts afresh at NONE.
  await drag(page, [60, 500], [340, 500]);
  await page.mouse.up();
  await expect(forMe).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('class-none')).toHaveCSS('background-color', 'rgb(28, 45, 85)');
  await expect(page.getByTestId('class-basic')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);
});

test("a class card's colour and height change over one second", async ({ page, standin }) => {
  await openRoute(page, standin, 'subscription');
  await expect(page.getByTestId('class-basic')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect((await box(page, 'class-basic')).height).toBe(146);

  // Sampling has to start before the click, because the click's mouse release sets the zero point
  // of the times.
  await startSampling(page, 'class-basic', 'background-color');
  await page.getByTestId('class-basic').click();
  await expect(page.getByTestId('class-basic')).toHaveCSS('background-color', 'rgb(28, 45, 85)');
  // Lets some more frames be recorded after the final colour, so that firstAt() finds it among the
  // samples.
  await page.waitForTimeout(300);
  const colours = await samples(page);
  // Halfway through the one-second change each channel must have left its start without having
  // reached its end. An instant switch would already show the final colour.
  const half = rgb(nearest(colours, 500).v);
  // Strictly between white and 0xFF1C2D55 on each channel.
  expect(half[0] > 28 && half[0] < 255 && half[1] > 45 && half[1] < 255).toBe(true);
  expect(half[2] > 85 && half[2] < 255).toBe(true);
  // The bound is below 1000 to allow for frame timing and easing, yet far above what an immediate
  // change would give.
  expect(firstAt(colours, (v) => v === 'rgb(28, 45, 85)')).toBeGreaterThan(800);

  // The soft shadow of the same blue, 10 down, blur 10, fading in with the card.
  const SHADOW = 'rgba(28, 45, 85, 0.15) 0px 10px 10px 0px';
  await expect(page.getByTestId('class-basic-shadow')).toHaveCSS('box-shadow', SHADOW);
  await expect(page.getByTestId('class-basic-shadow')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('class-none-shadow')).toHaveCSS('opacity', '0');
  const card = await box(page, 'class-basic');
  const layer = await box(page, 'class-basic-shadow');
  // The shadow sits on a layer of its own, which must cover exactly the card's box or the shadow
  // would be out of line.
  expect([layer.x, layer.y, layer.width, layer.height]).toEqual([
    card.x,
    card.y,
    card.width,
    card.height,
  ]);
  await startSampling(page, 'class-premium-shadow', 'opacity');
  await page.getByTestId('class-premium').click();
  await expect(page.getByTestId('class-premium-shadow')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  const fading = await samples(page);
  const fadeMid = Number(nearest(fading, 500).v);
  expect(fadeMid).toBeGreaterThan(0.1);
  expect(fadeMid).toBeLessThan(0.95);
  expect(firstAt(fading, (v) => Number(v) === 1)).toBeGreaterThan(800);
  await expect(page.getByTestId('class-basic-shadow')).toHaveCSS('opacity', '0');
  await page.screenshot({ path: 'test-results/shots/class-card-shadow.png' });
  // Selects BASIC again so that the premium card is back in its unselected state before its growth
  // is measured.
  await page.getByTestId('class-basic').click();
  await expect(page.getByTestId('class-basic-shadow')).toHaveCSS('opacity', '1');

  await startSampling(page, 'class-premium', 'height');
  await page.getByTestId('class-premium').click();
  // A card is 146 high when unselected and 195 when selected, so the sample halfway must lie
  // strictly between the two.
  await expect.poll(async () => (await box(page, 'class-premium')).height).toBe(195);
  await page.waitForTimeout(300);
  const heights = await samples(page);
  const mid = Number(nearest(heights, 500).v);
  expect(mid).toBeGreaterThan(146);
  expect(mid).toBeLessThan(195);
  expect(firstAt(heights, (v) => Number(v) === 195)).toBeGreaterThan(800);
  // Only the selected card is tall: BASIC has shrunk back to where it started.
  expect((await box(page, 'class-basic')).height).toBe(146);
});

/** Samples the Wallet cross-fade from the tap on the row, on the page that is shown. */
async function measureCrossFade(page: Page) {
  await startSampling(page, 'wallet-fade-second', 'opacity');
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-fade-second')).toHaveCSS('opacity', '1', {
    timeout: 5000,
  });
  await page.waitForTimeout(200);
  const fade = await samples(page);
  // The fade lasts two seconds, so its middle is at 1000 ms. The wide limits allow for easing but
  // rule out a jump, and full opacity may not come before 1800 ms.
  const half = Number(nearest(fade, 1000).v);
  expect(half).toBeGreaterThan(0.1);
  expect(half).toBeLessThan(0.9);
  expect(firstAt(fade, (v) => Number(v) === 1)).toBeGreaterThan(1800);
  await expectSized(page.getByTestId('wallet-pay'));
}

async function expectArrow20(page: Page, pageID: string) {
  // Searches within the named page, as a page beneath may have an arrow of its own. The last
  // descendant is the innermost element, whose font size is the size of the icon.
  const icon = page.getByTestId(pageID).getByTestId('back-arrow').locator('*').last();
  await expect(icon).toHaveCSS('font-size', '20px');
}

test('own plan: arrow 20, Wallet row and block cross-fade over two seconds, bar on the page background', async ({
  page,
  standin,
}) => {
  await openRoute(page, standin, 'subscription');
  await page.getByRole('button', { name: /BASIC/ }).click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await page.getByRole('checkbox').first().click();
  await expectArrow20(page, 'subscription-payment');
  await measureCrossFade(page);

  // Holds the answer back for 2.5 seconds, so that the busy bar stays on screen long enough for
  // its colours and height to be read.
  await standin.script({ path: '/v1/user/subscription/pay/initialize', delayMs: 2500 });
  await page.getByRole('button', { name: 'Pay with Paystack' }).click();
  const bar = page.getByTestId('progress-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(248, 248, 248)');
  await expect(bar.locator('div').first()).toHaveCSS('background-color', 'rgb(26, 44, 86)');
  expect((await bar.boundingBox())!.height).toBe(2);
});

test("the group's page: arrow 20 and the same cross-fade", async ({ page, standin }) => {
  await openRoute(page, standin, 'subscription');
  await page.getByRole('tab', { name: 'Group' }).click();
  await page.getByPlaceholder('Search').fill('bola');
  // A member has to be ticked before "Next" leads on to the classes and from there to the payment
  // page.
  await page.getByRole('checkbox', { name: 'Bola Adeyemi' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  const title = page.getByText('Choose Payment Method');
  await expect(title).toBeVisible();
  // Plain Raleway 23.75, not bold.
  await expect(title).toHaveCSS('font-family', 'Raleway-400');
  await expect(title).toHaveCSS('font-size', '23.75px');
  await expectArrow20(page, 'payment-method');
  await measureCrossFade(page);
});

test('a click on the search field keeps its focus; a tap beside it removes it', async ({
  page,
  standin,
}) => {
  await openRoute(page, standin, 'subscription');
  await page.getByRole('tab', { name: 'Group' }).click();
  const search = page.getByPlaceholder('Search');
  await search.click();
  // Keyboard input goes to whichever element has the focus, so the text arriving in the field
  // already shows that the click left it focused.
  await page.keyboard.type('bo');
  await expect(search).toHaveValue('bo');
  await expect(search).toBeFocused();
  // A click at a bare point of the page, away from the field, which has to take the focus off it.
  await page.mouse.click(200, 700);
  await expect(search).not.toBeFocused();
});
