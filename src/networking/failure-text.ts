import { ERROR_OCCURRED } from './error-handler';

/** The text an error banner shows for any failure: a failure that is no text gets a fixed one. */
export function failureText(e: unknown): string {
  return typeof e === 'string' && e.trim() !== '' ? e : ERROR_OCCURRED;
}
