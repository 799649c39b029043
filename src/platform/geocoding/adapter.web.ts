// The browser has no reverse geocoding: the build's geocoding address (the stand-in's
// /geocode/reverse by default) answers {"places": [{street, subLocality, locality, country}]}.
import { settings } from '../../config/settings';
import type { Geocoding, Place } from './contract';

/**
 * A missing or non-string field becomes "": a numeric street of 12 gives "", not "12".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Throws when the reply is null or its places is not an array; an empty array is valid and gives
 * no places.
 */
export function placesFromReply(reply: unknown): Place[] {
  const places = (reply as { places?: unknown } | null)?.places;
  if (!Array.isArray(places)) throw new Error('Reverse geocoding gave no list of places');
  // The optional access lets a null entry through as a place with four empty parts.
  return places.map((p: Record<string, unknown>) => ({
    street: text(p?.street),
    subLocality: text(p?.subLocality),
    locality: text(p?.locality),
    country: text(p?.country),
  }));
}

export const geocoding: Geocoding = {
  async placesAt(latitude, longitude) {
    const url = new URL(settings.geocodeUrl);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lng', String(longitude));
    const res = await fetch(url.toString());
    // fetch resolves for HTTP error statuses too, so a 404 becomes a failure only here.
    if (!res.ok) throw new Error(`Reverse geocoding failed: ${res.status}`);
    return placesFromReply(await res.json());
  },
};
