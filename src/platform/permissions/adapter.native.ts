// The phone: the microphone through expo-audio's recording permission (both systems ask before
// the voice engine starts), the "always" location scope through expo-location.
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { PermissionStatus } from './contract';
import { createPermissions } from './requests';

interface Answer {
  granted: boolean;
  canAskAgain: boolean;
}

function statusOf(answer: Answer): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function locationAlways(ask: boolean): Promise<PermissionStatus> {
  try {
    return statusOf(
      ask
        ? await Location.requestBackgroundPermissionsAsync()
        : await Location.getBackgroundPermissionsAsync(),
    );
  } catch (e) {
    // A build whose manifest lacks the background-location entry refuses the request.
    console.log(e);
    return 'denied';
  }
}

async function microphone(ask: boolean): Promise<PermissionStatus> {
  return statusOf(
    ask ? await requestRecordingPermissionsAsync() : await getRecordingPermissionsAsync(),
  );
}

export const permissions = createPermissions({
  asksForLocationAtStart: Platform.OS === 'android',
  microphone,
  locationAlways,
});
