import { ERROR_OCCURRED } from './error-handler';

/** The text an error banner shows for any failure: a failure that is no text gets a fixed one. */
export function failureText(e: unknown): string {
  return typeof e === 'string' && e.trim() !== '' ? e : ERROR_OCCURRED;
}

/**
 * The text for a failed read of the stored user, or of a request that began with that read: a
 * failure of the local store carries its own message, which is shown. A reply of the wrong
 * shape (a TypeError of the readers) and whatever carries no message keep the fixed text.
 */
export function storedReadFailureText(e: unknown): string {
  if (e instanceof Error && !(e instanceof TypeError) && e.message.trim() !== '') {
    return e.message;
  }
  return failureText(e);
}

/** Whether a failure carries any text: a text, or an error with a message. */
function carriesText(e: unknown): boolean {
  if (typeof e === 'string') return e.trim() !== '';
  return e instanceof Error && e.message.trim() !== '';
}

/**
 * As `storedReadFailureText`, for a page that shows nothing for a failure that carries no text
 * at all (null).
 */
export function carriedFailureText(e: unknown): string | null {
  return carriesText(e) ? storedReadFailureText(e) : null;
}
