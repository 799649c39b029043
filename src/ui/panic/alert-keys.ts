// The initiate reply as the alert reads it, and the names under which the active alert's keys
// are stored.
import type { Registration } from '../../navigation/params';

/**
 * Reads the initiate reply: a text "panic_history"."id" registers the alert; a missing or empty
 * "token" only means there is no voice channel.
 */
export function registrationOf(data: Record<string, unknown>): Registration {
  const history = data.panic_history as Record<string, unknown> | null | undefined;
  const id = history !== null && typeof history === 'object' ? history.id : undefined;
  if (typeof id !== 'string' || id === '') {
    throw new TypeError('The initiate reply lacks "panic_history"."id"');
  }
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : null;
  return { panicId: id, token };
}

/** Preference keys of the active alert; "rtcToken" is a secret and lives in the secure store. */
export const ALERT_KEYS = { panic: 'panic', panicId: 'panicId', rtcToken: 'rtcToken' } as const;
