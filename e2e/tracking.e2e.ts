// The whole road of one alert in the browser against the stand-in: PANIC, Crime, acceptance,
// Okay, the tracking screen with map, route, voice and messages, deactivation, success, hub.
import polyline from '@mapbox/polyline';
import type { Page } from '@playwright/test';

import {
  expect,
  readPreference,
  test,
  type Connection,
  type Frame,
  type Standin,
} from './fixtures';
import { chooseReason, expectTappable } from './alert-support';
import { signIn, storeContacts } from './settings-support';

/**
 * This is the position the browser reports to the app. The tests expect it again as the origin of
 * the directions query, in each track-lawyer frame and in the deactivation body, so changing it
 * here changes all of those expectations together.
 */
const DEVICE = { latitude: 6.5244, longitude: 3.3792 };
const LAWYER = { latitude: 6.4551, longitude: 3.3841 };
const LAWYER_ADDRESS = '4 Broad Street Idumota Lagos, Nigeria';
/**
 * The card later shows this contact's name and phone joined by a dash, so the text expected there
 * is built from these fields and not typed twice.
 */
const CONTACT = {
  name: 'Ada Obi',
  email: 'ada@kin.test',
  phone: '+2348011112222',
  relationship: 'Sister',
};

// The permission is granted before any page opens, so no prompt can stand between the panic button
// and the alert.
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

// Screenshots of the screens and sheets of the road, for a person to look at.
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'test-results';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * The query is appended to the path as it stands, so a caller must bring its own question mark.
 * With no query the request carries no filter.
 */
const frames = (standin: Standin, query = '') =>
  standin.control<Frame[]>('GET', `/relay/frames${query}`);
const connections = (standin: Standin) =>
  standin.control<Connection[]>('GET', '/relay/connections');
const parsed = (f: Frame) => JSON.parse(f.text) as Record<string, unknown>;
/**
 * Reads the calls recorded on the page's window and falls back to an empty list when the page
 * holds no recorder. An empty result therefore means that no voice call was recorded, whether or
 * not a recorder was ever set up.
 */
const voiceCalls = (page: Page) => page.evaluate(() => window.__voice?.calls ?? []);

/** Signs in, raises a Crime alert, takes the lawyer's acceptance with "Okay". */
async function raiseAndAccept(page: Page, standin: Standin) {
  await storeContacts(standin, [CONTACT]);
  await signIn(page, standin);
  await page.getByTestId('panic-button').click();
  await page.getByTestId('panic-type-Crime').click();
  await expect(page.getByTestId('panic-alert-sent')).toBeVisible();
  await expect(page.getByTestId('acceptance-sheet')).toBeVisible();
  // The acceptance sheet has to be answered first: the tracking screen, recognised by its
  // panic-direction id, is awaited only after "Okay".
  await page.getByTestId('acceptance-okay').click();
  await expect(page.getByTestId('panic-direction')).toBeVisible();
  // The frame is read once, without polling, because the acceptance already shown on the page
  // answers it. Its connection is kept beside the parsed body, so that later frames can be checked
  // for travelling on the same channel or on another one.
  const [panic] = (await frames(standin, '?direction=in&event=panic')).map((f) => ({
    frame: parsed(f),
    connection: f.connection,
  }));
  return { alert: panic.frame, alertChannel: panic.connection };
}

/**
 * Passes the frame on unchanged and checks nothing, which lets a test send frames with a wrong
 * sender or a foreign alert id as easily as a proper one.
 */
async function sendLawyerMessage(standin: Standin, frame: Record<string, unknown>) {
  await standin.control('POST', '/relay/send', { frame });
}

test('the whole road: tracking, messages, voice, deactivation and back to the hub', async ({
  page,
  standin,
}) => {
  const { alert, alertChannel } = await raiseAndAccept(page, standin);
  const generatedId = alert.generated_id as string;

  // The card.
  await expect(page.getByTestId('lawyer-name')).toHaveText('Tunde Bello');
  await expect(page.getByTestId('alert-type')).toHaveText('Crime');
  await expect(page.getByTestId('alert-time')).toHaveText(alert.time as string);
  // The card is compared with the time in the alert frame, and this pins the form of that time:
  // "9:05 PM" passes, while "21:05" fails for want of the AM or PM.
  expect(alert.time).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  await expect(page.getByTestId('emergency-contact')).toHaveText(
    `Emergency Contact: ${CONTACT.name} - ${CONTACT.phone}`,
  );

  // The map: one marker titled with the lawyer's address, one line as the stand-in drew it.
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  await expect(page.getByTestId('map-marker-title')).toHaveText(LAWYER_ADDRESS);
  await expect(page.getByTestId('map-polyline')).toHaveCount(1);
  const directions = await standin.requests('/maps/api/directions/json');
  expect(directions.length).toBeGreaterThanOrEqual(1);
  // The raw query is compared as text, so the order of the parameters, the latitude before the
  // longitude and the unescaped comma all count. The origin, for example, must read 6.5244,3.3792.
  expect(directions[0].rawQuery).toBe(
    `?origin=${DEVICE.latitude},${DEVICE.longitude}` +
      `&destination=${LAWYER.latitude},${LAWYER.longitude}&key=standin-directions-key`,
  );
  const last = await standin.control<{
    reply: { routes: { overview_polyline: { points: string } }[] };
  }>('GET', '/directions/last');
  // Decoding gives pairs with the latitude first, while the page keeps objects with named fields.
  // The pairs are turned into such objects so that the drawn line can be compared point by point.
  const expected = polyline
    .decode(last.reply.routes[0].overview_polyline.points)
    .map(([latitude, longitude]) => ({ latitude, longitude }));
  const drawn = await page.evaluate(() => window.__map!.polylines);
  expect(drawn).toHaveLength(1);
  expect(drawn[0].points).toEqual(expected);
  // The fit moved the camera, so the phone's own position went to the lawyer.
  await expect
    .poll(async () => (await frames(standin, '?direction=in&event=track-lawyer')).length)
    .toBeGreaterThan(0);
  // The number of shares is not fixed, since the poll above stops at the first one or later. Each
  // share that has arrived must carry the phone's position and not the lawyer's.
  const shares = (await frames(standin, '?direction=in&event=track-lawyer')).map(parsed);
  for (const share of shares) {
    expect(share.lastPosition).toEqual({ longitude: DEVICE.longitude, latitude: DEVICE.latitude });
  }

  // The voice channel: profile 1, role 1, joined with the alert's token and server id.
  const calls = await voiceCalls(page);
  // The whole list is compared in order, so an extra, missing or reordered call fails. The event
  // handler is set before joining, and the channel is named by the alert's panic_id, not by the
  // generated_id that the messages use.
  expect(calls).toEqual([
    { op: 'create', appId: expect.any(String) },
    { op: 'setChannelProfile', profile: 1 },
    { op: 'setClientRole', role: 1 },
    { op: 'setEventHandler' },
    {
      op: 'joinChannel',
      token: alert.rtcToken,
      channel: alert.panic_id,
      optionalInfo: null,
      uid: 0,
    },
  ]);
  // The comparison above would also hold if the token were undefined on both sides, because
  // toEqual treats an undefined property like an absent one. This line makes sure there really was
  // a token.
  expect(typeof alert.rtcToken).toBe('string');

  // A quick message goes out on the alert channel.
  await page.getByTestId('message-lawyer').click();
  for (const name of ['Having issues finding here?', 'Are you still coming?', 'Custom']) {
    await expectTappable(page.getByRole('button', { name }));
  }
  await expectTappable(page.getByTestId('message-options-close'));
  await page.getByRole('button', { name: 'Are you still coming?' }).click();
  await expect
    .poll(async () => (await frames(standin, '?direction=in&event=panic-message')).length)
    .toBe(1);
  const [quick] = await frames(standin, '?direction=in&event=panic-message');
  expect(quick.connection).toBe(alertChannel);
  // A message that the client starts has no lawyer part, and its text sits in a list. That list
  // grows with later answers, as the reply to the lawyer's question shows further down.
  expect(parsed(quick)).toEqual({
    event: 'panic-message',
    panic_type: 'Crime',
    generated_id: generatedId,
    lawyer_id: 'lawyer-1',
    user_id: (alert.user as Record<string, unknown>)._id,
    sender: 'client',
    client: { message: ['Are you still coming?'] },
  });

  // Frames the screen must not take.
  await sendLawyerMessage(standin, {
    event: 'panic-message',
    generated_id: generatedId,
    sender: 'client',
    panic_type: 'Crime',
    lawyer: { message: ['Can you talk?'] },
  });
  // The frame before this one has the right alert id but the client as sender, and this one has
  // the right sender but a foreign id. Each breaks a single condition, so a screen that checked
  // only one of the two would take one of them.
  await sendLawyerMessage(standin, {
    event: 'panic-message',
    generated_id: 'another-alert',
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Can you talk?'] },
  });
  // The lawyer's question.
  const question = {
    event: 'panic-message',
    generated_id: generatedId,
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Can you talk?'] },
  };
  // The proper question is sent last and carries the same text as the two frames before it. The
  // sheet is therefore told apart by its count of one and not by its wording.
  await sendLawyerMessage(standin, question);
  await expect(page.getByTestId('lawyer-message')).toHaveCount(1);
  await expect(page.getByText('Crime Alert Received')).toBeVisible();
  await expect(page.getByTestId('lawyer-address')).toHaveText(LAWYER_ADDRESS);
  await shot(page, 'tracking-message-sheet');
  // Without exact, a name matches as a part of a longer one and regardless of case, so "No" could
  // pick any button with those letters in its name.
  await expectTappable(page.getByRole('button', { name: 'No', exact: true }));
  await expectTappable(page.getByRole('button', { name: 'Yes', exact: true }));
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('lawyer-message')).toHaveCount(0);
  await expect
    .poll(async () => (await frames(standin, '?direction=in&event=panic-message')).length)
    .toBe(2);
  // The quick message is still first in the log, so the answer is the second entry. The poll above
  // waited for both, so index 1 is filled.
  const answer = (await frames(standin, '?direction=in&event=panic-message'))[1];
  expect(answer.connection).not.toBe(alertChannel);
  // The text is compared unparsed, so the order of the keys counts. The spread keeps the
  // question's order, sender is overwritten in its old place, and client comes last as a new key.
  // Its list holds the earlier quick message followed by the answer: "Are you still coming?", then
  // "Yes".
  expect(answer.text).toBe(
    JSON.stringify({
      ...question,
      sender: 'client',
      client: { message: ['Are you still coming?', 'Yes'] },
    }),
  );
  await shot(page, 'tracking-screen');

  // Deactivation: the empty password, then a wrong one, then the right one.
  await page.getByTestId('deactivate-open').click();
  // The keyboard's Enter checks nothing and opens nothing: only "Deactivate" does.
  await page.getByTestId('deactivate-password').press('Enter');
  await expect(page.getByTestId('password-sheet')).toBeVisible();
  await expect(page.getByText('Enter your password')).toHaveCount(0);
  await page.getByTestId('deactivate-submit').click();
  await expect(page.getByText('Enter your password')).toBeVisible();
  await shot(page, 'tracking-password-sheet');
  await page.getByTestId('deactivate-password').fill('not-the-password');
  await page.getByTestId('deactivate-password').press('Enter');
  // An assertion that a sheet is absent passes at once if it has not opened yet. The pause gives
  // Enter the time to open one wrongly before the count is taken.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
  // The message from the empty attempt is still there although the field is now filled, which
  // shows that Enter did not check the password again.
  await expect(page.getByText('Enter your password')).toBeVisible();
  // A wrong password still leads to the reasons. It is refused only after a reason has been
  // chosen, when the "Incorrect password" banner appears.
  await page.getByTestId('deactivate-submit').click();
  await expect(page.getByTestId('reason-sheet')).toBeVisible();
  await shot(page, 'tracking-reason-sheet');
  await chooseReason(page, 'It has been handled');
  await expect(page.getByText('Incorrect password')).toBeVisible();
  // The reasons stay open after the refusal, so the sheet has to be closed by hand before the
  // password can be entered again.
  await expect(page.getByText('It was a mistake')).toBeVisible();
  // The banner is drawn above the open sheet: what a person sees at its centre is the banner.
  const banner = (await page.getByTestId('banner-error').boundingBox())!;
  expect(banner.height).toBeGreaterThan(0);
  const bannerOnTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="banner-error"]') !== null,
    [banner.x + banner.width / 2, banner.y + banner.height / 2],
  );
  expect(bannerOnTop).toBe(true);
  // A refused deactivation must leave the stored alert id in place, since the alert is still
  // running.
  expect(await readPreference(page, 'panicId')).toBe(alert.panic_id);

  await page.getByTestId('reason-sheet-barrier').click();
  await page.getByTestId('deactivate-open').click();
  await page.getByTestId('deactivate-password').fill('Demo-pass1');
  await page.getByTestId('deactivate-submit').click();
  await chooseReason(page, 'It was a mistake');
  await expect(page.getByText('Successfully completed!')).toBeVisible();
  await shot(page, 'deactivate-success');

  const deactivations = await standin.requests('/v1/user/panic/deactivate');
  // The log of deactivation requests can also hold the refused attempt, so the last entry is taken
  // as the one with the right password.
  const right = JSON.parse(deactivations.at(-1)!.body);
  // Object.keys follows the order in the JSON text, so this fixes both the set of fields and their
  // sequence. The matcher below would let extra fields through and ignores order, hence the two
  // checks.
  expect(Object.keys(right)).toEqual([
    'panic_id',
    'password',
    'deactivated_address',
    'deactivated_reason',
    'longitude_deactivated',
    'latitude_deactivated',
  ]);
  // The coordinates travel as text: 3.3792 is expected as the string "3.3792", not as a number.
  expect(right).toMatchObject({
    panic_id: alert.panic_id,
    password: 'Demo-pass1',
    deactivated_address: '12 Marina Road Lagos Island Lagos, Nigeria',
    deactivated_reason: 'It was a mistake',
    longitude_deactivated: String(DEVICE.longitude),
    latitude_deactivated: String(DEVICE.latitude),
  });
  const close = await frames(standin, '?direction=in&event=close-panic');
  // There were two attempts but only one close frame, so the refused one told the relay nothing.
  expect(close).toHaveLength(1);
  expect(close[0].connection).toBe(alertChannel);
  // Here sender is a list with one entry, while the panic-message frames carry it as a plain
  // string. closedBy repeats the whole user object of the alert frame.
  expect(parsed(close[0])).toEqual({
    event: 'close-panic',
    panic_type: 'Crime',
    generated_id: generatedId,
    sender: ['client'],
    closedBy: alert.user,
  });
  const ops = ((await voiceCalls(page)) as { op: string }[]).map((c) => c.op);
  // Deactivating must leave the voice channel once: none would keep the call open, and two would
  // mean that both the closing and the unmounting left it.
  expect(ops.filter((op) => op === 'leaveChannel')).toHaveLength(1);
  expect(await readPreference(page, 'panic')).toBeNull();
  expect(await readPreference(page, 'panicId')).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('secure:rtcToken'))).toBeNull();

  // Two seconds later: the hub, with no sheet open.
  await expect(page.getByTestId('index-nav')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('deactivate-success')).toHaveCount(0);
  await expect(page.getByTestId('panic-type-sheet')).toHaveCount(0);
  await shot(page, 'hub-after-alert');
  // Leaving the tracking screen ended every connection it owned.
  const open = (await connections(standin)).filter((c) => c.closedAt === null);
  // Connections on other paths are left out, so only those to the relay's main path count against
  // the screen.
  expect(open.filter((c) => c.path === '/relay/')).toEqual([]);
});

test('Back from the tracking screen closes its connections; later messages open nothing', async ({
  page,
  standin,
}) => {
  // The lawyer moves: a position every second after the acceptance.
  await standin.control('POST', '/relay/lawyer', { trackEverySeconds: 1 });
  const { alert } = await raiseAndAccept(page, standin);
  const generatedId = alert.generated_id as string;
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  // Each position plans the route again: one marker and one line, the pop-up showing the time
  // of the route before.
  await expect
    .poll(async () => (await standin.requests('/maps/api/directions/json')).length)
    .toBeGreaterThanOrEqual(3);
  const moved = (await standin.requests('/maps/api/directions/json')).map(
    (r) => r.query.destination,
  );
  // Three requests alone could repeat one destination. The set drops duplicates, so a size above
  // one proves that the route followed the lawyer.
  expect(new Set(moved).size).toBeGreaterThan(1);
  await expect(page.getByTestId('map-marker-snippet')).toHaveText(/\d+ mins?/);
  await expect(page.getByTestId('map-marker')).toHaveCount(1);
  await expect(page.getByTestId('map-polyline')).toHaveCount(1);
  await shot(page, 'tracking-lawyer-moving');
  await sendLawyerMessage(standin, {
    event: 'panic-message',
    generated_id: generatedId,
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Can you talk?'] },
  });
  // Answering opens the connection that is counted as the fourth below, so this click must come
  // before the count.
  await page.getByText('No', { exact: true }).click();
  await expect
    .poll(async () => (await frames(standin, '?direction=in&event=panic-message')).length)
    .toBe(1);
  const mainBefore = (await connections(standin)).filter(
    (c) => c.path === '/relay/' && c.closedAt === null,
  );
  // Alert channel, message listener, the map's listener and the answer connection.
  expect(mainBefore.length).toBe(4);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('panic-direction')).toHaveCount(0);
  await expect(page.getByTestId('index-nav')).toBeVisible();
  // Sockets close some time after the page has changed, so the open ones are polled until none is
  // left.
  await expect
    .poll(async () =>
      (await connections(standin)).filter((c) => c.path === '/relay/' && c.closedAt === null),
    )
    .toEqual([]);
  const ops = ((await voiceCalls(page)) as { op: string }[]).map((c) => c.op);
  // Going back leaves the voice channel too, though the alert itself is not deactivated.
  expect(ops.filter((op) => op === 'leaveChannel')).toHaveLength(1);

  await sendLawyerMessage(standin, {
    event: 'panic-message',
    generated_id: generatedId,
    sender: 'lawyer',
    panic_type: 'Crime',
    lawyer: { message: ['Are you there?'] },
  });
  // The message must have time to arrive before its absence means anything.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('lawyer-message')).toHaveCount(0);
  // The alert stays stored: nothing closed it.
  expect(await readPreference(page, 'panicId')).toBe(alert.panic_id);
});

test('with no voice token nothing is joined', async ({ page, standin }) => {
  // Registration is refused here, so the app gets no voice token from it. The alert itself still
  // reaches the lawyer, because the helper goes on to see the acceptance and the tracking screen.
  await standin.script({
    method: 'POST',
    path: '/v1/user/panic/initiate',
    status: 400,
    body: { error: true, msg: 'Alert registration is closed' },
  });
  await raiseAndAccept(page, standin);
  await expect(page.getByTestId('lawyer-name')).toHaveText('Tunde Bello');
  // Not even the engine is created without a token. The check comes after the lawyer's card is
  // visible, when the tracking screen is already up.
  expect(await voiceCalls(page)).toEqual([]);
});
