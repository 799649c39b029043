/*
 * Runs the real phone adapter against mocked Expo modules and checks how their answers become
 * permission statuses. A test queues a reply on a native mock, calls the facility, then checks the
 * resulting status and often which native call was made. Plain location requests also pass through
 * the real geolocation adapter, so the path is covered from the list of kinds down to the native
 * modules.
 */
import { Linking, Platform } from 'react-native';

import { audioNative } from '../../../test/expo-audio-native';
import { expoLocation, permissionAnswer } from '../../../test/native-modules';
import { permissions } from './adapter';

// Jest's Babel transform hoists these calls above the imports, so the imports load the real
// adapters rather than registered mocks.
jest.unmock('./adapter');
jest.unmock('../geolocation/adapter');
jest.unmock('../app-settings/adapter');

const audio = () => audioNative;
const location = expoLocation;

const answer = permissionAnswer;

// A refusal splits on whether the system may ask again: answer(false) still allows it and reads
// 'denied', while answer(false, false) does not and reads 'permanentlyDenied'.
it.each([
  [answer(true), 'granted'],
  [answer(false), 'denied'],
  [answer(false, false), 'permanentlyDenied'],
])('the microphone is asked of the phone itself (answer %o: %s)', async (reply, expected) => {
  audio().requestRecordingPermissionsAsync.mockResolvedValueOnce(reply);
  await expect(permissions.request(['microphone'])).resolves.toEqual({ microphone: expected });
  expect(audio().requestRecordingPermissionsAsync).toHaveBeenCalledTimes(1);
});

it("the microphone's status is read without asking", async () => {
  audio().getRecordingPermissionsAsync.mockResolvedValueOnce(answer(false));
  await expect(permissions.status('microphone')).resolves.toBe('denied');
  expect(audio().requestRecordingPermissionsAsync).not.toHaveBeenCalled();
});

it('the three location scopes asked at once: one answer each, "always" from the background scope', async () => {
  // A standing reply rather than a single one, because 'location' and 'locationWhenInUse' each go
  // through geolocation's own request.
  location().requestForegroundPermissionsAsync.mockResolvedValue(answer(true));
  location().requestBackgroundPermissionsAsync.mockResolvedValueOnce(answer(false, false));
  await expect(
    permissions.request(['location', 'locationAlways', 'locationWhenInUse']),
  ).resolves.toEqual({
    location: 'granted',
    locationAlways: 'permanentlyDenied',
    locationWhenInUse: 'granted',
  });
  expect(location().requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  // Drops the standing reply, which could otherwise carry over into later tests.
  location().requestForegroundPermissionsAsync.mockReset();
});

it('a refused background request (no manifest entry) answers "denied" and is printed', async () => {
  // Keeps the output quiet and lets the count below show that the adapter's catch branch ran.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  location().requestBackgroundPermissionsAsync.mockRejectedValueOnce(
    new Error('You need to add ACCESS_BACKGROUND_LOCATION to the AndroidManifest'),
  );
  await expect(permissions.request(['locationAlways'])).resolves.toEqual({
    locationAlways: 'denied',
  });
  expect(console.log).toHaveBeenCalledTimes(1);
});

it("asks for location when the hub starts only on Android; opens the app's settings page", async () => {
  // The expected value is computed from the platform, so the check holds on both iOS and Android.
  expect(permissions.asksForLocationAtStart).toBe(Platform.OS === 'android');
  await permissions.openAppSettings();
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});
