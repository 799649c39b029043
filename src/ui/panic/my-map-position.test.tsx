/*
 * Tests how the alert map handles the phone's own position: finding it, following it, sharing it
 * over the alert channel, storing it under "panic" and letting go of it on unmount. A test calls
 * mount, feeds in device fixes through geo.move, camera moves through mapViewFake and lawyer
 * frames through the listener, then checks the frames sent, the stored text and the calls to
 * route. Since wait moves the clock by exact amounts, limits are checked to the millisecond. The
 * mocks are imported first so that they are in place before the map's modules load.
 */
import './testing/map-mocks';

import { act, screen } from '@testing-library/react-native';

import { mapViewFake } from '../../platform/map-view/fake';
import { preferences } from '../../platform/preferences';
import { forgetInitialPosition } from './map-session';
import { FakeRelayConnection } from './testing/fake-relay';
import {
  alertData,
  geo,
  mockedLocation,
  mount,
  route,
  setUpAlertMap,
  wait,
} from './testing/alert-map';

setUpAlertMap();

it('keeps no voice token in the stored alert', async () => {
  const data = { ...alertData(), rtcToken: 'rtc-secret' };
  const { alertChannel } = await mount(data);
  const stored = JSON.parse((await preferences.getString('panic'))!);
  expect(stored).not.toHaveProperty('rtcToken');
  // A new fix makes the map store the alert again, so the next check covers that later write as
  // well as the one made at mount.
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
    // Each edge is the smaller or larger value of the two positions: own 6.6, 3.3 and lawyer 6.45,
    // 3.39.
    expect(mapViewFake.props!.cameraTargetBounds).toEqual({
      southwest: { latitude: 6.45, longitude: 3.3 },
      northeast: { latitude: 6.6, longitude: 3.39 },
    });
    // Lets the 250 ms share window run out; inside it the next fix would be held back and the last
    // frame would still show 6.6.
    await wait(250);
    act(() => geo.move({ latitude: 6.61, longitude: 3.31 }));
    await wait();
    expect(alertChannel.sentFrames.at(-1)!.lastPosition).toEqual({
      longitude: 3.31,
      latitude: 6.61,
    });
    // A fix does not ask for a route by itself. It becomes the start of the route that the next
    // lawyer frame asks for.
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
    // The first fix goes out at 0 ms, 6.7 arrives at 100 and 6.8 at 200. One share follows at 250
    // and takes the newest value, so 6.7 is never sent.
    await wait(100);
    act(() => geo.move({ latitude: 6.7, longitude: 3.3 }));
    await wait(100);
    act(() => geo.move({ latitude: 6.8, longitude: 3.3 }));
    expect(shares()).toEqual([{ longitude: 3.3, latitude: 6.6 }]);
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
    // The target is far from the device, so a map that took it for its own position would send
    // latitude 10 or start the route there.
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
    // No act is needed because nothing is mounted to update. The 500 ms that follow span two share
    // windows, so a share still pending would show up too.
    geo.move({ latitude: 7, longitude: 4 });
    await wait(500);
    expect(alertChannel.sent).toHaveLength(sent);
  });

  it("the phone's own share coming back never moves the lawyer; the lawyer's frames still do", async () => {
    const { alertChannel, listener } = await mount();
    act(() => geo.move({ latitude: 6.6, longitude: 3.3 }));
    await wait();
    const echo = alertChannel.sentFrames.at(-1)!;
    expect(echo.lawyer).not.toHaveProperty('lastPosition');
    act(() => listener.deliver(lawyerFrame(6.46, 3.4)));
    await wait();
    expect(route).toHaveBeenCalledTimes(2);
    // An echo is told apart by its lastPosition, which this map has shared before. Taken as news,
    // it would start a third route.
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
  // This request never settles, so the camera position checked below can come only from what the
  // first map left behind.
  mockedLocation.mockReturnValue(new Promise(() => {}));
  await mount();
  expect(screen.queryByTestId('map-busy')).toBeNull();
  expect(mapViewFake.props!.initialCamera.target).toEqual({ latitude: 6.5, longitude: 3.0 });
});

it('shares the device position, never the camera target, a few times a second', async () => {
  const { alertChannel, data } = await mount();
  const target = { latitude: 10, longitude: 20 };
  act(() => {
    // Ten moves in one turn become two shares, one at once and one when the 250 ms window ends.
    // Nothing is owed after that, so another second adds none.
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
  // Checked on the raw text because JSON.stringify would write 3 for 3.0, and the frame has to
  // keep the decimal.
  expect(alertChannel.sent[0]).toContain('"lastPosition":{"longitude":3.0,"latitude":6.5}');
});

it('shares nothing before this map has found the device position itself', async () => {
  const first = await mount();
  first.view.unmount();
  await wait();
  // The second map has the remembered position but no answer of its own. That is enough to show
  // the map, not to share.
  mockedLocation.mockReturnValue(new Promise(() => {}));
  const { alertChannel } = await mount();
  act(() => mapViewFake.moveCamera({ latitude: 1, longitude: 2 }));
  await wait(250);
  expect(alertChannel.sent).toEqual([]);
});

it('asks for the position again after a pause when the request fails, and stops on texts', async () => {
  mockedLocation.mockRejectedValueOnce(new Error('no fix'));
  const { view } = await mount();
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  // The pause is exactly 2,000 ms: still one request at 1,999, the second one a millisecond later.
  await wait(1_999);
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(mockedLocation).toHaveBeenCalledTimes(2);
  expect(route).toHaveBeenCalledTimes(1);
  view.unmount();
  await wait();

  // Otherwise the next map would start from the position just found and show no busy sign.
  forgetInitialPosition();
  // A rejection with a plain string, unlike the Error above, ends the asking. mockReset also
  // clears the earlier calls, so the count of 1 belongs to this map.
  mockedLocation.mockReset().mockRejectedValue('Location permissions are denied');
  await mount();
  await wait(10_000);
  expect(mockedLocation).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('map-busy')).toBeTruthy();
});

it('closes its listener on unmount, leaves the alert channel open and stops everything', async () => {
  // The failing route leaves a retry waiting at unmount; the 20 seconds at the end would let it
  // fire if it were not cancelled.
  route.mockRejectedValue(new Error('no route'));
  const { view, alertChannel, listener } = await mount();
  expect(listener).toBeInstanceOf(FakeRelayConnection);
  view.unmount();
  await wait();
  expect(listener.isClosed).toBe(true);
  expect(alertChannel.isClosed).toBe(false);
  expect(mapViewFake.disposed).toBe(1);
  await wait(20_000);
  expect(route).toHaveBeenCalledTimes(1);
});
