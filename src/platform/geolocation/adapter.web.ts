// The browser's geolocation. Tests set the position and the permission through the browser
// context (Playwright: grantPermissions(['geolocation']) and setGeolocation).
import type { Geolocation, LocationPermission, Position } from './contract';

function browserGeolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = browserGeolocation();
    if (!geo) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

const PERMISSION_DENIED = 1;

/**
 * While a watch runs, Chromium answers neither a one-off request nor the watch itself until the
 * position changes: while a watch runs, the last fix (of the watch, or of the request before
 * it) is the current position.
 */
let watching = 0;
let lastFix: Position | null = null;

export const geolocation: Geolocation = {
  async isLocationServiceEnabled() {
    return browserGeolocation() !== null;
  },
  async openLocationSettings() {
    // A web page cannot open the browser's settings.
  },
  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'whileInUse';
    // A refusal in the browser sticks until the user changes the site's settings.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  },
  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is requested.
    try {
      await currentPosition();
      return 'whileInUse';
    } catch (e) {
      if ((e as GeolocationPositionError)?.code !== PERMISSION_DENIED) return 'whileInUse';
      return (await permissionState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  },
  async getCurrentPosition(): Promise<Position> {
    if (watching > 0 && lastFix) return { ...lastFix };
    try {
      const { coords } = await currentPosition();
      lastFix = { latitude: coords.latitude, longitude: coords.longitude };
      return { ...lastFix };
    } catch (e) {
      const message = (e as GeolocationPositionError)?.message;
      throw new Error(`No position: ${message || String(e)}`);
    }
  },
  watchPosition(onPosition, onError) {
    const geo = browserGeolocation();
    if (!geo) {
      const failure = new Error('Geolocation is not available');
      setTimeout(() => onError(failure), 0);
      return () => {};
    }
    let stopped = false;
    watching += 1;
    const id = geo.watchPosition(
      ({ coords }) => {
        if (stopped) return;
        lastFix = { latitude: coords.latitude, longitude: coords.longitude };
        onPosition({ ...lastFix });
      },
      (e) => {
        if (!stopped) onError(new Error(`Position watch failed: ${e.message || String(e.code)}`));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      if (stopped) return;
      stopped = true;
      watching -= 1;
      geo.clearWatch(id);
    };
  },
};
