/*
 * Runs the browser adapter against a hand-made navigator.geolocation that leaves one-off requests
 * unanswered while a watch runs. The steps form one sequence and cannot be reordered, because the
 * adapter keeps its last fix and its count of running watches between calls.
 */
import { geolocation } from './adapter.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

/** The browser's geolocation as Chromium behaves with an emulated position. */
function browser() {
  const watches = new Map<number, Success>();
  let next = 1;
  let position = { latitude: 6.5, longitude: 3.3 };
  const api = {
    oneOff: 0,
    // A one-off request is answered only while no watch runs.
    getCurrentPosition: jest.fn((ok: Success) => {
      api.oneOff += 1;
      // With a watch running, neither success nor error is called, so a lookup that relied on this
      // request would hang.
      if (watches.size === 0) ok({ coords: position });
    }),
    watchPosition: jest.fn((ok: Success, _err: unknown, options: PositionOptions) => {
      expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
      watches.set(next, ok);
      return next++;
    }),
    clearWatch: jest.fn((id: number) => watches.delete(id)),
    move(to: { latitude: number; longitude: number }) {
      position = to;
      for (const ok of [...watches.values()]) ok({ coords: to });
    },
  };
  (globalThis as { navigator?: object }).navigator = { geolocation: api };
  return api;
}

it('reports each fix of a watch until it is ended, and answers a lookup meanwhile', async () => {
  const geo = browser();
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: 6.5,
    longitude: 3.3,
  });
  const fixes: unknown[] = [];
  const stop = geolocation.watchPosition(
    (p) => fixes.push(p),
    () => {},
  );
  // The watch has reported nothing yet, so 6.5, 3.3 can only be the fix kept from the lookup
  // before it.
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: 6.5,
    longitude: 3.3,
  });
  geo.move({ latitude: 6.6, longitude: 3.31 });
  expect(fixes).toEqual([{ latitude: 6.6, longitude: 3.31 }]);
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: 6.6,
    longitude: 3.31,
  });
  stop();
  // The second stop must change nothing; counting it would take the number of running watches
  // below zero.
  stop();
  expect(geo.clearWatch).toHaveBeenCalledTimes(1);
  geo.move({ latitude: 7, longitude: 4 });
  expect(fixes).toHaveLength(1);
  // No watch runs now, so the lookup asks the browser again and gets 7, 4 instead of the kept 6.6,
  // 3.31.
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({ latitude: 7, longitude: 4 });
});
