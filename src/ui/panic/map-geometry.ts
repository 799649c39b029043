// Map arithmetic of the tracking map: the box around points, the route line of a Directions
// reply, and the lawyer's position in an alert message.
import polyline from '@mapbox/polyline';

import { readPosition, type AlertData } from '../../networking/alert-messages';
import { latLng, type LatLng, type LatLngBounds } from '../../platform/map-view';

/** The smallest box that holds every point of `list`. */
export function boundsFromLatLngList(list: LatLng[]): LatLngBounds {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of list) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { southwest: latLng(south, west), northeast: latLng(north, east) };
}

/** The route line of a Directions reply: the published polyline format, precision 5. */
export function decodePoly(points: string): LatLng[] {
  const pairs = polyline.decode(points, 5);
  return pairs.map(([lat, lng]) => {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('unreadable route line');
    return latLng(lat, lng);
  });
}

export function positionText(p: LatLng): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}

export function samePosition(a: LatLng | null, b: LatLng | null): boolean {
  return !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;
}

export function positionKey(p: { latitude: number; longitude: number }): string {
  return `${p.latitude},${p.longitude}`;
}

export function lawyerPositionOf(message: AlertData): LatLng | null {
  const lawyer = message.lawyer as AlertData | undefined;
  const p = readPosition(lawyer?.lastPosition) ?? readPosition(lawyer?.location_data);
  return p ? latLng(p.latitude, p.longitude) : null;
}
