/**
 * The device's position: location service, permission, one current-position request at high
 * accuracy (distance filter 0, time interval 0, no time limit), and a watch of the position at
 * the same accuracy.
 */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The location permission: `denied` may still be asked; `deniedForever` may not (the user has
 * to change it in the system settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings; resolves when that call returns. */
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One request for the current position; rejects when no position can be had. */
  getCurrentPosition(): Promise<Position>;
  /**
   * Watches the position at high accuracy: every fix goes to `onPosition` until the returned
   * function ends the watch (after which nothing more is reported). Failures go to `onError`.
   */
  watchPosition(
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): StopWatch;
}

/** Ends a position watch; calling it again does nothing. */
export type StopWatch = () => void;
