import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { appSettings } from '../app-settings';
import { geolocation } from '../geolocation';
import type { PermissionKind, PermissionStatus, Permissions } from './index';
import { statusOfLocation } from './location-status';

async function backgroundLocation(ask: boolean): Promise<PermissionStatus> {
  try {
    const answer = ask
      ? await Location.requestBackgroundPermissionsAsync()
      : await Location.getBackgroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  } catch (e) {
    // Without the background-location entry in the app's manifest the request is refused.
    console.log(e);
    return 'denied';
  }
}

async function microphone(ask: boolean): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') {
    // iOS shows its own prompt the first time the voice engine records; there is nothing to
    // ask beforehand, and nothing here blocks the engine.
    return 'granted';
  }
  const permission = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
  if (!ask) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  const answer = await PermissionsAndroid.request(permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

async function one(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'location':
    case 'locationWhenInUse':
      return statusOfLocation(
        ask ? await geolocation.requestPermission() : await geolocation.checkPermission(),
      );
    case 'locationAlways':
      return backgroundLocation(ask);
    case 'microphone':
      return microphone(ask);
  }
}

export const permissions: Permissions = {
  asksForLocationAtStart: Platform.OS === 'android',
  status: (kind) => one(kind, false),
  async request(kinds) {
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) answers[kind] = await one(kind, true);
    return answers;
  },
  openAppSettings: () => appSettings.open(),
};
