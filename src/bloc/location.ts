/**
 * The device position and the one-line address there, behind `FutureValues.getUserLocation`
 * and `FutureValues.getAddressLine`. Nothing is cached: every call repeats the checks.
 *
 * The three user-facing failures are the rejection values themselves (plain texts), so callers
 * show or print them unchanged.
 */
import { geocoding } from '../platform/geocoding';
import { geolocation, type Position } from '../platform/geolocation';

/** Coordinates of the phone: "lat" then "long", in degrees. */
export interface LatLong {
  lat: number;
  long: number;
}

export const LOCATION_DISABLED = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** One request for the current position; null when it failed (nothing is retried). */
async function getLatLong(): Promise<Position | null> {
  try {
    return await geolocation.getCurrentPosition();
  } catch (e) {
    console.log(e);
    return null;
  }
}

/** The phone's position (flag true) or the one-line address there (a list of one text). */
export function getUserLocation(flag: true): Promise<LatLong>;
export function getUserLocation(flag: boolean): Promise<LatLong | string[]>;
export async function getUserLocation(flag: boolean): Promise<LatLong | string[]> {
  if (!(await geolocation.isLocationServiceEnabled())) {
    // The user's action in the settings does not resume this call.
    await geolocation.openLocationSettings();
    throw LOCATION_DISABLED;
  }
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') throw LOCATION_DENIED;
  }
  if (permission === 'deniedForever') throw LOCATION_DENIED_FOREVER;

  const position = await getLatLong();
  if (!position) throw new Error('The current position could not be found');
  if (flag === true) return { lat: position.latitude, long: position.longitude };
  try {
    return await getAddressLine(position.latitude, position.longitude);
  } catch (e) {
    console.log(e);
    throw e;
  }
}

/**
 * The one-line address of a position: the first place's street, sub-locality, locality and
 * country as "street subLocality locality, country" (empty parts keep their spaces). Fails when
 * reverse geocoding fails or finds no place.
 */
export async function getAddressLine(latitude: number, longitude: number): Promise<string[]> {
  const places = await geocoding.placesAt(latitude, longitude);
  const place = places[0];
  if (!place) throw new RangeError('No address found for this position');
  return [`${place.street} ${place.subLocality} ${place.locality}, ${place.country}`];
}
