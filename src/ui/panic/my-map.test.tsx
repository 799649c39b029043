/*
 * Exercises MyMap as a whole, with the relay, map view, location lookups and routing replaced by
 * fakes. Data enters through the alert passed in, the location mocks, geo.move and frames
 * delivered to the listener; it leaves as frames on the alert channel, text stored under "panic"
 * and props handed to the map view, where the tests check it. beforeEach resets the shared fakes
 * and the remembered position, and mount carries the map through its first route step when the
 * mocks answer at once. From there wait moves a fake clock, which makes the limits of 250 ms and
 * of 2, 5 and 10 seconds exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getAddressLine, getUserLocation } from '../../bloc/location';
import { GoogleMapServices } from '../../networking/google-map-services';
import { mapViewFake } from '../../platform/map-view/fake';
import { preferences } from '../../platform/preferences';
import { relay, FakeRelayConnection } from './testing/fake-relay';
import { geolocation } from '../../platform/geolocation';
import type { FakeGeolocation } from '../../platform/geolocation/fake';
import { MyMap } from './my-map';
import { decodePoly } from './map-geometry';
import { forgetInitialPosition } from './map-session';

// Jest lifts jest.mock above the imports, so the factory fetches the fake itself, and only when a
// connection is opened. It gets the same module as the import above, so connections opened by the
// map show up in the tests' relay.
jest.mock('../../platform/relay-socket/adapter', () => ({
  openRelayConnection: (url: string) => jest.requireActual('./testing/fake-relay').relay.open(url),
}));
// The fake takes the place of the whole adapter and keeps the latest props in mapViewFake, where
// the tests read what was drawn.
jest.mock('../../platform/map-view/adapter', () =>
  jest.requireActual('../../platform/map-view/fake'),
);
// Bare mocks return undefined; the answers are set in beforeEach, anew for each test.
jest.mock('../../bloc/location', () => ({ getUserLocation: jest.fn(), getAddressLine: jest.fn() }));

const mockedLocation = getUserLocation as jest.Mock;
/**
 * No mock in this file replaces geolocation, so the cast holds only while that module itself hands
 * out the fake under test.
 */
const geo = geolocation as FakeGeolocation;
const mockedAddress = getAddressLine as jest.Mock;

// "_p~iF~ps|U_ulLnnqC_mqNvxq`@" is the published format's own example line.
const EXAMPLE_LINE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

/**
 * Builds a new object on each call, because the map writes lastPosition into the alert it is given
 * and a shared one would carry it into the next test. Passing undefined still gives g-1, since a
 * default parameter applies to it.
 */
function alertData(generatedId: string | undefined = 'g-1') {
  return {
    generated_id: generatedId,
    event: 'accept-panic',
    panic_type: 'Crime',
    user: { _id: 'u-1' },
    lawyer: {
      user: { _id: 'l-1', fullname: 'Lara Law' },
      location_data: { longitude: 3.39, latitude: 6.45 },
    },
  } as Record<string, unknown>;
}

/**
 * The location request answers with lat and long, while routes, frames and the camera use latitude
 * and longitude. This is the 6.5, 3.0 seen in the checks.
 */
const DEVICE = { lat: 6.5, long: 3.0 };
let route: jest.SpyInstance;

/**
 * Moves the fake clock inside act, so React has applied the updates before the test goes on. With
 * 0 ms no time passes, but settled promises and timers already due still run.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(data = alertData()) {
  const alertChannel = relay.open('ws://relay/');
  const view = render(<MyMap panicData={data} alertChannel={alertChannel} />);
  // Finding the position, the address and the route are asynchronous stages that follow one
  // another. Five rounds of 0 ms let them settle without using up time, so a test can count its
  // milliseconds from here.
  for (let i = 0; i < 5; i++) await wait();
  // The map opens a connection of its own to receive frames, found here as the first one that is
  // not the alert channel. This is sure only for the first mount after relay.reset, so tests that
  // mount twice do not use the second listener.
  const listener = relay.connections.find((c) => c !== alertChannel)!;
  return { view, alertChannel, listener, data };
}

beforeEach(() => {
  // Must come before a map is mounted, so that its timers are set on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  relay.reset();
  mapViewFake.reset();
  geo.reset();
  // The last position found outlives the map that found it. Kept between tests, it would let the
  // next one skip the busy state.
  forgetInitialPosition();
  mockedLocation.mockReset().mockResolvedValue(DEVICE);
  mockedAddress.mockReset().mockResolvedValue(['12 Broad Street  Lagos, Nigeria']);
  // A spy on the prototype answers for whichever instance the map uses; restoreAllMocks in
  // afterEach puts the real method back.
  route = jest
    .spyOn(GoogleMapServices.prototype, 'getRouteCoordinates')
    .mockResolvedValue({ distance: '4 km', time: '9 mins', points: EXAMPLE_LINE });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('decodes the published example line', () => {
  // Pins down the pair that the route tests rely on: this line goes in as the answer and these
  // points are expected on the map.
  expect(decodePoly(EXAMPLE_LINE)).toEqual(EXAMPLE_POINTS);
});

it('finds the position, marks the lawyer, draws the route and fits the camera', async () => {
  let found!: (v: typeof DEVICE) => void;
  // Keeps the request open under the test's control. The executor runs at once, so found is
  // already assigned when mount begins.
  mockedLocation.mockReturnValue(new Promise((r) => (found = r)));
  const { data } = await mount();
  expect(screen.getByTestId('map-busy')).toBeTruthy();
  await act(async () => found(DEVICE));
  await wait();

  expect(route).toHaveBeenCalledWith(
    { latitude: 6.5, longitude: 3.0 },
    { latitude: 6.45, longitude: 3.39 },
  );
  // Latitude goes first; the two are plain numbers, so a swap would be noticed only here.
  expect(mockedAddress).toHaveBeenCalledWith(6.45, 3.39);
  const props = mapViewFake.props!;
  expect(props.initialCamera).toEqual({
    target: { latitude: 6.5, longitude: 3.0 },
    zoom: 15,
    bearing: 0,
    tilt: 0,
  });
  expect(props.myLocationEnabled).toBe(true);
  expect(props.markers).toEqual([
    expect.objectContaining({
      position: { latitude: 6.45, longitude: 3.39 },
      title: '12 Broad Street  Lagos, Nigeria',
      snippet: '',
    }),
  ]);
  expect(props.markers[0].icon).not.toBeNull();
  expect(props.polylines).toEqual([
    expect.objectContaining({ points: EXAMPLE_POINTS, color: '#1C2D55', width: 4 }),
  ]);
  // The box spans both ends of the route: latitudes 6.45 to 6.5 and longitudes 3.0 to 3.39. It
  // both limits the camera and is what the camera is fitted to.
  const expectedBounds = {
    southwest: { latitude: 6.45, longitude: 3.0 },
    northeast: { latitude: 6.5, longitude: 3.39 },
  };
  expect(props.cameraTargetBounds).toEqual(expectedBounds);
  expect(mapViewFake.fits).toEqual([{ bounds: expectedBounds, padding: 70 }]);
  // An alert without a token is stored whole, so parsing the text gives back equal data.
  expect(JSON.parse((await preferences.getString('panic'))!)).toEqual(data);
});

it('keeps no voice token in the stored alert', async () => {
  const data = { ...alertData(), rtcToken: 'rtc-secret' };
  const { alertChannel } = await mount(data);
  const stored = JSON.parse((await preferences.getString('panic'))!);
  expect(stored).not.toHaveProperty('rtcToken');
  // Triggers a second save. Removing the token at mount alone would not be enough, as the map
  // stores the alert again with each new position.
  act(() => geo.move({ latitude: 6.51, longitude: 3.01 }));
  await wait();
  expect(await preferences.getString('panic')).not.toContain('rtc-secret');
  // The relay frame keeps it: the lawyer's side reads it.
  expect(alertChannel.sentFrames[0].rtcToken).toBe('rtc-secret');
});

describe('following the device', () => {
  const lawyerFrame = (latitude: number, longitude: number) => ({
    event: 'track-lawyer',
    generated_id: 'g-1',
    lawyer: { lastPosition: { longitude, latitude } },
  });

  it('each new fix is shared, stored, bounds the camera and starts the next route', async () => {
    const { alertChannel, listener } = await mount();
    expect(geo.watches).toHaveLength(1);
    act(() => geo.move({ latitude: 6.6, longitude: 3.3 }));
    await wait();
    expect(alertChannel.sentFrames.at(-1)!.lastPosition).toEqual({ longitude: 3.3, latitude: 6.6 });
    expect(JSON.parse((await preferences.getString('panic'))!).lastPosition).toEqual({
      longitude: 3.3,
      latitude: 6.6,
    });
    // The old device position no longer counts: the western edge moves from 3.0 to 3.3, and the
    // northern one from 6.5 to 6.6.
    expect(mapViewFake.props!.cameraTargetBounds).toEqual({
      southwest: { latitude: 6.45, longitude: 3.3 },
      northeast: { latitude: 6.6, longitude: 3.39 },
    });
    // The first fix opened a 250 ms window; once it is over, the next fix is sent at once instead
    // of being delayed.
    await wait(250);
    act(() => geo.move({ latitude: 6.61, longitude: 3.31 }));
    await wait();
    expect(alertChannel.sentFrames.at(-1)!.lastPosition).toEqual({
      longitude: 3.31,
      latitude: 6.61,
    });
    // Only now is a new route asked for, from the latest fix, 6.61, 3.31, rather than from where
    // the map started.
    act(() => listener.deliver(lawyerFrame(6.46, 3.4)));
    await wait();
    expect(route).toHaveBeenLastCalledWith(
      { latitude: 6.61, longitude: 3.31 },
      { latitude: 6.46, longitude: 3.4 },
    );
  });

  it('shares fixes at most once per 250 ms, the last one of a burst at the end', async () => {
    const { alertChannel } = await mount();
    const shares = () => alertChannel.sentFrames.map((f) => f.lastPosition);
    act(() => geo.move({ latitude: 6.6, longitude: 3.3 }));
    // These two fixes fall at 100 and 200 ms into the window opened by the first. Each replaces
    // the one waiting, so 6.8 is what goes out at 250 ms.
    await wait(100);
    act(() => geo.move({ latitude: 6.7, longitude: 3.3 }));
    await wait(100);
    act(() => geo.move({ latitude: 6.8, longitude: 3.3 }));
    expect(shares()).toEqual([{ longitude: 3.3, latitude: 6.6 }]);
    // Brings the clock to 249 ms, the last moment at which a single share is allowed.
    await wait(49);
    expect(shares()).toHaveLength(1);
    await wait(1);
    expect(shares()).toEqual([
      { longitude: 3.3, latitude: 6.6 },
      { longitude: 3.3, latitude: 6.8 },
    ]);
  });

  it('camera moves never set the own position', async () => {
    const { alertChannel, listener } = await mount();
    // Panning to 10, 20 may cause a share, but both that share and the next route must still use
    // the device at 6.5, 3.0.
    act(() => mapViewFake.moveCamera({ latitude: 10, longitude: 20 }));
    act(() => listener.deliver(lawyerFrame(6.46, 3.4)));
    await wait();
    expect(route).toHaveBeenLastCalledWith(
      { latitude: 6.5, longitude: 3.0 },
      { latitude: 6.46, longitude: 3.4 },
    );
    expect(alertChannel.sentFrames.every((f) => (f.lastPosition as any).latitude === 6.5)).toBe(
      true,
    );
  });

  it('ends the watch on unmount', async () => {
    const { view, alertChannel } = await mount();
    view.unmount();
    await wait();
    expect(geo.watches).toHaveLength(0);
    const sent = alertChannel.sent.length;
    // Called outside act, as no component is left to update. Waiting 500 ms also gives a delayed
    // share time to appear.
    geo.move({ latitude: 7, longitude: 4 });
    await wait(500);
    expect(alertChannel.sent).toHaveLength(sent);
  });

  it("the phone's own share coming back never moves the lawyer; the lawyer's frames still do", async () => {
    const { alertChannel, listener } = await mount();
    act(() => geo.move({ latitude: 6.6, longitude: 3.3 }));
    await wait();
    const echo = alertChannel.sentFrames.at(-1)!;
    // The share must not put the phone's position under the lawyer, where a receiver would read it
    // as the lawyer's.
    expect(echo.lawyer).not.toHaveProperty('lastPosition');
    act(() => listener.deliver(lawyerFrame(6.46, 3.4)));
    await wait();
    expect(route).toHaveBeenCalledTimes(2);
    // The echo has the right event and alert id, so only its lastPosition, already shared by this
    // map, marks it as the phone's own. The lawyer has to stay at 6.46, 3.4.
    act(() => listener.deliver(echo));
    await wait();
    expect(route).toHaveBeenCalledTimes(2);
    expect(mapViewFake.props!.markers[0].position).toEqual({ latitude: 6.46, longitude: 3.4 });
    // A frame at a position this map never shared still counts.
    act(() => listener.deliver({ ...echo, lastPosition: { longitude: 3.2, latitude: 6.2 } }));
    await wait();
    expect(route).toHaveBeenCalledTimes(3);
  });
});

it('a later map of the process starts at once at the last position found', async () => {
  const first = await mount();
  first.view.unmount();
  await wait();
  // With a request that never answers, the second map can get its starting camera only from the
  // position the first one found.
  mockedLocation.mockReturnValue(new Promise(() => {}));
  await mount();
  expect(screen.queryByTestId('map-busy')).toBeNull();
  expect(mapViewFake.props!.initialCamera.target).toEqual({ latitude: 6.5, longitude: 3.0 });
});

it('plans again for each track-lawyer of the alert, replacing the marker and the line', async () => {
  const { listener } = await mount();
  // Applies to the next step only; the one from mount has already been answered with the example
  // line and 9 mins.
  route.mockResolvedValueOnce({ distance: '3 km', time: '7 mins', points: '_ibE_seK' });
  act(() => {
    listener.deliver({
      event: 'track-lawyer',
      generated_id: 'g-1',
      lawyer: { lastPosition: { longitude: 3.4, latitude: 6.46 } },
    });
  });
  await wait();
  expect(route).toHaveBeenLastCalledWith(
    { latitude: 6.5, longitude: 3.0 },
    { latitude: 6.46, longitude: 3.4 },
  );
  const props = mapViewFake.props!;
  expect(props.markers).toHaveLength(1);
  expect(props.markers[0].position).toEqual({ latitude: 6.46, longitude: 3.4 });
  // The pop-up shows the time of the route before.
  expect(props.markers[0].snippet).toBe('9 mins');
  // A line added instead of replaced would make two here.
  expect(props.polylines).toHaveLength(1);
  expect(props.polylines[0].points).toEqual([{ latitude: 1, longitude: 2 }]);
});

// The first two rows carry 1.5, 2.5, a position not yet drawn, so they are turned away for their
// id or event alone. The last one passes both tests but brings nothing new, as 6.45, 3.39 is where
// the marker stands.
it.each([
  [
    'of another alert',
    {
      event: 'track-lawyer',
      generated_id: 'g-2',
      lawyer: { lastPosition: { latitude: 1.5, longitude: 2.5 } },
    },
  ],
  [
    'of another kind',
    {
      event: 'panic-message',
      generated_id: 'g-1',
      lawyer: { lastPosition: { latitude: 1.5, longitude: 2.5 } },
    },
  ],
  ['that is not JSON', 'not json'],
  [
    'that repeats the lawyer position already drawn',
    {
      event: 'track-lawyer',
      generated_id: 'g-1',
      lawyer: { location_data: { longitude: 3.39, latitude: 6.45 } },
    },
  ],
])('a frame %s starts no route step', async (_name, frame) => {
  const { listener } = await mount();
  expect(route).toHaveBeenCalledTimes(1);
  act(() => listener.deliver(frame));
  await wait();
  expect(route).toHaveBeenCalledTimes(1);
  // Unusable frames must not cost the map its subscription.
  expect(listener.listeners.size).toBe(1);
});

it('retries a failing route step every 10 seconds, one at a time, until unmounted', async () => {
  route.mockRejectedValue(new Error('no route'));
  const { view, listener } = await mount();
  expect(route).toHaveBeenCalledTimes(1);
  // A second failing step while a retry waits adds no second retry.
  act(() => {
    listener.deliver({
      event: 'track-lawyer',
      generated_id: 'g-1',
      lawyer: { lastPosition: { longitude: 3.5, latitude: 6.4 } },
    });
  });
  await wait();
  expect(route).toHaveBeenCalledTimes(2);
  // The clock has not moved since either failure, so both would be due for a retry at 10 seconds.
  // With one shared retry the count goes from two to three, not to four.
  await wait(9_999);
  expect(route).toHaveBeenCalledTimes(2);
  await wait(1);
  expect(route).toHaveBeenCalledTimes(3);
  // The retry goes to the lawyer position of that moment.
  expect(route).toHaveBeenLastCalledWith(
    { latitude: 6.5, longitude: 3.0 },
    { latitude: 6.4, longitude: 3.5 },
  );
  // A failed retry schedules the next, so the calls continue at 20 seconds while no line is drawn.
  await wait(10_000);
  expect(route).toHaveBeenCalledTimes(4);
  expect(mapViewFake.props!.polylines).toEqual([]);

  view.unmount();
  // Long enough for three more retries, had unmounting not cancelled the one that was waiting.
  await wait(30_000);
  expect(route).toHaveBeenCalledTimes(4);
});

// Wrapped in functions so that each answer is queued inside its own test, after beforeEach has
// reset the mock.
it.each([
  ['fails', () => mockedAddress.mockRejectedValueOnce(new Error('no place'))],
  ['has not answered in 5 s', () => mockedAddress.mockReturnValueOnce(new Promise(() => {}))],
])('draws the route under an empty title when the address lookup %s', async (_n, script) => {
  script();
  await mount();
  await wait(4_999);
  await wait(1);
  expect(route).toHaveBeenCalledTimes(1);
  expect(mapViewFake.props!.markers).toEqual([expect.objectContaining({ title: '' })]);
  expect(mapViewFake.props!.polylines).toHaveLength(1);
});

it('a lookup that takes 5 s or more is not waited for', async () => {
  mockedAddress.mockReturnValueOnce(new Promise(() => {}));
  await mount();
  // Nothing is asked of the route service while the address is open. At 5,000 ms the wait is given
  // up and the step goes on without it.
  await wait(4_999);
  expect(route).not.toHaveBeenCalled();
  await wait(1);
  expect(route).toHaveBeenCalledTimes(1);
});

it('draws only the newest step when an older answer comes last', async () => {
  const answers: ((v: unknown) => void)[] = [];
  // Leaves both route requests open, in the order they were made: first the step from mount, then
  // the one from the frame.
  route.mockImplementation(() => new Promise((r) => answers.push(r)));
  const { listener } = await mount();
  act(() => {
    listener.deliver({
      event: 'track-lawyer',
      generated_id: 'g-1',
      lawyer: { lastPosition: { longitude: 3.5, latitude: 6.4 } },
    });
  });
  await wait();
  expect(answers).toHaveLength(2);
  // The newer step is answered first. The older answer that follows must be dropped, or it would
  // draw the route to a place the lawyer has left.
  await act(async () => answers[1]({ distance: '1 km', time: 'new', points: '_ibE_seK' }));
  await act(async () => answers[0]({ distance: '9 km', time: 'old', points: EXAMPLE_LINE }));
  await wait();
  expect(mapViewFake.props!.polylines).toHaveLength(1);
  expect(mapViewFake.props!.polylines[0].points).toEqual([{ latitude: 1, longitude: 2 }]);
  // One fit shows that the dropped step left the camera alone; its corner would have been 6.45,
  // 3.0.
  expect(mapViewFake.fits).toHaveLength(1);
  expect(mapViewFake.fits[0].bounds.southwest).toEqual({ latitude: 6.4, longitude: 3.0 });
});

it('shares the device position, never the camera target, a few times a second', async () => {
  const { alertChannel, data } = await mount();
  const target = { latitude: 10, longitude: 20 };
  act(() => {
    // A camera move prompts a share but gives it no position. Of ten at once, the first is sent
    // immediately and the others merge into one share at 250 ms.
    for (let i = 0; i < 10; i++) mapViewFake.moveCamera(target);
  });
  expect(alertChannel.sentFrames).toHaveLength(1);
  await wait(249);
  expect(alertChannel.sentFrames).toHaveLength(1);
  await wait(1);
  expect(alertChannel.sentFrames).toHaveLength(2);
  await wait(1_000);
  expect(alertChannel.sentFrames).toHaveLength(2);
  for (const frame of alertChannel.sentFrames) {
    expect(frame.event).toBe('track-lawyer');
    expect(frame.lastPosition).toEqual({ longitude: 3.0, latitude: 6.5 });
  }
  // The alert data itself carries the share, keys in received order with "lastPosition" last.
  expect(Object.keys(data)).toEqual([
    'generated_id',
    'event',
    'panic_type',
    'user',
    'lawyer',
    'lastPosition',
  ]);
  // JSON.stringify would turn 3.0 into 3, so the raw text is compared: whole numbers must go out
  // with their decimal.
  expect(alertChannel.sent[0]).toContain('"lastPosition":{"longitude":3.0,"latitude":6.5}');
});

it('shares nothing before this map has found the device position itself', async () => {
  const first = await mount();
  first.view.unmount();
  await wait();
  // Leaves the second map with only the remembered position, which it may draw but must not send
  // as the phone's current one.
  mockedLocation.mockReturnValue(new Promise(() => {}));
  const { alertChannel } = await mount();
  act(() => mapViewFake.moveCamera({ latitude: 1, longitude: 2 }));
  await wait(250);
  expect(alertChannel.sent).toEqual([]);
});

it('asks for the position again after a pause when the request fails, and stops on texts', async () => {
  // Fails once and then falls back to the default answer, so the request made after 2,000 ms
  // succeeds and the first route follows.
  mockedLocation.mockRejectedValueOnce(new Error('no fix'));
  const { view } = await mount();
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  await wait(1_999);
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(mockedLocation).toHaveBeenCalledTimes(2);
  expect(route).toHaveBeenCalledTimes(1);
  view.unmount();
  await wait();

  // Brings back the state of a fresh process; with a remembered position the busy sign would not
  // be shown.
  forgetInitialPosition();
  // The kind of rejection decides: an Error is followed by another request, a plain string is not.
  // Ten seconds would have held several pauses of 2,000 ms.
  mockedLocation.mockReset().mockRejectedValue('Location permissions are denied');
  await mount();
  await wait(10_000);
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('map-busy')).toBeTruthy();
});

it('without a lawyer position shows the own position only and asks for no route', async () => {
  const data = alertData();
  // Takes away the position the first step would use. The step must then not begin at all, rather
  // than plan a route to an undefined place.
  delete (data.lawyer as Record<string, unknown>).location_data;
  await mount(data);
  expect(route).not.toHaveBeenCalled();
  expect(mapViewFake.props!.markers).toEqual([]);
});

it('closes its listener on unmount, leaves the alert channel open and stops everything', async () => {
  // Makes sure a retry is pending when the map goes away, so the 20 seconds below test that it is
  // cancelled.
  route.mockRejectedValue(new Error('no route'));
  const { view, alertChannel, listener } = await mount();
  expect(listener).toBeInstanceOf(FakeRelayConnection);
  view.unmount();
  await wait();
  expect(listener.isClosed).toBe(true);
  // The alert channel came in as a prop and is not the map's to close, unlike the listener it
  // opened itself.
  expect(alertChannel.isClosed).toBe(false);
  expect(mapViewFake.disposed).toBe(1);
  await wait(20_000);
  expect(route).toHaveBeenCalledTimes(1);
});
