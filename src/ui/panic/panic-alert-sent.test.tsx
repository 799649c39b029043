/*
 * Drives the waiting screen of a raised alert from registration to hand-over, with a fake relay, a
 * mocked registration call and fake platform services. A test usually sets up the fakes, calls
 * raise, waits for the "panic" frame with announced, and then answers on that channel with accept.
 * Results are read from the sent frames, the drawn texts, the route params and the two stores. The
 * fakes are shared by the whole file, so the beforeEach hook resets them and gives the
 * registration its default reply. After each test the console output is searched for voice tokens.
 */
import { inspect } from 'node:util';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropAhead, lookAhead } from '../../bloc/alert-ahead';
import { settings } from '../../config/settings';
import { backAction } from '../../platform/back-action';
import type { FakeBackAction } from '../../platform/back-action/fake';
import { geocoding } from '../../platform/geocoding';
import type { FakeGeocoding } from '../../platform/geocoding/fake';
import { geolocation } from '../../platform/geolocation';
import type { FakeGeolocation } from '../../platform/geolocation/fake';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure-store';
import { Functions } from '../../utils/functions';
import { Stub, flush, renderStack, testProfile, testUser } from '../bottom-navs/home/testing';
import { startPanicAlert } from './alert-session';
import { PanicAlertSent, type PanicAlertSentParams } from './panic-alert-sent';
import { relay, type FakeRelayConnection } from './testing/fake-relay';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only if the name begins with "mock", so the prefix has to stay. The value is read when
 * a RestDataSource is constructed, not when the factory runs.
 */
const mockInitiate = jest.fn();

// The factory may not use the imported relay for the same reason, so it loads the fake inside the
// function. Connections opened by the code under test land in the same relay.connections list that
// the tests read.
jest.mock('../../platform/relay-socket/adapter', () => ({
  openRelayConnection: (url: string) => jest.requireActual('./testing/fake-relay').relay.open(url),
}));
// Instances built by the code under test share the one mockInitiate, so a test can set the reply
// without access to the instance.
jest.mock('../../networking/rest-data-source', () => ({
  RestDataSource: jest.fn().mockImplementation(() => ({ initiatePanicAlert: mockInitiate })),
}));

/**
 * The casts change only the static type; they rely on these platform modules resolving to their
 * fakes under test.
 */
const geo = geolocation as FakeGeolocation;
const places = geocoding as FakeGeocoding;
const back = backAction as FakeBackAction;
/**
 * Accepts only version 1 (time-based) identifiers: the third group begins with 1, the fourth with
 * 8, 9, a or b.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The picture address is empty, so the sheet falls back to the grey person unless a test passes
 * another lawyer.
 */
const LAWYER = {
  user: { _id: 'l-1', fullname: 'Tunde Bello', email: 't@l.test', phone: '+234 9', state: 'Lagos' },
  profile: { image: '' },
  location_data: { longitude: 3.38, latitude: 6.45 },
};

/**
 * Overrides are spread last, so a test names only the params it cares about; the rest describe a
 * 'Crime' alert without a picture.
 */
function params(over: Partial<PanicAlertSentParams> = {}): PanicAlertSentParams {
  return {
    user: testUser(),
    profile: testProfile(),
    panicType: 'Crime',
    accidentImage: null,
    ...over,
  };
}

/**
 * 'index_navs' lies below the waiting screen so that closing it has a route to return to. The
 * neighbours are stubs because only the params handed to them matter here.
 */
function raise(over: Partial<PanicAlertSentParams> = {}, options: { strict?: boolean } = {}) {
  return renderStack(
    [
      ['index_navs', Stub],
      ['_panic_alert_sent', PanicAlertSent],
      ['_panic_direction', Stub],
    ],
    [{ name: 'index_navs' }, { name: '_panic_alert_sent', params: params(over) }],
    options,
  );
}

/**
 * The two kinds of connection are told apart by address alone. The list is filtered anew on each
 * call, so connections opened later are included.
 */
const mains = () => relay.connections.filter((c) => c.url === settings.relayUrl);
const lawyerSide = () => relay.connections.filter((c) => c.url === settings.lawyerRelayUrl);

/** The alert channel, once "panic" went out on it. */
async function announced(): Promise<FakeRelayConnection> {
  // Waits for exactly one connection and then exactly one frame, so an alert that opened two main
  // connections or sent twice would normally fail here.
  await waitFor(() => expect(mains()).toHaveLength(1));
  await waitFor(() => expect(mains()[0].sent).toHaveLength(1));
  return mains()[0];
}

/**
 * Echoes the first sent frame as the relay's answer, so it can be called only after an
 * announcement. The extra fields are spread last and can replace the lawyer or add a marker such
 * as n.
 */
function accept(channel: FakeRelayConnection, generatedId: unknown, extra: object = {}) {
  act(() =>
    channel.deliver({
      ...channel.sentFrames[0],
      event: 'accept-panic',
      generated_id: generatedId,
      lawyer: LAWYER,
      ...extra,
    }),
  );
}

// Objects are expanded down to depth 6, as the default of 2 would print deeper ones as [Object]
// and hide a token. The pattern names the tokens used by the replies in this file; a test with a
// new token value has to add it there.
afterEach(() => {
  // No console line of the waiting screen holds a voice token.
  const printed = (console.log as jest.Mock).mock.calls.map((args) =>
    args.map((a: unknown) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '),
  );
  for (const line of printed) expect(line).not.toMatch(/rtc-7|rtc-9|rtc-late/);
});

// Clears what an earlier test may have left in the shared fakes. The default reply is set after
// mockReset, which would otherwise wipe it, and tests override it in their own body. The console
// spy both silences the output and records it for the afterEach search.
beforeEach(() => {
  dropAhead();
  relay.reset();
  geo.reset();
  places.reset();
  mockInitiate.mockReset().mockResolvedValue({ panic_history: { id: 'ph-7' }, token: 'rtc-7' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PanicAlertSent', () => {
  it('registers the alert and announces it on a new main-relay connection', async () => {
    geo.position = { latitude: 6.5244, longitude: 3 };
    raise();
    const channel = await announced();
    expect(screen.getByText('Alert Successfully Sent!')).toBeTruthy();
    expect(screen.getByText('Getting you help')).toBeTruthy();

    expect(mockInitiate).toHaveBeenCalledTimes(1);
    // Argument order of the registration: alert type, identifier, address line, position.
    const [type, trackId, address, location] = mockInitiate.mock.calls[0];
    expect([type, address, location]).toEqual([
      'Crime',
      '12 Marina Road Lagos Island Lagos, Nigeria',
      { latitude: 6.5244, longitude: 3 },
    ]);
    expect(trackId).toMatch(UUID_V1);

    const text = channel.sent[0];
    const frame = JSON.parse(text);
    // The list is compared in order, which fixes the sequence of the fields in the sent text as
    // well as their names.
    expect(Object.keys(frame)).toEqual([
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
    // One identifier serves the registration and the announcement, so the service and the relay
    // speak of the same alert.
    expect(frame.generated_id).toBe(trackId);
    // The parsed frame cannot show this, because 3.0 and 3 are the same number after JSON.parse.
    // Only the raw text tells whether the whole-number longitude kept its ".0".
    expect(text).toContain('"location_data":{"longitude":3.0,"latitude":6.5244}');
    expect(frame).toMatchObject({ panic_id: 'ph-7', rtcToken: 'rtc-7', event: 'panic' });
    // Hours run from 1 to 12 without a leading zero, so "12:30 PM" passes and "00:30 AM" does not.
    expect(frame.time).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    expect(Object.keys(frame.user)).toEqual([
      '_id',
      'email',
      'fullname',
      'panicalert',
      'panicbutton',
      'falsealert',
      'falsealertdate',
      'phone',
      'role',
    ]);
    // The lawyer-side connection is opened and carries nothing.
    await waitFor(() => expect(lawyerSide()).toHaveLength(1));
    expect(lawyerSide()[0].sent).toEqual([]);
  });

  it('opens one sheet for the first matching acceptance, stores the keys and hands over', async () => {
    // The old id must be replaced by 'ph-7' at the hand-over, which an empty store could not show.
    await preferences.setString('panicId', 'old');
    const { paramsOf } = raise();
    const channel = await announced();
    const id = channel.sentFrames[0].generated_id;

    // A foreign identifier must leave the screen waiting, and it must not use up the one
    // acceptance the alert will take.
    accept(channel, 'another-alert');
    expect(screen.queryByTestId('acceptance-sheet')).toBeNull();
    // The marker n tells the two matching messages apart; the hand-over is later expected to carry
    // 1.
    accept(channel, id, { n: 1 });
    accept(channel, id, { n: 2 });
    expect(screen.getAllByText('Crime Alert Received')).toHaveLength(1);
    expect(screen.getByText('Tunde Bello')).toBeTruthy();
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
    expect(screen.getByTestId('panic-alert-accepted')).toBeTruthy();

    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    const [handed] = paramsOf('_panic_direction');
    expect(handed.panicData).toMatchObject({ event: 'accept-panic', n: 1, generated_id: id });
    // The very same connection object is passed on, so the tracking screen continues on the open
    // channel and does not need a new one.
    expect(handed.alertChannel).toBe(channel);
    expect(handed.rtcToken).toBe('rtc-7');
    // The stored copy is the message as sent, without the voice token.
    const { rtcToken: _sent, ...stored } = channel.sentFrames[0];
    // Both stored keys are checked against the frame because the token is cut from this copy and
    // kept in the secure store instead.
    expect(JSON.parse((await preferences.getString('panic'))!)).toEqual(stored);
    expect(await preferences.getString('panic')).not.toContain('rtc-7');
    expect(await preferences.getString('panicId')).toBe('ph-7');
    expect(await preferences.getString('rtcToken')).toBeNull();
    expect(await secureStore.get('rtcToken')).toBe('rtc-7');

    // The waiting screen is gone: the lawyer side is closed, the alert channel stays open.
    await waitFor(() => expect(lawyerSide()[0].isClosed).toBe(true));
    // Closing the waiting screen must spare this connection, which now belongs to the route that
    // follows.
    expect(channel.isClosed).toBe(false);
  });

  it('shows a refused registration, announces without its keys and removes them at the hand-over', async () => {
    // The rejection is a plain string, and that string itself is what the user sees.
    mockInitiate.mockRejectedValue('Panic alert limit reached');
    await preferences.setString('panicId', 'old');
    await secureStore.set('rtcToken', 'old');
    const { paramsOf } = raise();
    expect(await screen.findByText('Panic alert limit reached')).toBeTruthy();
    const channel = await announced();
    const frame = channel.sentFrames[0];
    // Identifier and position do not depend on the registration, so they stay in the frame; only
    // the two keys that come from the reply are left out.
    expect(frame).toHaveProperty('generated_id');
    expect(frame).toHaveProperty('location_data');
    expect(frame).not.toHaveProperty('panic_id');
    expect(frame).not.toHaveProperty('rtcToken');

    accept(channel, frame.generated_id);
    // Back closes the sheet as "Okay" does.
    act(() => {
      back.press();
    });
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    expect(paramsOf('_panic_direction')[0].rtcToken).toBeNull();
    // Both 'old' values must be gone, or the next screen could take the keys of an earlier alert
    // for those of this one.
    expect(await preferences.getString('panicId')).toBeNull();
    expect(await secureStore.get('rtcToken')).toBeNull();
  });

  it('announces at once without identifier, position and registration when the position is refused', async () => {
    // Without a position the alert gets no identifier and no registration, so the frame shrinks to
    // the six fields below.
    geo.permission = 'deniedForever';
    raise({ panicType: 'Default' });
    const channel = await announced();
    const frame = channel.sentFrames[0];
    expect(Object.keys(frame)).toEqual(['event', 'panic_type', 'role', 'time', 'user', 'profile']);
    expect(frame.panic_type).toBe('Default');
    expect(mockInitiate).not.toHaveBeenCalled();

    // Its listener takes the first acceptance that has no identifier either.
    accept(channel, 'some-id');
    // 'some-id' differs from the alert's own identifier, which is undefined here; the acceptance
    // after it also has undefined and therefore matches.
    expect(screen.queryByTestId('acceptance-sheet')).toBeNull();
    accept(channel, undefined);
    expect(screen.getByText('Default Alert Received')).toBeTruthy();
  });

  it('carries the evidence picture only when one is given', async () => {
    raise({ panicType: 'Accident', accidentImage: 'http://pics/a.png' });
    const channel = await announced();
    expect(channel.sentFrames[0].accidentImage).toBe('http://pics/a.png');
    // The five fields before it are generated_id, location_data, panic_id, rtcToken and event, so
    // the picture is placed ahead of panic_type.
    expect(Object.keys(channel.sentFrames[0]).indexOf('accidentImage')).toBe(5);
  });

  describe('begun by the hub before its screen is drawn', () => {
    // Like raise, but the route also receives the session that is already running, which the
    // screen has to adopt.
    function raiseStarted(started: ReturnType<typeof startPanicAlert>, p: PanicAlertSentParams) {
      return renderStack(
        [
          ['index_navs', Stub],
          ['_panic_alert_sent', PanicAlertSent],
          ['_panic_direction', Stub],
        ],
        [{ name: 'index_navs' }, { name: '_panic_alert_sent', params: { ...p, started } }],
      );
    }

    it('is taken over by its screen: one registration, one "panic", the same frame', async () => {
      const p = params();
      const started = startPanicAlert(p);
      // Under way before any screen: the same connections as the screen opens.
      await waitFor(() => expect(mains()).toHaveLength(1));
      // Read without a wait of its own: the lawyer side must already be open when the wait for the
      // main connection ends.
      expect(lawyerSide()).toHaveLength(1);
      raiseStarted(started, p);
      const channel = await announced();
      // A repeated start would appear only after some asynchronous work, so that work is let
      // through before counting.
      await flush();
      expect(mains()).toHaveLength(1);
      expect(lawyerSide()).toHaveLength(1);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(channel.sentFrames[0]).toMatchObject({ event: 'panic', panic_type: 'Crime' });
      expect(screen.getByText('Getting you help')).toBeTruthy();
    });

    it('an acceptance that comes before the screen is drawn opens the sheet when it is', async () => {
      const p = params();
      const started = startPanicAlert(p);
      const channel = await announced();
      // Arrives while nothing is mounted. The session has to keep the first acceptance and pass
      // over the second, even though no sheet is open yet to show that one was taken.
      accept(channel, channel.sentFrames[0].generated_id);
      accept(channel, channel.sentFrames[0].generated_id, { n: 2 });
      const { paramsOf } = raiseStarted(started, p);
      expect(await screen.findByText('Crime Alert Received')).toBeTruthy();
      expect(screen.getAllByText('Crime Alert Received')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
      // Only the second message had an n, so its absence identifies the first.
      expect(paramsOf('_panic_direction')[0].panicData).not.toHaveProperty('n');
    });

    it('one whose screen never came closes what it opened when disposed', async () => {
      const started = startPanicAlert(params());
      const channel = await announced();
      await waitFor(() => expect(lawyerSide()).toHaveLength(1));
      // With no screen to close the connections on leaving, dispose is what releases both of them.
      started.dispose();
      await waitFor(() => expect(channel.isClosed).toBe(true));
      await waitFor(() => expect(lawyerSide()[0].isClosed).toBe(true));
    });
  });

  it('closes both connections when closed before an acceptance, and shows none later', async () => {
    const { routeNames } = raise();
    const channel = await announced();
    // The lawyer side is awaited as well, because it is indexed below and the close should meet
    // two open connections.
    await waitFor(() => expect(lawyerSide()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    await waitFor(() => expect(channel.isClosed).toBe(true));
    expect(lawyerSide()[0].isClosed).toBe(true);
    expect(screen.queryByText('Crime Alert Received')).toBeNull();
  });

  describe('a relay connection that ends while the screen waits', () => {
    let shown: jest.SpyInstance;
    beforeEach(() => {
      // Only observes: the real showError still runs, and the banner looked for below comes from
      // it.
      shown = jest.spyOn(Functions, 'showError');
    });
    afterEach(() => shown.mockRestore());
    const failure = () => new Error('relay connection failed: ws://relay (reset)');
    // [what ends, the alert channel's end, the lawyer side's end]
    it.each([
      ['the alert channel fails', failure(), null],
      ['the relay closes the alert channel', 'closed', null],
      ['the lawyer side fails', null, failure()],
      ['the relay closes the lawyer side', null, 'closed'],
      ['both fail together', failure(), failure()],
    ] as const)(
      '%s: one "No internet connection", and the screen keeps waiting',
      async (_what, alertEnd, lawyerEnd) => {
        raise();
        const channel = await announced();
        await waitFor(() => expect(lawyerSide()).toHaveLength(1));
        await flush();
        // Taken after the flush, so that connections still being opened are not mistaken for a
        // reconnection later.
        const opened = relay.connections.length;
        const end = (c: FakeRelayConnection, how: Error | 'closed' | null) => {
          // undefined as the argument ends the connection without an error, as when the relay
          // closes it; null means this side is left alone.
          if (how !== null) act(() => c.drop(how === 'closed' ? undefined : how));
        };
        end(channel, alertEnd);
        end(lawyerSide()[0], lawyerEnd);

        // Comparing the full list of calls also catches a second banner, which matters most when
        // both connections fail together.
        expect(shown.mock.calls).toEqual([['No internet connection']]);
        // Drawn by the banner host (a banner of an earlier test may still be closing).
        expect((await screen.findAllByText('No internet connection')).length).toBeGreaterThan(0);
        const lines = (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
        for (const how of [alertEnd, lawyerEnd]) {
          // String(how) is the error's name and message, so the logged line must be that text
          // alone.
          if (how instanceof Error) expect(lines).toContain(String(how));
        }
        if (alertEnd === 'closed')
          expect(lines).toContain(`relay connection closed: ${settings.relayUrl}`);
        if (lawyerEnd === 'closed') {
          expect(lines).toContain(`relay connection closed: ${settings.lawyerRelayUrl}`);
        }
        // Nothing is opened or sent again; the screen still waits, and a live channel still
        // brings the acceptance.
        await flush();
        expect(relay.connections).toHaveLength(opened);
        expect(channel.sent).toHaveLength(1);
        expect(screen.getByText('Getting you help')).toBeTruthy();
        // With the alert channel gone no acceptance can come in, so only the lawyer-side cases go
        // on to check one.
        if (alertEnd === null) {
          accept(channel, channel.sentFrames[0].generated_id);
          expect(screen.getByText('Crime Alert Received')).toBeTruthy();
        }
      },
    );

    it.each([
      ['after the acceptance', 'accept'],
      ['once the screen has been closed', 'close'],
    ] as const)('connections that end %s show nothing', async (_when, step) => {
      const { routeNames } = raise();
      const channel = await announced();
      await waitFor(() => expect(lawyerSide()).toHaveLength(1));
      await flush();
      if (step === 'accept') {
        // Once accepted, the alert no longer needs the relay to reach the sheet, so the drops that
        // follow must not raise a banner.
        accept(channel, channel.sentFrames[0].generated_id);
        act(() => channel.drop(failure()));
        act(() => lawyerSide()[0].drop(failure()));
      } else {
        fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
        await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
        // The screen closes the channel itself here; waiting for that makes sure the end has
        // happened before silence is checked.
        await waitFor(() => expect(channel.isClosed).toBe(true));
      }
      await flush();
      expect(shown).not.toHaveBeenCalled();
    });
  });

  it('registers and announces once under StrictMode', async () => {
    // StrictMode runs effects a second time in development after a trial cleanup. The alert must
    // survive that without a second registration, connection or frame, and the trial cleanup must
    // not leave the lawyer side closed.
    raise({}, { strict: true });
    await announced();
    await flush();
    expect(mockInitiate).toHaveBeenCalledTimes(1);
    expect(mains()).toHaveLength(1);
    expect(mains()[0].sent).toHaveLength(1);
    expect(lawyerSide()).toHaveLength(1);
    expect(lawyerSide()[0].isClosed).toBe(false);
  });

  it.each([
    ['an empty address', ''],
    ["the picture store's bare base address", settings.pictureBaseUrl],
  ])('shows the grey person for %s', async (_name, image) => {
    raise();
    const channel = await announced();
    // The extra lawyer replaces the default one whole: its user has only an e-mail address, which
    // is why the greeting has no name.
    accept(channel, channel.sentFrames[0].generated_id, {
      lawyer: { ...LAWYER, profile: { image }, user: { email: 'x@y.z' } },
    });
    expect(screen.getByTestId('lawyer-picture-none')).toBeTruthy();
    // No name: the greeting reads "Hi, " followed directly by the rest.
    expect(
      screen.getByText(
        'Hi,  received your Panic Alert and is on his way to meet you. Please exercise a little patience.',
      ),
    ).toBeTruthy();
  });
});

describe('registration that the service answers partly, late or not at all', () => {
  // An empty token is treated like an absent one: the alert counts as registered and its id is
  // kept, but no token is announced, handed over or stored.
  it.each([
    ['no token', { panic_history: { id: 'ph-8' } }],
    ['an empty token', { panic_history: { id: 'ph-8' }, token: '' }],
  ])('a reply with an id and %s registers the alert without a voice channel', async (_n, reply) => {
    mockInitiate.mockResolvedValue(reply);
    await secureStore.set('rtcToken', 'old');
    const { paramsOf } = raise();
    const channel = await announced();
    const frame = channel.sentFrames[0];
    expect(frame.panic_id).toBe('ph-8');
    expect(frame).not.toHaveProperty('rtcToken');
    accept(channel, frame.generated_id);
    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await waitFor(() => expect(paramsOf('_panic_direction')).toHaveLength(1));
    expect(paramsOf('_panic_direction')[0].rtcToken).toBeNull();
    expect(await preferences.getString('panicId')).toBe('ph-8');
    // The token planted above must be removed, so that it cannot be taken for a voice token of
    // this alert.
    expect(await secureStore.get('rtcToken')).toBeNull();
  });

  it('a reply without an id is a failed registration', async () => {
    // The id decides whether a registration succeeded. The token that comes with this reply is
    // dropped, and the user sees the general error text.
    mockInitiate.mockResolvedValue({ panic_history: {}, token: 'rtc-9' });
    raise();
    const channel = await announced();
    expect(channel.sentFrames[0]).not.toHaveProperty('panic_id');
    expect(channel.sentFrames[0]).not.toHaveProperty('rtcToken');
    expect(await screen.findByText('Error occurred, please try again')).toBeTruthy();
  });

  it('without an address the registration is still sent, with an empty address line', async () => {
    // The address is an extra: a failed lookup must not cost the alert its registration, which
    // still yields 'ph-7'.
    places.failure = new Error('geocoder down');
    raise();
    const channel = await announced();
    expect(mockInitiate.mock.calls[0][2]).toBe('');
    expect(channel.sentFrames[0].panic_id).toBe('ph-7');
  });

  describe('time limits', () => {
    // Runs after the file's own beforeEach and before raise, so timers started by the screen are
    // fake ones.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Advancing asynchronously lets promise callbacks run between timers, so a chain of awaits and
    // delays can progress within one step; act applies the resulting state updates.
    const step = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });

    it('an address lookup that has not answered in 5 s gives an empty address line', async () => {
      places.stalled = true;
      raise();
      // 4,999 + 1 reaches the 5,000 ms limit exactly, which pins it from both sides.
      await step(4_999);
      expect(mockInitiate).not.toHaveBeenCalled();
      await step(1);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(mockInitiate.mock.calls[0][2]).toBe('');
    });

    it('an initiate stalled past 15 s: announced without its keys, the time-out shown, a late reply kept', async () => {
      let answer!: (v: unknown) => void;
      // The reply stays open until the test calls answer, which the promise constructor has
      // already set by the time this line ends.
      mockInitiate.mockReturnValue(new Promise((r) => (answer = r)));
      const { paramsOf } = raise();
      // One millisecond short of the 15,000 ms limit; the next step of 1 releases the
      // announcement.
      await step(14_999);
      // The alert channel opens at once; nothing goes out on it before the limit.
      expect(mains().flatMap((c) => c.sentFrames)).toHaveLength(0);
      await step(1);
      const channel = mains()[0];
      expect(channel.sentFrames).toHaveLength(1);
      expect(channel.sentFrames[0]).not.toHaveProperty('panic_id');
      await step(10);
      expect(screen.getByText('Request timeout, try again')).toBeTruthy();

      // The reply comes while the waiting screen shows: the hand-over keeps its id and token.
      await act(async () => answer({ panic_history: { id: 'ph-late' }, token: 'rtc-late' }));
      accept(channel, channel.sentFrames[0].generated_id);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      // Zero-length steps run due timers and pending promise work without moving the clock, taking
      // the place of waitFor under fake timers.
      await step(0);
      await step(0);
      // The frame went out without keys, yet the hand-over has them: they are taken as known at
      // the moment of the hand-over, not of the announcement.
      expect(paramsOf('_panic_direction')[0].rtcToken).toBe('rtc-late');
      expect(await preferences.getString('panicId')).toBe('ph-late');
      expect(await secureStore.get('rtcToken')).toBe('rtc-late');
    });

    it('a slow first fix looked up with the type choice is waited for once', async () => {
      // Counted from lookAhead, the fix is due at 6,000 ms: 1,000 before the screen opens, then
      // 4,999 and 1. If the screen asked again, its own fix would be due at 7,000 and the call
      // count would be 2.
      geo.positionDelayMs = 6_000;
      lookAhead();
      await step(1_000);
      raise();
      await step(4_999);
      expect(mockInitiate).not.toHaveBeenCalled();
      await step(1);
      await step(0);
      expect(mockInitiate).toHaveBeenCalledTimes(1);
      expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    });

    it.each([
      ['looked up with the type choice', true],
      ['asked by the waiting screen', false],
    ])(
      'a position request %s that never answers: announced after 20 s without position',
      async (_name, ahead) => {
        // The position never arrives, so the 20,000 ms limit alone lets the announcement out,
        // whoever made the request.
        geo.positionDelayMs = Infinity;
        if (ahead) lookAhead();
        raise();
        await step(19_999);
        expect(mains().flatMap((c) => c.sentFrames)).toHaveLength(0);
        await step(1);
        await step(0);
        const frames = mains().flatMap((c) => c.sentFrames);
        expect(frames).toHaveLength(1);
        expect(frames[0]).not.toHaveProperty('generated_id');
        expect(frames[0]).not.toHaveProperty('location_data');
        expect(mockInitiate).not.toHaveBeenCalled();
        // Still one request after the limit: the screen joins a lookup already under way and does
        // not retry after giving up.
        expect(geo.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
      },
    );

    it('a reply after the hand-over is handed to the tracking screen', async () => {
      let answer!: (v: unknown) => void;
      mockInitiate.mockReturnValue(new Promise((r) => (answer = r)));
      const { paramsOf } = raise();
      // Passes the 15 s limit, so the frame is out and can be accepted while the registration is
      // still open.
      await step(15_000);
      const channel = mains()[0];
      accept(channel, channel.sentFrames[0].generated_id);
      fireEvent.press(screen.getByTestId('acceptance-okay'));
      await step(0);
      await step(0);
      const [handed] = paramsOf('_panic_direction');
      // At this moment there is no reply, so the hand-over passes null and clears the stored id.
      expect(handed.rtcToken).toBeNull();
      expect(await preferences.getString('panicId')).toBeNull();
      answer({ panic_history: { id: 'ph-late' }, token: 'rtc-late' });
      // The reply is passed on in a flat form: panic_history.id becomes panicId, and token keeps
      // its name.
      await expect(handed.lateRegistration).resolves.toEqual({
        panicId: 'ph-late',
        token: 'rtc-late',
      });
    });
  });
});
