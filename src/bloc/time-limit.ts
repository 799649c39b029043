/** A piece of work that did not finish within its time limit. */
export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * The work's outcome when it comes within `ms`, else a rejection with `TimeLimitError`. The work
 * itself goes on; whoever still wants its late outcome keeps the original promise.
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Limits of the alert road: an address lookup gets 5 s and the initiate request 15 s, so the
 * lawyers hear of an alert within 20 s of the position fix whatever the service does. The
 * position request itself gets 20 s (a cold first fix can be slow): a phone that never answers
 * it must not hold the alert back.
 */
export const ALERT_POSITION_LIMIT_MS = 20_000;
export const ALERT_ADDRESS_LIMIT_MS = 5_000;
export const ALERT_INITIATE_LIMIT_MS = 15_000;
