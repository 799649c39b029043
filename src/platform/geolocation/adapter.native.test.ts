import { Linking, Platform } from 'react-native';

import { expoLocation, permissionAnswer } from '../../../test/native-modules';
import { geolocation } from './adapter';

jest.unmock('./adapter');

const location = expoLocation;

const answer = permissionAnswer;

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
    await expect(geolocation.checkPermission()).resolves.toBe(expected);
  },
);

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
  if (Platform.OS === 'android') {
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(Linking.openSettings).not.toHaveBeenCalled();
  } else {
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.sendIntent).not.toHaveBeenCalled();
  }
});
