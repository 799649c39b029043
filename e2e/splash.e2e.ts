// The splash the page draws before the app's script has arrived, and its hand-over to the
// splash the app draws: the same pixels, no frame between them without a whole splash, and no
// script of the page's own for the security policy to refuse.
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const SHOTS = 'test-results/shots';

interface HandOver {
  appSplash: boolean;
  logoIn: boolean;
  logoPainted: boolean;
  fontIn: boolean;
  framesWithLogo: number;
}

// What the init scripts below leave in the page.
declare global {
  interface Window {
    __refused?: string[];
    __handOver?: HandOver;
  }
}

/** Until the next two frames have been drawn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** How many pixels differ between two screenshots of the same size. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([x, y]) => {
        const pixels = async (data: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, img.width, img.height).data;
        };
        const [pa, pb] = await Promise.all([pixels(x), pixels(y)]);
        if (pa.length !== pb.length) return Infinity;
        let n = 0;
        for (let i = 0; i < pa.length; i += 4) {
          if (pa[i] !== pb[i] || pa[i + 1] !== pb[i + 1] || pa[i + 2] !== pb[i + 2]) n += 1;
        }
        return n;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

/** The store check never answers, so the app's splash stays for as long as the test looks. */
async function holdStoreCheck(page: Page) {
  await page.route('**/store/apps/details**', () => undefined);
}

/** Every refusal of the page's security policy, kept in the page. */
async function recordRefusals(page: Page) {
  await page.addInitScript(() => {
    const refused: string[] = [];
    window.__refused = refused;
    document.addEventListener('securitypolicyviolation', (e) =>
      refused.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 411, height: 731 },
]) {
  test(`at ${viewport.width}x${viewport.height} the page draws the splash before the script, the same pixels as the app's`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await recordRefusals(page);
    await holdStoreCheck(page);
    const held: Route[] = [];
    await page.route('**/_expo/static/js/**', (route) => {
      held.push(route);
    });
    await page.goto('/', { waitUntil: 'commit' });

    // Drawn by the page alone: its logo and the font of its line are in.
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#page-splash img');
      return (
        !!logo?.complete && logo.naturalWidth > 0 && document.fonts.check('18px "Raleway-500"')
      );
    });
    await twoFrames(page);
    expect(held.length).toBeGreaterThan(0);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const drawnByPage = await page.screenshot();

    await page.unroute('**/_expo/static/js/**');
    for (const route of held) await route.continue();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('#page-splash')).toHaveCount(0);
    await twoFrames(page);
    const drawnByApp = await page.screenshot();

    const name = `splash-${viewport.width}x${viewport.height}`;
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(`${SHOTS}/${name}-page.png`, drawnByPage);
    writeFileSync(`${SHOTS}/${name}-app.png`, drawnByApp);
    expect(await differingPixels(page, drawnByPage, drawnByApp)).toBe(0);
    expect(await page.evaluate(() => window.__refused)).toEqual([]);
  });
}

test("the page's splash goes only once the app's splash beneath it is whole and drawn", async ({
  page,
}) => {
  await holdStoreCheck(page);
  await page.addInitScript(() => {
    let framesWithLogo = 0;
    const appLogo = () =>
      document.querySelector<HTMLImageElement>('[data-testid="splash"] img[alt="logo"]');
    const count = () => {
      const logo = appLogo();
      if (logo?.complete && logo.naturalWidth > 0) framesWithLogo += 1;
      if (document.getElementById('page-splash')) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    new MutationObserver((changes, observer) => {
      const gone = changes.some((c) =>
        [...c.removedNodes].some((n) => (n as Element).id === 'page-splash'),
      );
      if (!gone) return;
      observer.disconnect();
      const logo = appLogo();
      const pictured = logo?.parentElement?.querySelector<HTMLElement>(
        '[style*="background-image"]',
      );
      window.__handOver = {
        appSplash: !!document.querySelector('[data-testid="splash"]'),
        logoIn: !!logo?.complete && logo.naturalWidth > 0,
        logoPainted: !!pictured?.style.backgroundImage.includes('logo'),
        fontIn: document.fonts.check('18px "Raleway-500"'),
        framesWithLogo,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  const handOver = await page.evaluate(() => window.__handOver);
  expect(handOver).toEqual({
    appSplash: true,
    logoIn: true,
    logoPainted: true,
    fontIn: true,
    framesWithLogo: expect.any(Number),
  });
  // At least one frame was drawn with the app's logo in beneath the page's splash.
  expect(handOver?.framesWithLogo).toBeGreaterThanOrEqual(1);
});

test("with an update offered, the dialog is not left under the page's splash", async ({
  page,
  standin,
}) => {
  await standin.control('POST', '/store', { version: '9.9.9' });
  // The logo held back: the app's splash is not whole yet when the dialog comes.
  const held: Route[] = [];
  await page.route('**/assets/assets/logo.*.png', (route) => {
    held.push(route);
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
  await page.getByTestId('update-maybe-later').click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  for (const route of held) await route.continue();
});
