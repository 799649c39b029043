import { FormatError } from '../model/json';
import { settings } from '../config/settings';
import {
  httpTransport,
  type FilePart,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../platform/http';
import { decodeBody } from '../platform/http/decode';

export type { FilePart } from '../platform/http';

/** Headers the app adds itself: at most "Authorization". */
export type Headers = Record<string, string>;

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The one status rule: 200 to 400 inclusive is answered (400 carries "error": true). */
export function isAnswered(status: number): boolean {
  return status >= 200 && status <= 400;
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+[^\s]*$/i;

function parseAddress(url: string): string {
  if (!ADDRESS.test(url)) throw new FormatError(`Invalid address: ${url}`);
  return url;
}

function printFailure(e: unknown): void {
  console.log(typeof e === 'string' ? e : String(e));
}

function decodeJson(response: HttpResponse): unknown {
  const text = decodeBody(response.body, response.headers['content-type']);
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError('FormatException: the reply is no JSON');
  }
}

/** The text form of a refused reply's "msg": a text unchanged, a number its decimal text. */
export function messageText(reply: unknown): string {
  const msg =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).msg : null;
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return SOMETHING_WENT_WRONG;
}

function answeredOrRefused(response: HttpResponse): unknown {
  const decoded = decodeJson(response);
  if (!isAnswered(response.status)) throw messageText(decoded);
  return decoded;
}

/**
 * The one HTTP helper of the process: JSON requests and multipart forms, and the status rule.
 * It keeps no address, token or per-request state; callers pass whole addresses.
 */
export class NetworkHelper {
  private static _instance: NetworkHelper | null = null;

  private constructor(private readonly transport: HttpTransport) {}

  static instance(): NetworkHelper {
    NetworkHelper._instance ??= new NetworkHelper(httpTransport);
    return NetworkHelper._instance;
  }

  /** A refused GET fails with "Something went wrong" before its body is decoded. */
  async get(url: string, headers: Headers): Promise<unknown> {
    const request = this.jsonRequest('GET', url, undefined, headers);
    const response = await this.transport.send(request);
    // Whatever the body of a refused GET holds, even bytes that are no text.
    if (!isAnswered(response.status)) throw SOMETHING_WENT_WRONG;
    return decodeJson(response);
  }

  async post(url: string, body: Record<string, unknown>, headers?: Headers): Promise<unknown> {
    const request = this.jsonRequest('POST', url, body, headers ?? {});
    return answeredOrRefused(await this.transport.send(request));
  }

  async put(url: string, body: Record<string, unknown>, headers?: Headers): Promise<unknown> {
    const request = this.jsonRequest('PUT', url, body, headers ?? {});
    return answeredOrRefused(await this.transport.send(request));
  }

  /** Sign-in: never any header, even while a user is stored. */
  async postLogin(body: Record<string, unknown>): Promise<unknown> {
    const request = this.jsonRequest('POST', `${settings.apiBaseUrl}/v1/user/login`, body, {});
    return answeredOrRefused(await this.transport.send(request));
  }

  postForm(uri: string, files: FilePart[], headers: Headers): Promise<unknown> {
    return this.form('POST', uri, files, headers);
  }

  putForm(uri: string, files: FilePart[], headers?: Headers): Promise<unknown> {
    return this.form('PUT', uri, files, headers ?? {});
  }

  private jsonRequest(
    method: HttpMethod,
    url: string,
    body: Record<string, unknown> | undefined,
    headers: Headers,
  ): HttpRequest {
    try {
      const address = parseAddress(url);
      const request: HttpRequest = { method, url: address, headers: { ...headers } };
      if (body !== undefined) request.body = { kind: 'text', text: JSON.stringify(body) };
      return request;
    } catch (e) {
      printFailure(e);
      throw e;
    }
  }

  private async form(
    method: HttpMethod,
    uri: string,
    files: FilePart[],
    headers: Headers,
  ): Promise<unknown> {
    try {
      const request: HttpRequest = {
        method,
        url: parseAddress(uri),
        headers: { ...headers },
        body: { kind: 'multipart', files: [...files] },
      };
      return answeredOrRefused(await this.transport.send(request));
    } catch (e) {
      printFailure(e);
      throw e;
    }
  }
}
