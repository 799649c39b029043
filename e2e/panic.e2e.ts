// Raising an alert end to end: the hub, the type sheet, the initiate request, the "panic"
// frame on the relay, the waiting screen and the lawyer's acceptance, the evidence photo and
// the home-screen widget, against the stand-in with the position set by the browser context.
import type { BrowserContext, Page } from '@playwright/test';

import {
  STANDIN_URL,
  expect,
  readPreference,
  test,
  type Connection,
  type Frame,
  type Standin,
} from './fixtures';
import { DEMO_EMAIL, TOKEN_ENTRY, signIn } from './settings-support';

/**
 * Matches what Playwright's boundingBox() resolves to, in CSS pixels. Only the overlap check on
 * the PANIC button takes it.
 */
type Box = { x: number; y: number; width: number; height: number };

const SHOTS = 'test-results/shots';
const INITIATE = '/v1/user/panic/initiate';
const UPLOAD = '/v1/user/upload/certificate';
const GEOCODE = '/geocode/reverse';
/**
 * The longitude is a whole number, and the number-format checks of the first test depend on that:
 * JavaScript would write it as "3", while the app must send "3.0". With a value such as 3.5 the
 * two spellings could not be told apart.
 */
const HERE = { latitude: 6.5244, longitude: 3 };

/**
 * Asks for what the app sent to the relay, over all its connections together. A test that cares
 * about one connection filters the result by the frame's connection id.
 */
const framesIn = (standin: Standin) =>
  standin.control<Frame[]>('GET', '/relay/frames?direction=in');
/**
 * The list keeps closed connections too, with closedAt set, so a reconnection shows up as an extra
 * id rather than as a replaced one.
 */
const connections = (standin: Standin) =>
  standin.control<Connection[]>('GET', '/relay/connections');

async function panicFrames(standin: Standin): Promise<Frame[]> {
  // Binary frames are ruled out before the parse, since JSON.parse would throw on them. A text
  // frame that is not JSON makes the calling test fail.
  return (await framesIn(standin)).filter((f) => !f.binary && JSON.parse(f.text).event === 'panic');
}

/** The one "panic" frame the app sent, once it is there. */
async function thePanic(standin: Standin): Promise<{ frame: Frame; json: Record<string, any> }> {
  // The frame arrives some time after the screen changes, hence the poll. The count must be
  // exactly 1, so this helper cannot be used once a second alert has been raised. A duplicate that
  // comes later goes unnoticed here; tests that care wait and count again.
  await expect.poll(async () => (await panicFrames(standin)).length).toBe(1);
  const [frame] = await panicFrames(standin);
  return { frame, json: JSON.parse(frame.text) };
}

/**
 * Call this before the alert is raised. Without the permission the app goes on with no position,
 * which is the case the "Arrest" test covers by leaving this out.
 */
async function locate(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/**
 * Returns once the sheet is visible, which can be before its slide has ended. A following locator
 * click is still sound, because Playwright waits for its target to stop moving; a raw mouse click
 * does not.
 */
async function openTypeSheet(page: Page) {
  await page.getByTestId('panic-button').click();
  await expect(page.getByTestId('panic-type-sheet')).toBeVisible();
}

/**
 * The type is both the end of the button's test id and the panic_type expected in the frame.
 * Returning means that the waiting screen is up, not that the relay has the frame, so callers go
 * on to thePanic() or poll for it.
 */
async function raise(page: Page, type: string) {
  await openTypeSheet(page);
  await page.getByTestId(`panic-type-${type}`).click();
  await expect(page.getByTestId('panic-alert-sent')).toBeVisible();
}

/**
 * Sent as the accepting lawyer. The acceptance test looks for this email on the sheet, so the two
 * must be changed together.
 */
const LAWYER = {
  user: {
    _id: 'lawyer-e2e',
    email: 'ngozi.eze@lawyers.test',
    fullname: 'Ngozi Eze',
    phone: '+2348031112222',
    state: 'Lagos',
  },
  profile: { image: '' },
  profile_image: '',
  location_data: { longitude: 3.3841, latitude: 6.4551 },
};

test.describe('raising an alert', () => {
  test('PANIC → Crime registers the alert and announces it on a new main-relay connection', async ({
    page,
    context,
    standin,
  }) => {
    await standin.control('POST', '/relay/lawyer', { autoAccept: false });
    await locate(context);
    await signIn(page, standin);
    await page.screenshot({ path: `${SHOTS}/hub.png` });
    await openTypeSheet(page);
    await page.screenshot({ path: `${SHOTS}/panic-type-sheet.png` });
    await page.getByTestId('panic-type-Crime').click();
    await expect(page.getByText('Alert Successfully Sent!')).toBeVisible();
    await expect(page.getByText('Getting you help')).toBeVisible();

    const { frame, json } = await thePanic(standin);
    // No poll is needed here: the frame carries the ids that the registration answered with, so
    // once the frame is in, the request has been recorded.
    const initiates = await standin.requests(INITIATE);
    expect(initiates).toHaveLength(1);
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_ENTRY);
    expect(token).toBeTruthy();
    expect(initiates[0].headers.authorization).toBe(`Bearer ${token}`);
    const body = JSON.parse(initiates[0].body);
    // Object.keys keeps insertion order, so this comparison checks the order of the keys and that
    // there are no others; the values are checked further down.
    expect(Object.keys(body)).toEqual([
      'type',
      'track_id',
      'initiated_address',
      'longitude_initiated',
      'latitude_initiated',
    ]);
    // The one-line address of the stand-in's first place there.
    const places = await (
      await fetch(`${STANDIN_URL}/geocode/reverse?lat=${HERE.latitude}&lng=${HERE.longitude}`)
    ).json();
    const [p] = places.places;
    // Both coordinates travel as strings here, and the whole number 3 keeps its decimal as '3.0'.
    // The address joins street, subLocality and locality with spaces and puts a comma before the
    // country only.
    expect(body).toMatchObject({
      type: 'Crime',
      initiated_address: `${p.street} ${p.subLocality} ${p.locality}, ${p.country}`,
      longitude_initiated: '3.0',
      latitude_initiated: '6.5244',
    });

    // The request and the frame name the alert by the same identifier under different keys, which
    // is what ties an acceptance on the relay to the registered alert.
    expect(json.generated_id).toBe(body.track_id);
    // Looked up in the raw text, because parsing turns 3.0 into 3 and would hide the difference.
    // In the frame the coordinates are numbers, unlike the strings of the request.
    expect(frame.text).toContain('"location_data":{"longitude":3.0,"latitude":6.5244}');
    // Position and registration both succeeded and no picture was given: all keys but
    // "accidentImage", in order.
    expect(Object.keys(json)).toEqual([
      'generated_id',
      'location_data',
      'panic_id',
      'rtcToken',
      'event',
      'panic_type',
      'role',
      'time',
      'user',
      'profile',
    ]);
    expect(json).toMatchObject({ event: 'panic', panic_type: 'Crime', role: 'Client' });
    // The frame goes out over the relay, so the user object must have lost its session token and
    // its two timestamps on the way.
    expect(json.user).not.toHaveProperty('token');
    expect(json.user).not.toHaveProperty('createdat');
    expect(json.user).not.toHaveProperty('updatedat');
    expect(json.user.email).toBe(DEMO_EMAIL);

    // A new main-relay connection carries it; the lawyer-side one carries nothing.
    const all = await connections(standin);
    expect(all.find((c) => c.id === frame.connection)?.path).toBe('/relay/');
    const lawyerSide = all.filter((c) => c.path === '/lawyer-relay/');
    expect(lawyerSide).toHaveLength(1);
    const framesOnLawyerSide = (await framesIn(standin)).filter(
      (f) => f.connection === lawyerSide[0].id,
    );
    expect(framesOnLawyerSide).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/panic-waiting.png` });
  });

  test('the first matching acceptance opens one sheet; "Okay" stores the alert keys', async ({
    page,
    context,
    standin,
  }) => {
    // The lawyer is set but stays passive, so the test itself decides when each acceptance arrives
    // and for which alert.
    await standin.control('POST', '/relay/lawyer', { autoAccept: false, lawyer: LAWYER });
    await locate(context);
    await signIn(page, standin);
    await raise(page, 'Crime');
    const { frame, json } = await thePanic(standin);
    // The registration's alert id and voice token went out with it.
    expect(typeof json.panic_id).toBe('string');
    expect(typeof json.rtcToken).toBe('string');

    // Another alert's acceptance changes nothing.
    await standin.control('POST', '/relay/send', {
      connection: frame.connection,
      frame: { ...json, event: 'accept-panic', generated_id: 'another-alert', lawyer: LAWYER },
    });
    // An absence cannot be waited for: toHaveCount(0) would pass at once, before the foreign
    // acceptance had been handled. The pause gives a wrong sheet time to open.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('acceptance-sheet')).toHaveCount(0);
    await expect(page.getByText('Getting you help')).toBeVisible();

    // Two matching ones open one sheet.
    await standin.control('POST', '/relay/accept', { generated_id: json.generated_id, count: 2 });
    await expect(page.getByText('Crime Alert Received')).toBeVisible();
    await expect(page.getByText('Crime Alert Received')).toHaveCount(1);
    await expect(page.getByTestId('acceptance-sheet')).toHaveCount(1);
    await expect(page.getByText('ngozi.eze@lawyers.test')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/panic-accepted.png` });

    await page.getByTestId('acceptance-okay').click();
    // Polled, as the tap on "Okay" returns before the keys are stored. The reads after it are not
    // polled and count on the other keys being written by the time panicId is.
    await expect.poll(() => readPreference(page, 'panicId')).toBe(json.panic_id);
    // "panic" holds the alert as sent (the tracking screen's map may rewrite it with the
    // accepted alert's data once it has found the position).
    const stored = JSON.parse(String(await readPreference(page, 'panic')));
    expect(stored).toMatchObject({ generated_id: json.generated_id, panic_id: json.panic_id });
    // The voice token is kept in the secure store only.
    expect(stored).not.toHaveProperty('rtcToken');
    expect(await readPreference(page, 'rtcToken')).toBeNull();
    // In the browser build the secure store is localStorage under a "secure:" prefix, so the entry
    // is read directly and not through readPreference().
    expect(await page.evaluate(() => localStorage.getItem('secure:rtcToken'))).toBe(json.rtcToken);
  });

  test('a refused registration shows its message; the frame then lacks the registration keys', async ({
    page,
    context,
    standin,
  }) => {
    // Must be in place before the alert is raised, as the app registers it straight after the type
    // is chosen. The msg text is what the banner has to show.
    await standin.script({
      method: 'POST',
      path: INITIATE,
      status: 400,
      body: { error: true, msg: 'Alert limit reached for today' },
    });
    await locate(context);
    await signIn(page, standin);
    // That raise() succeeds is part of the test: the waiting screen opens even though the
    // registration is refused.
    await raise(page, 'Medical Emergency');
    await expect(page.getByTestId('banner-error')).toContainText('Alert limit reached for today');
    const { json } = await thePanic(standin);
    // The app already has this identifier before it registers, since it is the track_id of the
    // request. Only panic_id and rtcToken come from the answer, so only they are missing after a
    // refusal.
    expect(json).toHaveProperty('generated_id');
    expect(json).toHaveProperty('location_data');
    expect(json).not.toHaveProperty('panic_id');
    expect(json).not.toHaveProperty('rtcToken');
  });

  // One body gives two tests. An empty drop request closes every connection, while one with an id
  // closes that connection alone; the wording of the title also selects the branch.
  for (const dropped of ['every connection', 'the lawyer side alone'] as const) {
    test(`the relay drops ${dropped} while the screen waits: one "No internet connection", no new connection`, async ({
      page,
      context,
      standin,
    }) => {
      await standin.control('POST', '/relay/lawyer', { autoAccept: false });
      await locate(context);
      await signIn(page, standin);
      await raise(page, 'Crime');
      const { json } = await thePanic(standin);
      // Both connections have to exist before the snapshot is taken. If the second one opened
      // after it, the later comparison would mistake it for a reconnection.
      await expect.poll(async () => (await connections(standin)).length).toBe(2);
      const before = await connections(standin);
      const lawyerSide = before.find((c) => c.path === '/lawyer-relay/')!;
      await standin.control(
        'POST',
        '/relay/drop',
        dropped === 'every connection' ? {} : { connection: lawyerSide.id },
      );

      const banner = page.getByTestId('banner-error');
      await expect(banner).toContainText('No internet connection');
      // Dropping everything closes two connections, yet the user may see one banner and not one
      // for each.
      await expect(banner).toHaveCount(1);
      // A text check also passes on an element that is not drawn, so the banner's size is checked
      // as well.
      const box = (await banner.boundingBox())!;
      expect(box.width).toBeGreaterThan(0);
      expect(box.height).toBeGreaterThan(0);
      await expect(page.getByText('Getting you help')).toBeVisible();
      if (dropped === 'every connection') {
        await page.waitForTimeout(300); // the banner fades in
        await page.screenshot({ path: `${SHOTS}/panic-relay-dropped.png` });
      }
      // Nothing is opened again.
      await page.waitForTimeout(1_500);
      const after = await connections(standin);
      // A reconnection would add an id to the list. Closed connections stay in it, so equal ids
      // before and after mean that nothing was opened.
      expect(after.map((c) => c.id)).toEqual(before.map((c) => c.id));
      expect(after.find((c) => c.id === lawyerSide.id)?.closedAt).not.toBeNull();
      // The loss of the connection must not make the app send the alert a second time.
      expect(await panicFrames(standin)).toHaveLength(1);
      // The banner closes, and no other follows it.
      await expect(banner).toHaveCount(0);
      // The first banner is gone by now. The extra second would reveal another one that had been
      // queued behind it.
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('banner-error')).toHaveCount(0);
      await expect(page.getByText('Getting you help')).toBeVisible();

      if (dropped === 'the lawyer side alone') {
        // The alert channel still carries the acceptance.
        await standin.control('POST', '/relay/accept', { generated_id: json.generated_id });
        // The main connection was left open, so an acceptance with the right generated_id still
        // replaces the waiting screen.
        await expect(page.getByText('Crime Alert Received')).toBeVisible();
      }
    });
  }

  test('with the position refused no registration is sent and the frame has no identifier', async ({
    page,
    standin,
  }) => {
    // No geolocation permission granted in this context.
    await signIn(page, standin);
    await raise(page, 'Arrest');
    const { json } = await thePanic(standin);
    expect(json).not.toHaveProperty('generated_id');
    expect(json).not.toHaveProperty('location_data');
    expect(json.panic_type).toBe('Arrest');
    // Zero is not just an early reading: the frame is already in, and where a registration takes
    // place it comes before the frame.
    expect(await standin.requests(INITIATE)).toHaveLength(0);
    // The stand-in's lawyer accepts it, matching the absent identifier.
    await expect(page.getByText('Arrest Alert Received')).toBeVisible();
  });

  test('an account without a panic flag is refused at the gate', async ({ page, standin }) => {
    await standin.control('POST', '/account', { email: DEMO_EMAIL, user: { panic_button: false } });
    await signIn(page, standin);
    await openTypeSheet(page);
    await page.getByTestId('panic-type-Crime').click();
    await expect(page.getByTestId('banner-info')).toContainText(
      'You do not have access to the panic alert',
    );
    // The refusal leaves the type sheet open, so the choice is still on screen, and neither the
    // waiting screen nor a frame follows.
    await expect(page.getByTestId('panic-type-Crime')).toBeVisible();
    await expect(page.getByTestId('panic-alert-sent')).toHaveCount(0);
    expect(await panicFrames(standin)).toEqual([]);
  });

  for (const [name, setUp, banner, text] of [
    [
      'refused at the gate',
      (standin: Standin) =>
        standin.control('POST', '/account', { email: DEMO_EMAIL, user: { panic_button: false } }),
      'banner-info',
      'You do not have access to the panic alert',
    ],
    [
      'whose profile cannot be read',
      (standin: Standin) =>
        standin.script({
          method: 'GET',
          path: '/v1/user/profile',
          status: 500,
          body: { error: true, msg: 'down' },
          times: -1,
        }),
      'banner-error',
      'Something went wrong',
    ],
  ] as const) {
    test(`an account ${name} sends its position to no address lookup`, async ({
      page,
      context,
      standin,
    }) => {
      await locate(context);
      await signIn(page, standin);
      // Applied after the sign-in, so that the sign-in runs against a normal account and only the
      // alert meets the changed one.
      await setUp(standin);
      await openTypeSheet(page);
      await page.getByTestId('panic-type-Crime').click();
      await expect(page.getByTestId(banner)).toContainText(text);
      // The position comes at once in the browser; an address lookup would follow within ms.
      await page.waitForTimeout(1_000);
      expect(await standin.requests(GEOCODE)).toEqual([]);
      expect(await standin.requests(INITIATE)).toEqual([]);
    });
  }

  test('the type sheet slides up, and down again after its close; the banner fades in', async ({
    page,
    standin,
  }) => {
    await standin.control('POST', '/account', { email: DEMO_EMAIL, user: { panic_button: false } });
    await signIn(page, standin);
    // The sheet's vertical offset, frame by frame, for a while.
    const slide = (ms: number) =>
      page.evaluate(
        (ms) =>
          new Promise<number[]>((resolve) => {
            const out: number[] = [];
            const start = performance.now();
            const frame = () => {
              const el = document.querySelector('[data-testid="panic-type-sheet-motion"]');
              // m42 is the vertical translation of the computed matrix, and -1 stands for "not in
              // the page". So a sheet at rest gives 0, one still below its place gives a positive
              // number, and a removed one gives -1.
              out.push(el ? new DOMMatrix(getComputedStyle(el).transform).m42 : -1);
              // The sampling loop runs inside the page, one reading per animation frame, so that
              // round trips to the test do not thin out the samples.
              if (performance.now() - start < ms) requestAnimationFrame(frame);
              else resolve(out);
            };
            frame();
          }),
        ms,
      );
    await page.getByTestId('panic-button').click();
    const up = await slide(500);
    expect(up[0]).toBeGreaterThan(0);
    // A value strictly between the start and 0 shows real movement. A sheet that jumped into place
    // would have none.
    expect(up.some((y) => y > 0 && y < up[0])).toBe(true);
    expect(up.at(-1)).toBe(0);

    await page.getByTestId('panic-type-close').click();
    const down = await slide(500);
    // Still there for a moment, lower and lower, then gone.
    expect(down[0]).toBeGreaterThanOrEqual(0);
    // A sheet removed at once would give only -1 after the close, so a positive offset shows that
    // it stays mounted while it slides away.
    expect(down.some((y) => y > 0)).toBe(true);
    expect(down.at(-1)).toBe(-1);
    await expect(page.getByTestId('panic-type-sheet')).toHaveCount(0);

    // A tap that lands while it comes in (a quick second tap) neither closes it nor chooses.
    await page.getByTestId('panic-button').click();
    // A raw click at a point, unlike a locator click, does not wait for the sheet to stand still,
    // so it lands during the slide.
    await page.mouse.click(195, 100);
    // Lets the slide finish. Otherwise the next outside tap could be swallowed like this one, and
    // the sheet would stay open.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('panic-type-sheet')).toBeVisible();
    // In place, a tap outside closes it.
    await page.mouse.click(195, 100);
    await expect(page.getByTestId('panic-type-sheet')).toHaveCount(0);

    // Opened again at once: the hub's state was right all along.
    await openTypeSheet(page);
    await page.getByTestId('panic-type-Crime').click();
    // The banner's opacity from the frame it appears in, for half a second.
    const fade = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // Frames before the banner exists are skipped, and the half second starts with the first
          // frame that has it. If no banner ever came, the promise would stay open until the test
          // times out.
          const out: number[] = [];
          let seen = 0;
          const frame = () => {
            const el = document.querySelector('[data-testid="banner-info"]');
            if (el) {
              seen = seen || performance.now();
              // The opacity is read from the banner's parent, the element that carries the fade;
              // the banner's own value would not show it.
              out.push(Number(getComputedStyle(el.parentElement!).opacity));
            }
            if (seen && performance.now() - seen > 500) resolve(out);
            else requestAnimationFrame(frame);
          };
          frame();
        }),
    );
    expect(fade[0]).toBeLessThan(1);
    expect(fade.at(-1)).toBe(1);
    const banner = page.getByTestId('banner-info');
    await expect(banner).toHaveCount(0, { timeout: 5000 });
  });

  test('the PANIC button floats above the bar: centred, and at the right end on "More"', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    // The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 to 10
    // and one starting at x 10 give 10 < 10, which is false.
    const overlaps = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // "Home" comes a second time at the end to check that the button also returns from the right
    // end to the centre.
    for (const [tab, place] of [
      ['Home', 'centre'],
      ['Profile', 'centre'],
      ['More', 'end'],
      ['Home', 'centre'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      // Centred: 16 above the bar; at the end: 12 from the right edge and 12 above the bar.
      const [right, above] = place === 'centre' ? [(390 - 56) / 2, 16] : [12, 12];
      // Polled because the button may still be moving after the tab change. For a page 390 wide
      // and a button 56 wide, the expected triple is [56, 167, 16] in the centre and [56, 12, 12]
      // on "More".
      await expect
        .poll(async () => {
          const b = (await page.getByTestId('panic-button').boundingBox())!;
          return [b.width, Math.round(390 - (b.x + b.width)), Math.round(bar.y - (b.y + b.height))];
        })
        .toEqual([56, right, above]);
      const panic = (await page.getByTestId('panic-button').boundingBox())!;
      for (const other of ['Home', 'Profile', 'More']) {
        const icon = (await page.getByTestId(`tab-${other}-icon`).boundingBox())!;
        // Makes sure that the icon is drawn at all; without a real box the overlap check would
        // prove little.
        expect(icon.height).toBeGreaterThan(0);
        expect(overlaps(panic, icon)).toBe(false);
      }
    }
  });
});

test.describe('the Accident evidence photo', () => {
  // A 1x1 PNG.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  async function pickFromGallery(page: Page) {
    await openTypeSheet(page);
    await page.getByTestId('panic-type-Accident').click();
    await page.getByTestId('accident-gather-evidence').click();
    await page.getByTestId('evidence-gallery').click();
    await expect(page.getByText('Note')).toBeVisible();
    // The wait is set up before the tap that opens the chooser and awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('note-close').click();
    // The extension is in capitals, and the upload test expects the file name that is sent to keep
    // it that way.
    await (await chooser).setFiles({ name: 'x.PNG', mimeType: 'image/png', buffer: PNG });
  }

  test('uploads one part named after the date and raises the alert with the first address', async ({
    page,
    context,
    standin,
  }) => {
    // Two addresses are returned so that the test can tell that the alert takes the first one.
    await standin.script({
      method: 'POST',
      path: UPLOAD,
      status: 200,
      body: {
        error: false,
        msg: 'File uploaded successfully',
        data: {
          file: ['http://127.0.0.1:8787/uploads?id=first', 'http://127.0.0.1:8787/uploads?id=2'],
        },
      },
    });
    await locate(context);
    await signIn(page, standin);
    await pickFromGallery(page);
    await expect(page.getByTestId('panic-alert-sent')).toBeVisible();

    const uploads = await standin.requests(UPLOAD);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers.authorization).toBeUndefined();
    // latin1 maps each byte to one character, so the binary image in the body cannot upset the
    // text search for the part headers.
    const raw = Buffer.from(uploads[0].bodyBase64, 'base64').toString('latin1');
    const parts = [
      ...raw.matchAll(/Content-Disposition: form-data; name="([^"]*)"; filename="([^"]*)"/gi),
    ];
    // In each match, group 1 is the field name and group 2 the file name. One entry means that a
    // single file part was sent.
    expect(parts.map((p) => p[1])).toEqual(['file']);
    expect(parts[0][2]).toMatch(/^evidence\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.PNG$/);

    const { json } = await thePanic(standin);
    expect(json.panic_type).toBe('Accident');
    expect(json.accidentImage).toBe('http://127.0.0.1:8787/uploads?id=first');

    // Back to the hub (its evidence sheet beneath), then a later Arrest carries no picture.
    await page.getByTestId('panic-alert-sent-close').click();
    await expect(page.getByTestId('evidence-sheet')).toBeVisible();
    // Clicks near the barrier's corner; its centre, where Playwright clicks by default, may lie
    // under the sheet.
    await page.getByTestId('evidence-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await raise(page, 'Arrest');
    // thePanic() insists on a single frame, so the second alert is counted here and then taken by
    // its position in the list.
    await expect.poll(async () => (await panicFrames(standin)).length).toBe(2);
    const later = JSON.parse((await panicFrames(standin))[1].text);
    expect(later.panic_type).toBe('Arrest');
    expect(later).not.toHaveProperty('accidentImage');
  });

  test('an upload answered 500 shows "Unable to attach images" and the hub stays', async ({
    page,
    standin,
  }) => {
    // The body is plain text and not JSON, so the message in the banner has to be the app's own.
    await standin.script({ method: 'POST', path: UPLOAD, status: 500, body: 'oops' });
    await signIn(page, standin);
    await pickFromGallery(page);
    await expect(page.getByTestId('banner-error')).toContainText('Unable to attach images');
    await expect(page.getByTestId('evidence-sheet')).toHaveCount(0);
    await expect(page.getByTestId('index-nav')).toBeVisible();
    await expect(page.getByTestId('panic-alert-sent')).toHaveCount(0);
  });
});

test.describe('the home-screen widget', () => {
  test('a launch from the widget raises exactly one "Default" alert; each tap one more', async ({
    page,
    context,
    standin,
  }) => {
    await locate(context);
    await signIn(page, standin);
    expect(await panicFrames(standin)).toEqual([]);
    // The next start comes from the widget.
    await page.addInitScript(() => {
      // An init script runs in every new document before the page's own scripts, so the flag is
      // set by the time the app starts after the reload. The page now open is not affected.
      window.__widgetLaunch = 'zevov://widget';
    });
    // localStorage survives a reload, so the app starts again with the session from the sign-in.
    await page.reload();
    await expect(page.getByTestId('panic-alert-sent')).toBeVisible();
    const { json } = await thePanic(standin);
    expect(json.panic_type).toBe('Default');
    // Gives a second alert from the same launch time to show up before the frames are counted
    // again.
    await page.waitForTimeout(500);
    expect(await panicFrames(standin)).toHaveLength(1);
    expect(await standin.requests(INITIATE)).toHaveLength(1);

    // This tap reaches an app that is already running, whereas the first alert came from the
    // launch itself.
    await page.evaluate(() => window.__widget!.tap());
    await expect.poll(async () => (await panicFrames(standin)).length).toBe(2);
    expect(JSON.parse((await panicFrames(standin))[1].text).panic_type).toBe('Default');
  });
});
