// The alert road where it would fail a person in danger: the own position that follows the
// device, sheets that can always be answered, an alert that is neither held back nor left
// unclosable by a slow or failing service, and no voice token in plain storage or the console.
import type { Page } from '@playwright/test';

import {
  DEVICE,
  LAWYER_AT_ACCEPTANCE,
  deactivate,
  expectTappable,
  frames,
  okay,
  parsed,
  raise,
  raiseAndAccept,
  sendToApp,
  sharesIn,
  thePanic,
  trackingListens,
  voiceCalls,
} from './alert-support';
import { expect, test, type Standin } from './fixtures';
import { DEMO_PASSWORD, signIn } from './settings-support';

/**
 * A frame of the relay is found by its event name, but these three are HTTP paths and are looked
 * up among the recorded requests.
 */
const DIRECTIONS = '/maps/api/directions/json';
const INITIATE = '/v1/user/panic/initiate';
const DEACTIVATE = '/v1/user/panic/deactivate';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

const directions = (standin: Standin) => standin.requests(DIRECTIONS);
/**
 * Callers first wait until a route has been asked for: on an empty list `at(-1)` is undefined and
 * reading `query` throws.
 */
const lastDirections = async (standin: Standin) => (await directions(standin)).at(-1)!.query;

/**
 * The app's own position shares carry the same "track-lawyer" event, so `sender` is what marks
 * this frame as the lawyer's. The id must be the `generated_id` of the alert just raised, which
 * callers take from the "panic" frame.
 */
function lawyerMoves(generatedId: unknown, latitude: number, longitude: number) {
  return {
    event: 'track-lawyer',
    generated_id: generatedId,
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { lastPosition: { longitude, latitude } },
  };
}

/**
 * Waits for the success text before reading the requests, so the deactivation has been recorded by
 * then. The last one is returned parsed; with none recorded, `reply` is undefined and the test
 * fails here.
 */
async function deactivated(page: Page, standin: Standin) {
  await expect(page.getByText('Successfully completed!')).toBeVisible({ timeout: 20_000 });
  const [reply] = (await standin.requests(DEACTIVATE)).slice(-1);
  return JSON.parse(reply.body) as Record<string, unknown>;
}

test('the shares and the route follow the device as it moves', async ({
  page,
  context,
  standin,
}) => {
  const { alert } = await raiseAndAccept(page, standin);
  await expect.poll(async () => (await directions(standin)).length).toBeGreaterThan(0);

  // Both points lie away from DEVICE, so a share or a route that still used the starting position
  // would not match.
  const moves = [
    { latitude: 6.6, longitude: 3.3 },
    { latitude: 6.61, longitude: 3.31 },
  ];
  for (const [i, at] of moves.entries()) {
    await context.setGeolocation(at);
    // This wait comes before the lawyer moves: once the share holds the new point, the app has
    // taken it in, and the next route can be expected to start there.
    await expect
      .poll(async () => (await sharesIn(standin)).at(-1)?.lastPosition)
      .toEqual({ longitude: at.longitude, latitude: at.latitude });
    // The lawyer moves: the next route starts where the phone is now.
    const before = (await directions(standin)).length;
    // The count is read before this frame is sent; read afterwards, it could already include the
    // new route and the poll would wait for one more. The lawyer's latitude grows by 0.01 on the
    // second pass, so the two frames differ.
    await sendToApp(standin, lawyerMoves(alert.generated_id, 6.46 + i / 100, 3.39));
    await expect.poll(async () => (await directions(standin)).length).toBeGreaterThan(before);
    expect((await lastDirections(standin)).origin).toBe(`${at.latitude},${at.longitude}`);
  }
});

test("the phone's own share coming back leaves the lawyer where the lawyer last was", async ({
  page,
  context,
  standin,
}) => {
  // Set before the alert is raised, so that the very first share is already echoed.
  await standin.control('POST', '/relay/lawyer', { echoShares: true });
  const { alert } = await raiseAndAccept(page, standin);
  await expect.poll(async () => (await directions(standin)).length).toBeGreaterThan(0);
  // This point differs from LAWYER_AT_ACCEPTANCE, so falling back to the place known at acceptance
  // would show in the destination.
  await sendToApp(standin, lawyerMoves(alert.generated_id, 6.47, 3.4));
  await expect.poll(async () => (await lastDirections(standin)).destination).toBe('6.47,3.4');
  const afterLawyer = (await directions(standin)).length;

  // The phone moves and shares; the relay hands each share back to the phone.
  await context.setGeolocation({ latitude: 6.6, longitude: 3.3 });
  await expect
    .poll(async () => (await frames(standin, '?direction=out&event=track-lawyer')).length)
    .toBeGreaterThan(0);
  // A wrong route can't be polled for, since the test hopes it never comes; the pause gives an
  // echo time to cause one.
  await page.waitForTimeout(1000);
  const routes = (await directions(standin)).slice(afterLawyer);
  // With no new route this loop checks nothing, which is fine: the phone may move without asking
  // for one. The expectation after it looks at the latest route in either case.
  for (const r of routes) expect(r.query.destination).toBe('6.47,3.4');
  expect((await lastDirections(standin)).destination).not.toBe(
    `${LAWYER_AT_ACCEPTANCE.latitude},${LAWYER_AT_ACCEPTANCE.longitude}`,
  );
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
});

test('a free-text message from the lawyer can be answered with a visible "Okay"', async ({
  page,
  standin,
}) => {
  const { alert } = await raiseAndAccept(page, standin);
  // The message is sent just once. Sent before the screen's listeners are open, it would be lost
  // and the sheet would never appear.
  await trackingListens(standin);
  await sendToApp(standin, {
    event: 'panic-message',
    generated_id: alert.generated_id,
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['I am five minutes away'] },
  });
  const sheet = page.getByTestId('lawyer-message');
  await expect(sheet).toBeVisible();
  const button = sheet.getByRole('button', { name: 'Okay' });
  await expectTappable(button);
  await page.screenshot({ path: 'test-results/shots/lawyer-free-text.png' });
  await button.click();
  await expect(sheet).toHaveCount(0);
});

test('every button of the hub sheets an alert is raised from can be seen and tapped', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await page.getByTestId('panic-button').click();
  const typeSheet = page.getByTestId('panic-type-sheet');
  for (const button of await typeSheet.getByRole('button').all()) await expectTappable(button);
  await page.getByTestId('panic-type-Accident').click();
  const accident = page.getByTestId('accident-sheet');
  // `all()` takes the buttons present at that moment and does not wait for more, so the sheet has
  // to be visible first.
  await expect(accident).toBeVisible();
  for (const button of await accident.getByRole('button').all()) await expectTappable(button);
});

test('no stored copy or console line holds the voice token, and the voice channel still has it', async ({
  page,
  standin,
}) => {
  const lines: string[] = [];
  // Attached before signing in, so that lines written on the way to the alert are caught too.
  page.on('console', (m) => lines.push(m.text()));
  const { alert } = await raiseAndAccept(page, standin);
  const token = alert.rtcToken as string;
  // This also guards the checks below: every string includes the empty string, so an empty token
  // would seem to be held by each key and each line.
  expect(token).toMatch(/^rtc-/);
  // The map has found the position and rewritten "panic".
  await expect.poll(async () => (await directions(standin)).length).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('panic')))
    .toContain('accept-panic');
  // The function runs in the browser and can't see the test's variables, so the token is handed
  // over as an argument.
  const holding = await page.evaluate(
    (t) => Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes(t)),
    token,
  );
  // Comparing the whole list proves two things at once: the secure entry holds the token, and no
  // other key does, "panic" included.
  expect(holding).toEqual(['secure:rtcToken']);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
  const join = ((await voiceCalls(page)) as { op: string; token?: string }[]).find(
    (c) => c.op === 'joinChannel',
  );
  expect(join?.token).toBe(token);
});

test('an initiate reply with an id and no token: the alert is registered and can be closed', async ({
  page,
  standin,
}) => {
  // Must precede `raise`, as the initiate request goes out while the alert is being raised.
  await standin.control('POST', '/panic-initiate', { voiceToken: false });
  await raise(page, standin);
  await expect(page.getByText('Alert Successfully Sent!')).toBeVisible();
  const { json } = await thePanic(standin);
  expect(typeof json.panic_id).toBe('string');
  expect(json).not.toHaveProperty('rtcToken');
  await okay(page);
  // Without a token the voice engine is not touched at all: the list holds no call of any kind,
  // not just no "joinChannel".
  expect(await voiceCalls(page)).toEqual([]);
  await deactivate(page, DEMO_PASSWORD);
  const body = await deactivated(page, standin);
  expect(body.panic_id).toBe(json.panic_id);
});

test('an initiate that stalls: the alert goes out in time, the time-out shows, the late reply closes it', async ({
  page,
  standin,
}) => {
  // The stalled reply alone takes 25 s, and the polls for the frame and for the stored id may each
  // run up to 30 s.
  test.setTimeout(120_000);
  // With the automatic acceptance off, the test picks the moment of the hand-over, after the
  // time-out text has been seen.
  await standin.control('POST', '/relay/lawyer', { autoAccept: false });
  await standin.script({ method: 'POST', path: INITIATE, delayMs: 25_000 });
  await raise(page, standin);
  await expect.poll(async () => (await standin.requests(INITIATE)).length).toBe(1);
  const [initiate] = await standin.requests(INITIATE);
  const { frame, json } = await thePanic(standin);
  // The frame did not wait for the reply (due 25 s after the request) and came within 20 s.
  expect(frame.at - initiate.at).toBeLessThan(20_000);
  // The id comes with the initiate reply, which is still outstanding when the frame is sent.
  expect(json).not.toHaveProperty('panic_id');
  await expect(page.getByText('Request timeout, try again')).toBeVisible();

  await standin.control('POST', '/relay/accept', {});
  await okay(page);
  // The reply comes after the hand-over; its id is kept for the deactivation.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('panicId')), { timeout: 30_000 })
    .not.toBeNull();
  // Preferences are stored as JSON texts, so the id sits in quotes; parsing removes them, and the
  // result can be compared with the `panic_id` of the deactivation.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('panicId')))!);
  expect(typeof stored).toBe('string');
  await deactivate(page, DEMO_PASSWORD);
  const body = await deactivated(page, standin);
  expect(body.panic_id).toBe(stored);
});

test('without an address the alert is registered with an empty line and can be closed', async ({
  page,
  standin,
}) => {
  // The failure is in place before the alert is raised and still holds at the deactivation, whose
  // address is expected to be empty as well.
  await standin.script({ method: 'GET', path: '/geocode/reverse', status: 500, times: -1 });
  await raise(page, standin);
  const { json } = await thePanic(standin);
  const [initiate] = await standin.requests(INITIATE);
  expect(JSON.parse(initiate.body).initiated_address).toBe('');
  expect(typeof json.panic_id).toBe('string');
  await expect(page.getByTestId('acceptance-sheet')).toBeVisible();
  await okay(page);
  await deactivate(page, DEMO_PASSWORD);
  const body = await deactivated(page, standin);
  expect(body).toMatchObject({ panic_id: json.panic_id, deactivated_address: '' });
});

test('two quick taps on "Deactivate" send no deactivation', async ({ page, standin }) => {
  await raiseAndAccept(page, standin);
  // Both gaps, 80 ms and 400 ms, fall within the half second in which the newly opened reason
  // sheet ignores taps. The second tap lands where the first one did, on whatever the sheet has
  // put there.
  for (const gap of [80, 400]) {
    await page.getByTestId('deactivate-open').click();
    await page.getByTestId('deactivate-password').fill(DEMO_PASSWORD);
    // Measured once the sheet has slid into place and takes taps.
    await page.getByTestId('deactivate-submit').hover();
    const box = (await page.getByTestId('deactivate-submit').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Clicks by coordinates, because a locator's click would wait for the submit button to be
    // reachable again instead of hitting what now covers it.
    await page.mouse.click(x, y);
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
    // Gives a deactivation that was wrongly started time to reach the server before the empty list
    // is taken as proof.
    await page.waitForTimeout(500);
    expect(await standin.requests(DEACTIVATE)).toEqual([]);
    await expect(page.getByTestId('reason-sheet')).toBeVisible();
    // Tapping the barrier near its corner closes the sheet without choosing a reason, so the
    // second gap starts from the tracking screen again.
    await page.getByTestId('reason-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
  }
});

test('an acceptance holding 1e400 still ends with "close-panic"', async ({ page, standin }) => {
  // Otherwise an ordinary acceptance would arrive before the one built by hand below.
  await standin.control('POST', '/relay/lawyer', { autoAccept: false });
  await raise(page, standin);
  const { frame, json } = await thePanic(standin);
  const lawyer = (await standin.control<{ lawyer: object }>('GET', '/relay/lawyer')).lawyer;
  // The number is put into the text because `JSON.stringify` can't write it. `JSON.parse` reads
  // 1e400 as Infinity, and writing Infinity back as JSON gives null, which is what `closedBy`
  // holds at the end.
  const text = JSON.stringify({ ...json, event: 'accept-panic', lawyer }).replace(
    '"user":{',
    '"user":{"falsealert_score":1e400,',
  );
  await standin.control('POST', '/relay/send', { text, connection: frame.connection });
  await expect(page.getByTestId('acceptance-sheet')).toBeVisible();
  await okay(page);
  await deactivate(page, DEMO_PASSWORD);
  await deactivated(page, standin);
  const close = await frames(standin, '?direction=in&event=close-panic');
  expect(close).toHaveLength(1);
  expect((parsed(close[0]).closedBy as Record<string, unknown>).falsealert_score).toBeNull();
});

test('after an alert raised from "More" is closed, the hub is back on "More" with no sheet open', async ({
  page,
  standin,
}) => {
  // The steps of `raise` are written out here because the tab has to change between signing in and
  // tapping the panic button.
  await signIn(page, standin);
  await page.getByTestId('tab-More').click();
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-type-Crime').click();
  await expect(page.getByTestId('acceptance-sheet')).toBeVisible();
  await okay(page);
  await deactivate(page, DEMO_PASSWORD);
  await deactivated(page, standin);
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 5_000 });
  // The "More" page shows, so the hub kept its tab; the sheet the alert came from is gone.
  await expect(page.getByTestId('client-settings')).toBeVisible();
  await expect(page.getByTestId('panic-type-sheet')).toHaveCount(0);
});
