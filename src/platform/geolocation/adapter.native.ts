/*
 * Serves permissions, single positions and position watches from expo-location, reduced to the
 * contract's own values. Settings pages are opened through React Native's Linking. The calls share
 * no state; each watch keeps its own in a closure.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { Geolocation, LocationPermission } from './contract';

/**
 * Never gives 'always', since a foreground answer says nothing of background access. A refusal
 * that can no longer be asked about becomes 'deniedForever'.
 */
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const geolocation: Geolocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      // iOS lets apps open only their own settings page.
      await Linking.openSettings();
    }
  },
  async checkPermission() {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (!foreground.granted) return permissionOf(foreground);
    // A failed background query counts as not granted, so the result falls back to 'whileInUse'.
    const background = await Location.getBackgroundPermissionsAsync().catch(() => null);
    return background?.granted ? 'always' : 'whileInUse';
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
      timeInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watchPosition(onPosition, onError) {
    // The watch starts asynchronously, so the caller may stop it before a subscription exists.
    // This flag covers that gap and also silences positions and errors that arrive after the stop.
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 0, timeInterval: 0 },
      ({ coords }) => {
        if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (reason) => {
        if (!stopped) onError(new Error(`Position watch failed: ${reason}`));
      },
    )
      .then((s) => {
        // A watch ended while it was starting is removed as soon as it exists.
        if (stopped) s.remove();
        else subscription = s;
      })
      .catch((e: unknown) => {
        if (!stopped) onError(e instanceof Error ? e : new Error(String(e)));
      });
    return () => {
      stopped = true;
      // Still null if the watch is starting; the then branch above removes it later.
      subscription?.remove();
      subscription = null;
    };
  },
};
