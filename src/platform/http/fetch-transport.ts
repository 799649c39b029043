import {
  TransportError,
  type FilePart,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportFailureKind,
} from './contract';

/**
 * The body of a multipart request, and its content type when the body does not bring its own
 * (a browser FormData writes its type with the boundary itself). The phone and the browser read
 * files differently.
 */
export type EncodeMultipart = (
  files: readonly FilePart[],
) => Promise<{ body: BodyInit; contentType?: string }>;

/** JSON texts go out as the browser sends a text body; a phone's fetch adds no type of its own. */
const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Every text a failure carries, its causes included (Node's fetch hides the code there). */
function describe(e: unknown): string {
  const texts: string[] = [];
  let current: unknown = e;
  for (let depth = 0; current !== undefined && current !== null && depth < 5; depth += 1) {
    if (typeof current === 'object') {
      const { name, message, code, cause } = current as {
        name?: unknown;
        message?: unknown;
        code?: unknown;
        cause?: unknown;
      };
      texts.push([name, code, message].filter((t) => typeof t === 'string').join(' '));
      current = cause;
    } else {
      texts.push(String(current));
      current = undefined;
    }
  }
  return texts.join(': ');
}

const HANDSHAKE = /handshake|\bssl\b|_ssl_|\btls\b|_tls_|certificate|\bcert_|_cert_|self.signed/i;
// A time limit of the HTTP client itself; a connect time-out is a socket failure.
const TIMEOUT = /TimeoutError|HEADERS_TIMEOUT|BODY_TIMEOUT|request timed out/i;

/**
 * The platforms report a failed request as one generic network error: it counts as a socket
 * failure unless its text names the handshake or a time limit.
 */
export function classifyFailure(e: unknown): TransportError {
  if (e instanceof TransportError) return e;
  const text = describe(e);
  let kind: TransportFailureKind = 'socket';
  if (HANDSHAKE.test(text)) kind = 'handshake';
  else if (TIMEOUT.test(text)) kind = 'timeout';
  return new TransportError(kind, text || 'Network request failed');
}

function isContentType(name: string): boolean {
  return name.toLowerCase() === 'content-type';
}

export function createFetchTransport(
  encodeMultipart: EncodeMultipart,
  fetchFn: () => typeof fetch = () => globalThis.fetch,
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const headers: Record<string, string> = { ...request.headers };
      let body: BodyInit | undefined;
      if (request.body?.kind === 'text') {
        body = request.body.text;
        if (!Object.keys(headers).some(isContentType)) headers['Content-Type'] = TEXT_TYPE;
      } else if (request.body?.kind === 'multipart') {
        const encoded = await encodeMultipart(request.body.files);
        // The form's type carries its boundary; it replaces any type given here.
        for (const name of Object.keys(headers)) if (isContentType(name)) delete headers[name];
        if (encoded.contentType) headers['Content-Type'] = encoded.contentType;
        body = encoded.body;
      }
      let response: Response;
      try {
        // No cookie is kept from one request to the next (a phone's fetch keeps them by default).
        response = await fetchFn()(request.url, {
          method: request.method,
          headers,
          body,
          credentials: 'omit',
        });
      } catch (e) {
        throw classifyFailure(e);
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (e) {
        throw classifyFailure(e);
      }
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      return { status: response.status, headers: replyHeaders, body: bytes };
    },
  };
}
