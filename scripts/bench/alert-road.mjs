// The alert road in headless Chromium against the stand-in, in one page session: signed in,
// the page loaded afresh, PANIC pressed as soon as the hub shows (the first alert after a load:
// the road of a person who opens the app and presses PANIC), then one whole alert after another
// (raise with "Crime", accept, track, deactivate, back on the hub). For each: from the choice to
// the initiate request, to the "panic" frame and to the acceptance sheet on screen, each beside
// the floor (the same network steps made straight from Node: the profile read, the address
// lookup, the initiate request, the relay connection with its "panic" and the acceptance). The
// heap of the page and of the SQLite worker after a GC: on the hub once the background fetch of
// the other screens is over, and after the last alert.
import WebSocket from 'ws';

import { pageHeap, workerHeaps } from './heap.mjs';
import { EMAIL, PASSWORD, scriptsQuiet } from './starts.mjs';

const DEVICE = { latitude: 6.5244, longitude: 3.3792 };
// Wall-clock time in the page when each watched test id first paints.
function watchScript(ids) {
  const seen = {};
  window.__benchMarks = seen;
  const now = () => performance.timeOrigin + performance.now();
  const check = () => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = null;
        requestAnimationFrame(() => (seen[id] = now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Before each alert of the session: forget the marks of the one before.
  window.__benchReset = () => Object.keys(seen).forEach((k) => delete seen[k]);
  // The moment of the choice: the finger lifting from "Crime".
  document.addEventListener(
    'pointerup',
    (e) => {
      if (e.target?.closest?.('[data-testid="panic-type-Crime"]')) seen.choice = now();
    },
    true,
  );
}

async function control(standinUrl, method, path, body) {
  const res = await fetch(`${standinUrl}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function signIn(page, webUrl) {
  await page.addInitScript(() => {
    if (!localStorage.getItem('preview')) localStorage.setItem('preview', 'true');
  });
  await page.goto(webUrl);
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('sliders').waitFor();
}

async function heaps(page) {
  const workers = await workerHeaps(page);
  return { page: await pageHeap(page), worker: workers.reduce((sum, w) => sum + w.usedSize, 0) };
}

async function oneAlert(page, standinUrl) {
  await page.getByTestId('index-nav').waitFor();
  await page.evaluate(() => window.__benchReset());
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-type-Crime').waitFor();
  const since = Date.now();
  await page.getByTestId('panic-type-Crime').click();
  await page.waitForFunction(() => typeof window.__benchMarks?.['acceptance-sheet'] === 'number', {
    timeout: 30_000,
  });
  const marks = await page.evaluate(() => window.__benchMarks);
  const initiate = (await control(standinUrl, 'GET', '/requests?path=/v1/user/panic/initiate'))
    .filter((r) => r.at >= since)
    .at(0);
  const panic = (await control(standinUrl, 'GET', '/relay/frames?direction=in&event=panic'))
    .filter((f) => f.at >= since)
    .at(0);
  return {
    initiate: initiate ? initiate.at - marks.choice : NaN,
    panic: panic ? panic.at - marks.choice : NaN,
    sheet: marks['acceptance-sheet'] - marks.choice,
  };
}

// The same network steps, made straight from Node, as fast as the stand-in answers them.
async function floorRun(standinUrl, relayUrl, token) {
  const t0 = Date.now();
  const auth = { Authorization: `Bearer ${token}` };
  await (await fetch(`${standinUrl}/v1/user/profile`, { headers: auth })).json();
  await (
    await fetch(`${standinUrl}/geocode/reverse?lat=${DEVICE.latitude}&lng=${DEVICE.longitude}`)
  ).json();
  const tInitiate = Date.now();
  const reply = await (
    await fetch(`${standinUrl}/v1/user/panic/initiate`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({
        type: 'Crime',
        track_id: `floor-${t0}`,
        initiated_address: '12 Marina Road Lagos Island Lagos, Nigeria',
        longitude_initiated: String(DEVICE.longitude),
        latitude_initiated: String(DEVICE.latitude),
      }),
    })
  ).json();
  const socket = new WebSocket(relayUrl);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const accepted = new Promise((resolve) =>
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.event === 'accept-panic') resolve(Date.now());
    }),
  );
  const tPanic = Date.now();
  socket.send(
    JSON.stringify({
      generated_id: `floor-${t0}`,
      location_data: { longitude: DEVICE.longitude, latitude: DEVICE.latitude },
      panic_id: reply.data?.panic_history?._id,
      event: 'panic',
      panic_type: 'Crime',
    }),
  );
  const tAccepted = await accepted;
  socket.close();
  return { initiate: tInitiate - t0, panic: tPanic - t0, sheet: tAccepted - t0 };
}

async function wholeAlert(page) {
  await page.getByTestId('acceptance-okay').click();
  await page.getByTestId('panic-direction').waitFor();
  await page.getByTestId('map-marker').waitFor();
  await page.getByTestId('deactivate-open').click();
  await page.getByTestId('deactivate-password').fill(PASSWORD);
  await page.getByTestId('deactivate-submit').click();
  await page.getByTestId('reason-sheet').waitFor();
  // A tap in the first half second after the reason sheet opened does not count.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'It has been handled' }).click();
  await page.getByTestId('deactivate-success').waitFor();
  await page.getByTestId('index-nav').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
}

const newContext = (browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: DEVICE,
    permissions: ['geolocation'],
  });

/** A browser of its own (nothing cached), signed in, the page loaded afresh, PANIC at once. */
async function firstAlertOfItsOwn(browser, webUrl, standinUrl) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript, ['acceptance-sheet']);
    await signIn(page, webUrl);
    await page.goto(webUrl);
    return await oneAlert(page, standinUrl);
  } finally {
    await context.close();
  }
}

export async function alertRoad({ browser, webUrl, standinUrl, runs, alerts, firsts, median }) {
  // The lawyer accepts at once: the figures are the app's, not a configured wait.
  await control(standinUrl, 'POST', '/relay/lawyer', { autoAccept: true, delayMs: 0 });
  const context = await newContext(browser);
  const app = [];
  const heap = {};
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript, ['acceptance-sheet']);
    await signIn(page, webUrl);
    // On the hub, once the other screens' code has been fetched in the background.
    await page.goto(webUrl);
    await page.getByTestId('index-nav').waitFor();
    await scriptsQuiet(page, { afterMs: 4000 });
    heap.settled = await heaps(page);
    // Loaded afresh, and PANIC at once.
    await page.goto(webUrl);
    for (let i = 0; i < alerts; i++) {
      app.push(await oneAlert(page, standinUrl));
      await wholeAlert(page);
    }
    heap.afterAlerts = await heaps(page);
  } finally {
    await context.close();
  }
  // More first alerts after a load, each in a browser of its own.
  const firstAlerts = app.slice(0, 1);
  for (let i = 1; i < firsts; i++) {
    firstAlerts.push(await firstAlertOfItsOwn(browser, webUrl, standinUrl));
  }

  const login = await (
    await fetch(`${standinUrl}/v1/user/login`, {
      method: 'POST',
      body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
    })
  ).json();
  const relayUrl = `${standinUrl.replace(/^http/, 'ws')}/relay/`;
  const floor = { initiate: [], panic: [], sheet: [] };
  for (let i = 0; i < runs; i++) {
    const r = await floorRun(standinUrl, relayUrl, login.data.token);
    for (const k of Object.keys(floor)) floor[k].push(r[k]);
  }
  await control(standinUrl, 'POST', '/relay/lawyer', { delayMs: 300 });

  const floorOf = (key) => median(floor[key]);
  // The first alerts after a load apart; the rest of the session together, above the floor.
  const later = (key) => app.slice(1).map((r) => r[key] - floorOf(key));
  const first = (key) => firstAlerts.map((r) => r[key] - floorOf(key));
  return {
    first: { initiate: first('initiate'), panic: first('panic'), sheet: first('sheet') },
    later: { initiate: later('initiate'), panic: later('panic'), sheet: later('sheet') },
    floor: { initiate: floorOf('initiate'), panic: floorOf('panic'), sheet: floorOf('sheet') },
    heap,
  };
}
