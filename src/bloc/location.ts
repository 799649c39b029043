/**
 * The device position and the one-line address there, behind `FutureValues.getUserLocation`
 * and `FutureValues.getAddressLine`. Nothing is cached: every call repeats the checks.
 *
 * The three user-facing failures are the rejection values themselves (plain texts), so callers
 * show or print them unchanged.
 */
import { geocoding } from '../platform/geocoding';
import { geolocation, type Position } from '../platform/geolocation';
import { withinTime } from './time-limit';

/** Coordinates of the phone: "lat" then "long", in degrees. */
export interface LatLong {
  lat: number;
  long: number;
}

export const LOCATION_DISABLED = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * One request for the current position; null when it failed or, with `limitMs`, did not answer
 * in time (nothing is retried).
 */
async function getLatLong(limitMs?: number): Promise<Position | null> {
  try {
    const request = geolocation.getCurrentPosition();
    return await (limitMs === undefined
      ? request
      : withinTime(request, limitMs, 'The position request'));
  } catch (e) {
    console.log(e);
    return null;
  }
}

/**
 * The phone's position (flag true) or the one-line address there (a list of one text). With
 * `positionLimitMs`, a position request that takes longer counts as a failed one; the checks
 * and the permission prompt before it are not limited.
 */
export function getUserLocation(flag: true, positionLimitMs?: number): Promise<LatLong>;
export function getUserLocation(
  flag: boolean,
  positionLimitMs?: number,
): Promise<LatLong | string[]>;
export async function getUserLocation(
  flag: boolean,
  positionLimitMs?: number,
): Promise<LatLong | string[]> {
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

  const position = await getLatLong(positionLimitMs);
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
