/**
 * The alert's position and address, looked up ahead: the hub starts the lookup with the type
 * choice, beside its profile read, and the waiting screen takes it when it starts, so that the
 * initiate request does not wait for the screen to mount before the position is even asked.
 *
 * The lookup asks the user nothing: it runs only when location is on and already allowed;
 * otherwise the waiting screen asks as it always has. It is taken once, and only while fresh.
 */
import { geolocation } from '../platform/geolocation';
import { getAddressLine, type LatLong } from './location';
import { ALERT_ADDRESS_LIMIT_MS, withinTime } from './time-limit';

/** How long a position found ahead stands for the device's current one. */
export const AHEAD_FRESH_MS = 5_000;

export interface Ahead {
  position: LatLong;
  /** The one-line address there, within the alert road's address limit. */
  address: Promise<string[]>;
}

let pending: { at: number; lookup: Promise<Ahead | null> } | null = null;

async function lookUp(): Promise<Ahead | null> {
  if (!(await geolocation.isLocationServiceEnabled())) return null;
  const permission = await geolocation.checkPermission();
  if (permission !== 'whileInUse' && permission !== 'always') return null;
  const { latitude, longitude } = await geolocation.getCurrentPosition();
  const address = withinTime(
    getAddressLine(latitude, longitude),
    ALERT_ADDRESS_LIMIT_MS,
    'The address lookup',
  );
  // Taken or not, a failed lookup is no unhandled rejection.
  address.catch(() => undefined);
  return { position: { lat: latitude, long: longitude }, address };
}

/** Starts the lookup (a new one replaces one not taken). */
export function lookAhead(now: () => number = Date.now): void {
  const lookup = lookUp().catch((e: unknown) => {
    console.log(e);
    return null;
  });
  pending = { at: now(), lookup };
}

/** Drops a lookup that will not be taken (the alert was not raised). */
export function dropAhead(): void {
  pending = null;
}

/** The lookup started ahead, once, when it is fresh and found a position; else null. */
export async function takeAhead(now: () => number = Date.now): Promise<Ahead | null> {
  const taken = pending;
  pending = null;
  if (!taken) return null;
  const found = await taken.lookup;
  return found && now() - taken.at <= AHEAD_FRESH_MS ? found : null;
}
