/**
 * The route between two positions from the Directions web service: the first route's first
 * leg gives the distance and duration texts, the first route the encoded line of the whole way.
 */
import { settings } from '../config/settings';
import { numberText } from './number-text';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RouteResult {
  distance: string;
  time: string;
  points: string;
}

/** A coordinate as the server reads numbers: 3 gives "3.0", 6.45 gives "6.45". */
export const coordinateText = numberText;

function member(value: unknown, key: string | number, what: string): unknown {
  const found =
    typeof key === 'number'
      ? Array.isArray(value)
        ? value[key]
        : undefined
      : value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)[key]
        : undefined;
  if (found === undefined || found === null) throw new Error(`Directions reply has no ${what}`);
  return found;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`Directions reply's ${what} is not a text`);
  return value;
}

/** Reads the three texts from a Directions reply; an empty route list fails. */
export function readRoute(reply: unknown): RouteResult {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('Directions reply is not a JSON object');
  }
  const route = member(member(reply, 'routes', 'routes'), 0, 'route');
  const leg = member(member(route, 'legs', 'legs'), 0, 'leg');
  return {
    distance: text(member(member(leg, 'distance', 'distance'), 'text', 'distance'), 'distance'),
    time: text(member(member(leg, 'duration', 'duration'), 'text', 'duration'), 'duration'),
    points: text(
      member(member(route, 'overview_polyline', 'route line'), 'points', 'route line'),
      'route line',
    ),
  };
}

export function directionsAddress(origin: LatLng, destination: LatLng): string {
  return (
    `${settings.directionsUrl}?origin=${coordinateText(origin.latitude)},` +
    `${coordinateText(origin.longitude)}&destination=${coordinateText(destination.latitude)},` +
    `${coordinateText(destination.longitude)}&key=${settings.directionsKey}`
  );
}

export class GoogleMapServices {
  /** Fails on a transport error, a reply that is no JSON object, or a reply without a route. */
  async getRouteCoordinates(origin: LatLng, destination: LatLng): Promise<RouteResult> {
    const response = await fetch(directionsAddress(origin, destination));
    const body = await response.text();
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw new Error('Directions reply is not JSON');
    }
    const result = readRoute(reply);
    console.log(`route: ${result.distance}, ${result.time}`);
    return result;
  }
}
