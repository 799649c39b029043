/*
 * Drives the native geolocation adapter against scripted expo-location answers: permissions,
 * one-off positions, the service check, the settings page and the life of a watch. The watch tests
 * script the native start call and emit the native location event by hand, so they control whether
 * a fix, the end of the start or the stop comes first.
 */
import { Linking, Platform } from 'react-native';

import { expoLocation, permissionAnswer } from '../../../test/native-modules';
import { geolocation } from './adapter';

jest.unmock('./adapter');

const location = expoLocation;

const answer = permissionAnswer;

// 'deniedForever' differs from 'denied' only in that the phone may not be asked again. A
// background check that rejects counts as not granted, so the last row still ends at 'whileInUse'.
it.each([
  { foreground: answer(false), background: answer(false), expected: 'denied' },
  { foreground: answer(false, false), background: answer(false), expected: 'deniedForever' },
  { foreground: answer(true), background: answer(false), expected: 'whileInUse' },
  { foreground: answer(true), background: answer(true), expected: 'always' },
  {
    foreground: answer(true),
    background: new Error('no background entry'),
    expected: 'whileInUse',
  },
])(
  'permission: foreground $foreground.status, background $background.status -> $expected',
  async ({ foreground, background, expected }) => {
    location().getForegroundPermissionsAsync.mockResolvedValueOnce(foreground);
    // The background scope is read only once the foreground one is granted.
    if (background instanceof Error)
      location().getBackgroundPermissionsAsync.mockRejectedValue(background);
    else location().getBackgroundPermissionsAsync.mockResolvedValue(background);
    // The two denied rows return before the background read, so the background answer set above
    // goes unused there.
    await expect(geolocation.checkPermission()).resolves.toBe(expected);
  },
);

// A request covers the foreground scope only, so even a grant gives 'whileInUse' and not 'always'.
it.each([
  [answer(true), 'whileInUse'],
  [answer(false), 'denied'],
  [answer(false, false), 'deniedForever'],
])('a request answered %o is %s', async (reply, expected) => {
  location().requestForegroundPermissionsAsync.mockResolvedValueOnce(reply);
  await expect(geolocation.requestPermission()).resolves.toBe(expected);
});

it('asks for one current position at high accuracy, with no distance or time filter', async () => {
  location().getCurrentPositionAsync.mockResolvedValueOnce({
    coords: { latitude: 6.5244, longitude: 3.3792, accuracy: 5 },
    timestamp: 1,
  });
  await expect(geolocation.getCurrentPosition()).resolves.toEqual({
    latitude: 6.5244,
    longitude: 3.3792,
  });
  // 4 is the number behind Location.Accuracy.High, which the adapter passes.
  expect(location().getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: 4,
    distanceInterval: 0,
    timeInterval: 0,
  });
  location().getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location unavailable'));
  await expect(geolocation.getCurrentPosition()).rejects.toThrow('Location unavailable');
});

it('tells whether the location service is on', async () => {
  location().hasServicesEnabledAsync.mockResolvedValueOnce(false);
  await expect(geolocation.isLocationServiceEnabled()).resolves.toBe(false);
});

it("opens the location settings on Android, the app's own settings on iOS", async () => {
  await geolocation.openLocationSettings();
  // Each branch also checks that the other platform's call was not made.
  if (Platform.OS === 'android') {
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(Linking.openSettings).not.toHaveBeenCalled();
  } else {
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.sendIntent).not.toHaveBeenCalled();
  }
});

describe('the position watch', () => {
  const native = () =>
    expoLocation() as unknown as {
      watchPositionImplAsync: jest.Mock;
      removeWatchAsync: jest.Mock;
      emit: (event: string, payload: unknown) => void;
    };
  // Plays one native fix. The payload carries the watch id, which ties the fix to the callback of
  // that watch.
  const fix = (watchId: number, latitude: number, longitude: number) =>
    native().emit('Expo.locationChanged', {
      watchId,
      location: { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 },
    });
  // A zero timeout fires after the pending promise callbacks, so the adapter's then or catch has
  // run once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('watches at high accuracy with no filter, reports each fix, and stops when ended', async () => {
    native().watchPositionImplAsync.mockResolvedValue(undefined);
    const fixes: unknown[] = [];
    const stop = geolocation.watchPosition(
      (p) => fixes.push(p),
      () => undefined,
    );
    await settle();
    expect(native().watchPositionImplAsync).toHaveBeenCalledWith(expect.any(Number), {
      accuracy: 4,
      distanceInterval: 0,
      timeInterval: 0,
    });
    // The id is chosen below the adapter, so it is read back from the latest start call instead of
    // being assumed.
    const [watchId] = native().watchPositionImplAsync.mock.calls.at(-1)!;
    fix(watchId, 6.6, 3.3);
    fix(watchId, 6.61, 3.31);
    expect(fixes).toEqual([
      { latitude: 6.6, longitude: 3.3 },
      { latitude: 6.61, longitude: 3.31 },
    ]);
    stop();
    expect(native().removeWatchAsync).toHaveBeenCalledWith(watchId);
    // This fix comes after the stop and must not be added to the two already reported.
    fix(watchId, 7, 4);
    expect(fixes).toHaveLength(2);
  });

  it('a watch ended while it was starting reports nothing and is removed once it exists', async () => {
    let started!: () => void;
    // The start promise is held open by hand, so stop() can run while the adapter has no
    // subscription yet.
    native().watchPositionImplAsync.mockReturnValueOnce(new Promise<void>((r) => (started = r)));
    const fixes: unknown[] = [];
    const stop = geolocation.watchPosition(
      (p) => fixes.push(p),
      () => undefined,
    );
    // Read without settle(): the native start call must already have been made when watchPosition
    // returns.
    const [watchId] = native().watchPositionImplAsync.mock.calls.at(-1)!;
    stop();
    // No subscription has been removed at this point, so the adapter's `stopped` flag is what
    // drops this fix.
    fix(watchId, 6.6, 3.3);
    // Only now does the adapter receive the subscription; it finds the watch already stopped and
    // removes it at once.
    started();
    await settle();
    expect(fixes).toEqual([]);
    expect(native().removeWatchAsync).toHaveBeenCalledWith(watchId);
  });

  it('a watch the phone refuses reports the failure', async () => {
    native().watchPositionImplAsync.mockRejectedValueOnce(new Error('Location unavailable'));
    const errors: Error[] = [];
    geolocation.watchPosition(
      () => undefined,
      (e) => errors.push(e),
    );
    // watchPosition returns its stop function without waiting for the start, so a refused start
    // shows up later, through onError, and not as a throw.
    await settle();
    expect(errors.map((e) => e.message)).toEqual(['Location unavailable']);
  });
});
