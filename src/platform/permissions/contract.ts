/** Runtime permissions: location (and its two scopes) and the microphone. */
export type PermissionKind = 'location' | 'locationAlways' | 'locationWhenInUse' | 'microphone';

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  /** True where the home hub asks for the location permission when it starts (Android). */
  readonly asksForLocationAtStart: boolean;
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several permissions, one after another; one status per permission asked. */
  request(
    kinds: readonly PermissionKind[],
  ): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
