import type { FilePart } from './file-part';

export { FilePart, type FileContent } from './file-part';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Exactly the headers to send; the transport adds none of its own but a body's type. */
  headers: Record<string, string>;
  /** A JSON text (sent as text/plain; charset=utf-8), or the file parts of a multipart form. */
  body?: { kind: 'text'; text: string } | { kind: 'multipart'; files: FilePart[] };
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The whole body, undecoded. */
  body: Uint8Array;
}

/** How a request can fail below the reply rules. */
export type TransportFailureKind = 'handshake' | 'socket' | 'timeout' | 'format';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  toString(): string {
    return `${this.name}(${this.kind}): ${this.message}`;
  }
}

export interface HttpTransport {
  /** Sends one request and reads its whole reply; fails with a TransportError. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
