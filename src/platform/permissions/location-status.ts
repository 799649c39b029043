/*
 * Folds geolocation's permission values into runtime statuses, which `createPermissions` returns
 * for location kinds.
 */
import type { LocationPermission } from '../geolocation';
import type { PermissionStatus } from './contract';

/** The location permission as a runtime-permission status. */
export function statusOfLocation(permission: LocationPermission): PermissionStatus {
  switch (permission) {
    case 'whileInUse':
    case 'always':
      return 'granted';
    case 'deniedForever':
      return 'permanentlyDenied';
    // Any other value counts as plain denied.
    default:
      return 'denied';
  }
}
