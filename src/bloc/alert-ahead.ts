/**
 * The alert's position, looked up ahead: the hub starts the position request with the type
 * choice, beside its profile read, and the waiting screen takes it when it starts, so that the
 * initiate request does not wait for the screen to mount before the position is even asked.
 *
 * Only the device is asked: the address is looked up by the waiting screen, once the gate has
 * let the alert through, so a refused or failed gate sends the position nowhere. The lookup asks
 * the user nothing: it runs only when location is on and already allowed; otherwise the waiting
 * screen asks as it always has. It is taken once, and only while fresh.
 */
import { geolocation } from '../platform/geolocation';
import type { LatLong } from './location';
import { ALERT_POSITION_LIMIT_MS, TimeLimitError, withinTime } from './time-limit';

/** How long a position found ahead stands for the device's current one. */
export const AHEAD_FRESH_MS = 5_000;

interface Pending {
  lookup: Promise<LatLong | null>;
  settled: boolean;
  /** When the fix arrived; null until then (or when none came). */
  fixAt: number | null;
}

let pending: Pending | null = null;

async function lookUp(): Promise<LatLong | null> {
  if (!(await geolocation.isLocationServiceEnabled())) return null;
  const permission = await geolocation.checkPermission();
  if (permission !== 'whileInUse' && permission !== 'always') return null;
  const { latitude, longitude } = await withinTime(
    geolocation.getCurrentPosition(),
    ALERT_POSITION_LIMIT_MS,
    'The position request',
  );
  return { lat: latitude, long: longitude };
}

/** Starts the lookup (a new one replaces one not taken). */
export function lookAhead(now: () => number = Date.now): void {
  const entry: Pending = { lookup: Promise.resolve(null), settled: false, fixAt: null };
  entry.lookup = lookUp().then(
    (position) => {
      entry.settled = true;
      if (position) entry.fixAt = now();
      return position;
    },
    (e: unknown) => {
      entry.settled = true;
      console.log(e);
      // A request that ran out of time is a failed lookup: asking again would wait as long.
      if (e instanceof TimeLimitError) throw e;
      return null;
    },
  );
  // Taken or not, a lookup that ran out is no unhandled rejection.
  entry.lookup.catch(() => undefined);
  pending = entry;
}

/** Drops a lookup that will not be taken (the alert was not raised). */
export function dropAhead(): void {
  pending = null;
}

/**
 * The position looked up ahead, once: when the lookup is still running it is waited for; one
 * that has ended is used when its fix came at most `AHEAD_FRESH_MS` ago. Null when there is none
 * to use (the caller asks the device itself); rejects when the position request ran out of time.
 */
export async function takeAhead(now: () => number = Date.now): Promise<LatLong | null> {
  const taken = pending;
  pending = null;
  if (!taken) return null;
  const running = !taken.settled;
  const position = await taken.lookup;
  if (!position) return null;
  if (running) return position;
  return taken.fixAt !== null && now() - taken.fixAt <= AHEAD_FRESH_MS ? position : null;
}
