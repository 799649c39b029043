// Fresh first visits (a new browser context each, empty cache, 390x844), taking turns between
// the app and the anchors:
//   - splash drawn: its logo loaded and the font of its text in, the page's own splash or the
//     app's, whichever comes first (the anchors: first screen), timed at the frame that draws
//     it; the app's own splash apart;
//   - the welcome page fully drawn (its background and fonts in), and the bytes and the JS
//     downloaded until then (the anchors: their first screen);
//   - once the background fetch of the other screens is over: the first opening of a screen
//     fetched on demand ("Sign in"; the three-screen anchor: its eager "Details");
//   - the cold road of a first visit: welcome -> "Sign in" at once -> signed in -> slides.
import path from 'node:path';

export const EMAIL = 'demo@zevov.test';
export const PASSWORD = 'Demo-pass1';

/**
 * In the page: the time (performance.now) at which each watched screen is first drawn, checked
 * every frame: an element of `selector` (or of test id `id`) present, with at least `images`
 * pictures loaded, every font family its text uses loaded (`fonts`) and the `families` it
 * draws otherwise. The mark is taken in the frame after, or with `inFrame` in the frame that
 * draws it: a page whose script starts its first long run right after that frame has drawn it
 * all the same, and the frame after waits for the run. `tap` is the last finger lift.
 */
export function watchScript(marks) {
  const seen = {};
  window.__benchMarks = seen;
  window.__benchReset = () => Object.keys(seen).forEach((k) => delete seen[k]);
  const now = () => performance.now();
  const fontLoaded = (family) => {
    let face = false;
    let loaded = false;
    document.fonts.forEach((f) => {
      if (f.family.replace(/["']/g, '') !== family) return;
      face = true;
      if (f.status === 'loaded') loaded = true;
    });
    // A system family has no face of the page's own.
    return !face || loaded;
  };
  const drawn = (el, mark) => {
    if (mark.images) {
      const imgs = [...el.querySelectorAll('img')];
      if (imgs.length < mark.images) return false;
      if (imgs.some((i) => !i.complete || i.naturalWidth === 0)) return false;
    }
    if (mark.fonts) {
      const families = new Set();
      for (const node of el.querySelectorAll('*')) {
        if (![...node.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim())) continue;
        families.add(getComputedStyle(node).fontFamily.split(',')[0].trim().replace(/["']/g, ''));
      }
      if (![...families].every(fontLoaded)) return false;
    }
    return (mark.families ?? []).every(fontLoaded);
  };
  const tick = () => {
    for (const mark of marks) {
      if (seen[mark.name] !== undefined) continue;
      const els = document.querySelectorAll(mark.selector ?? `[data-testid="${mark.id}"]`);
      if (![...els].some((el) => drawn(el, mark))) continue;
      if (mark.inFrame) {
        seen[mark.name] = now();
      } else {
        seen[mark.name] = null;
        requestAnimationFrame(() => (seen[mark.name] = now()));
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('pointerup', () => (seen.tap = now()), true);
}

async function markAt(page, name, timeout = 30_000) {
  await page.waitForFunction((n) => typeof window.__benchMarks?.[n] === 'number', name, {
    timeout,
  });
  return page.evaluate((n) => window.__benchMarks[n], name);
}

/** Until no script has been fetched for `quietMs`, and at least `afterMs` since navigation. */
export async function scriptsQuiet(page, { afterMs = 0, quietMs = 1000 } = {}) {
  let count = -1;
  let since = Date.now();
  for (;;) {
    const { n, t } = await page.evaluate(() => ({
      n: performance.getEntriesByType('resource').filter((r) => /\.js(\?|$)/.test(r.name)).length,
      t: performance.now(),
    }));
    if (n !== count) {
      count = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs && t >= afterMs) return;
    await page.waitForTimeout(100);
  }
}

function recordResponses(context) {
  const finished = [];
  const pending = [];
  context.on('requestfinished', (request) => {
    const at = Date.now();
    pending.push(
      request
        .sizes()
        .then((s) =>
          finished.push({
            at,
            url: request.url(),
            bytes: s.responseBodySize + s.responseHeadersSize,
          }),
        )
        .catch(() => undefined),
    );
  });
  return { finished, settle: () => Promise.all(pending) };
}

/** One first visit; `app.kind` is "app", "one" or "three". */
export async function firstVisit(browser, app, gzipSize) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const responses = recordResponses(context);
  try {
    const page = await context.newPage();
    const marks =
      app.kind === 'app'
        ? [
            // The page's splash draws its line from its style sheet, in the splash's family.
            {
              name: 'splash',
              selector: '#page-splash, [data-testid="splash"]',
              images: 1,
              fonts: true,
              families: ['Raleway-500'],
              inFrame: true,
            },
            { name: 'appSplash', id: 'splash', images: 1, fonts: true, inFrame: true },
            { name: 'ready', id: 'welcome-page', images: 1, fonts: true },
            { name: 'opened', id: 'login-screen' },
          ]
        : [
            { name: 'splash', id: 'anchor-first', fonts: true, inFrame: true },
            { name: 'ready', id: 'anchor-first', fonts: true },
            { name: 'opened', id: 'anchor-details' },
          ];
    await page.addInitScript(watchScript, marks);
    await page.goto(app.url);
    const splash = await markAt(page, 'splash');
    const appSplash = app.kind === 'app' ? await markAt(page, 'appSplash') : NaN;
    const ready = await markAt(page, 'ready');
    const origin = await page.evaluate(() => performance.timeOrigin);
    await responses.settle();
    const readyAt = origin + ready;
    const before = responses.finished.filter((r) => r.at <= readyAt);
    const scripts = new Set(
      before
        .map((r) => new URL(r.url))
        .filter((u) => u.origin === app.url && u.pathname.endsWith('.js'))
        .map((u) => u.pathname),
    );
    const result = {
      splash,
      appSplash,
      ready,
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
      firstJs: [...scripts].reduce((sum, p) => sum + gzipSize(path.join(app.dist, p)), 0),
      opening: NaN,
    };
    if (app.kind === 'app') {
      // The other screens follow two seconds after the welcome page, one at a time.
      await scriptsQuiet(page, { afterMs: ready + 2500 });
      await page.getByTestId('welcome-sign-in').click();
      result.opening = (await markAt(page, 'opened')) - (await markAt(page, 'tap'));
    } else if (app.kind === 'three') {
      await page.waitForTimeout(500);
      await page.getByText('Open Details').click();
      result.opening = (await markAt(page, 'opened')) - (await markAt(page, 'tap'));
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The app's cold road on a first visit: the welcome page, "Sign in" at once (its code not yet
 * fetched), the demo account, and the slides.
 */
export async function coldRoad(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript, [
      { name: 'welcome', id: 'welcome-page' },
      { name: 'login', id: 'login-screen' },
      { name: 'slides', id: 'sliders' },
    ]);
    await page.goto(app.url);
    const welcome = await markAt(page, 'welcome');
    await page.getByTestId('welcome-sign-in').click();
    const signIn = (await markAt(page, 'login')) - (await markAt(page, 'tap'));
    await page.getByTestId('login-email').fill(EMAIL);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    const submit = (await markAt(page, 'slides')) - (await markAt(page, 'tap'));
    return { welcome, signIn, submit };
  } finally {
    await context.close();
  }
}
