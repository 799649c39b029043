import { FormatError } from '../model/json';
import { TransportError } from '../platform/http';

export const NO_INTERNET = 'No internet connection';
export const TIMEOUT = 'Request timeout, try again';
export const ERROR_OCCURRED = 'Error occurred, please try again';

function textOf(e: unknown): string {
  return typeof e === 'string' ? e : String(e);
}

function isKind(e: unknown, kind: TransportError['kind']): boolean {
  return e instanceof TransportError && e.kind === kind;
}

/** Turns a failed request into the text shown to the user. */
export class ErrorHandler {
  /**
   * Prints the failure and always rejects: with a fixed text for a transport failure (tested by
   * kind, then by its text, in this order), otherwise with the failure unchanged.
   */
  async handleError(e: unknown): Promise<never> {
    const text = textOf(e);
    console.log(text);
    if (isKind(e, 'handshake') || text.includes('HandshakeException')) throw ERROR_OCCURRED;
    if (isKind(e, 'socket') || text.includes('SocketException')) throw NO_INTERNET;
    if (isKind(e, 'timeout') || text.includes('TimeoutException')) throw TIMEOUT;
    if (isKind(e, 'format') || e instanceof FormatError || text.includes('FormatException')) {
      throw ERROR_OCCURRED;
    }
    throw e;
  }
}
