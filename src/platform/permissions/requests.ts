import { appSettings } from '../app-settings';
import { geolocation } from '../geolocation';
import type { PermissionKind, PermissionStatus, Permissions } from './contract';
import { statusOfLocation } from './location-status';

/** What a platform answers of the permissions it asks in its own way; `ask` false: status only. */
export interface PlatformPermissions {
  asksForLocationAtStart: boolean;
  microphone(ask: boolean): Promise<PermissionStatus>;
  /** The "always" scope; absent where it is the location permission itself (the browser). */
  locationAlways?(ask: boolean): Promise<PermissionStatus>;
}

/** The permissions facility over a platform's own requests; location goes through geolocation. */
export function createPermissions(platform: PlatformPermissions): Permissions {
  const one = async (kind: PermissionKind, ask: boolean): Promise<PermissionStatus> => {
    if (kind === 'microphone') return platform.microphone(ask);
    if (kind === 'locationAlways' && platform.locationAlways) return platform.locationAlways(ask);
    return statusOfLocation(
      ask ? await geolocation.requestPermission() : await geolocation.checkPermission(),
    );
  };
  return {
    asksForLocationAtStart: platform.asksForLocationAtStart,
    status: (kind) => one(kind, false),
    async request(kinds) {
      const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const kind of kinds) answers[kind] = await one(kind, true);
      return answers;
    },
    openAppSettings: () => appSettings.open(),
  };
}
