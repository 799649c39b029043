/*
 * Tests the lawyer's side of the alert map: taking a position from the alert or from a
 * track-lawyer frame, looking up its address, planning the route to it and drawing marker, line
 * and camera. The route request waits for the address, so a test first sets the answers of both
 * mocks, lets mount start one step and starts further ones with listener.deliver. What was drawn
 * is read back from mapViewFake. Several tests cover steps that fail, overlap or answer late.
 */
import './testing/map-mocks';

import { act, screen } from '@testing-library/react-native';

import { mapViewFake } from '../../platform/map-view/fake';
import { preferences } from '../../platform/preferences';
import { decodePoly } from './map-geometry';
import {
  DEVICE,
  EXAMPLE_LINE,
  EXAMPLE_POINTS,
  alertData,
  mockedAddress,
  mockedLocation,
  mount,
  route,
  setUpAlertMap,
  wait,
} from './testing/alert-map';

setUpAlertMap();

// The tests below use this line as the route answer and these points as the drawn result, so an
// error in decodePoly shows here on its own.
it('decodes the published example line', () => {
  expect(decodePoly(EXAMPLE_LINE)).toEqual(EXAMPLE_POINTS);
});

it('finds the position, marks the lawyer, draws the route and fits the camera', async () => {
  let found!: (v: typeof DEVICE) => void;
  // The promise runs its callback at once, so found is set before mount. Calling it later decides
  // when the position arrives, which leaves time to see the busy sign.
  mockedLocation.mockReturnValue(new Promise((r) => (found = r)));
  const { data } = await mount();
  expect(screen.getByTestId('map-busy')).toBeTruthy();
  await act(async () => found(DEVICE));
  await wait();

  expect(route).toHaveBeenCalledWith(
    { latitude: 6.5, longitude: 3.0 },
    { latitude: 6.45, longitude: 3.39 },
  );
  expect(mockedAddress).toHaveBeenCalledWith(6.45, 3.39);
  const props = mapViewFake.props!;
  expect(props.initialCamera).toEqual({
    target: { latitude: 6.5, longitude: 3.0 },
    zoom: 15,
    bearing: 0,
    tilt: 0,
  });
  expect(props.myLocationEnabled).toBe(true);
  // The snippet holds the travel time known when the marker is placed. No route has answered by
  // then, so it is empty.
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
  // With the device at 6.5, 3.0 and the lawyer at 6.45, 3.39, the lawyer gives the southern and
  // eastern edges and the device the other two.
  const expectedBounds = {
    southwest: { latitude: 6.45, longitude: 3.0 },
    northeast: { latitude: 6.5, longitude: 3.39 },
  };
  expect(props.cameraTargetBounds).toEqual(expectedBounds);
  expect(mapViewFake.fits).toEqual([{ bounds: expectedBounds, padding: 70 }]);
  expect(JSON.parse((await preferences.getString('panic'))!)).toEqual(data);
});

it('plans again for each track-lawyer of the alert, replacing the marker and the line', async () => {
  const { listener } = await mount();
  // Queued after mount has used the default answer, so it goes to the step that the frame starts.
  // Its line decodes to the single point 1, 2, easy to tell from the example points.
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
  expect(props.polylines).toHaveLength(1);
  expect(props.polylines[0].points).toEqual([{ latitude: 1, longitude: 2 }]);
});

// Each row breaks one condition for a new step: the same alert id, the track-lawyer event,
// readable JSON, and a position other than the one drawn.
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
  // The map must stay subscribed after such a frame, or later good ones would be lost.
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
  // Both steps failed before the clock moved, so a retry for each would give four calls at 10
  // seconds. Three calls show that they share one.
  await wait(9_999);
  expect(route).toHaveBeenCalledTimes(2);
  await wait(1);
  expect(route).toHaveBeenCalledTimes(3);
  // The retry goes to the lawyer position of that moment.
  expect(route).toHaveBeenLastCalledWith(
    { latitude: 6.5, longitude: 3.0 },
    { latitude: 6.4, longitude: 3.5 },
  );
  // The retry failed too and set up the next one, hence a fourth call at 20 seconds.
  await wait(10_000);
  expect(route).toHaveBeenCalledTimes(4);
  expect(mapViewFake.props!.polylines).toEqual([]);

  view.unmount();
  await wait(30_000);
  expect(route).toHaveBeenCalledTimes(4);
});

// The scripts are functions because the table is built when the file loads; run there, both would
// queue their answers before any test began.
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
  // The route request is held back for the address for up to 5 seconds: no call at 4,999 ms, one
  // at 5,000.
  await wait(4_999);
  expect(route).not.toHaveBeenCalled();
  await wait(1);
  expect(route).toHaveBeenCalledTimes(1);
});

it('draws only the newest step when an older answer comes last', async () => {
  const answers: ((v: unknown) => void)[] = [];
  // Holds the answers back so that the test picks their order: index 0 belongs to the step from
  // mount, index 1 to the one from the frame.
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
  await act(async () => answers[1]({ distance: '1 km', time: 'new', points: '_ibE_seK' }));
  await act(async () => answers[0]({ distance: '9 km', time: 'old', points: EXAMPLE_LINE }));
  await wait();
  expect(mapViewFake.props!.polylines).toHaveLength(1);
  expect(mapViewFake.props!.polylines[0].points).toEqual([{ latitude: 1, longitude: 2 }]);
  // The outdated step must not move the camera either. The corner takes 6.4 from the new lawyer
  // position and 3.0 from the device.
  expect(mapViewFake.fits).toHaveLength(1);
  expect(mapViewFake.fits[0].bounds.southwest).toEqual({ latitude: 6.4, longitude: 3.0 });
});

it('without a lawyer position shows the own position only and asks for no route', async () => {
  const data = alertData();
  // The first route step takes the lawyer's position from this field, so without it there is
  // nothing to mark or to plan towards.
  delete (data.lawyer as Record<string, unknown>).location_data;
  await mount(data);
  expect(route).not.toHaveBeenCalled();
  expect(mapViewFake.props!.markers).toEqual([]);
});
