/**
 * Phone tests: the native half of Expo's fetch (its ExpoFetchModule), so that the JavaScript
 * half (`expo/fetch`: body conversion, headers, credentials, the response object) runs as it
 * does on a phone. Each request is recorded as the native side receives it and then sent over
 * Node's HTTP client, so the reply comes from a real server (the in-process stand-in).
 *
 * Import this module before anything that loads `expo/fetch`.
 */
import { provideNativeModule } from './native-modules';

export interface NativeFetchCall {
  url: string;
  method: string;
  headers: [string, string][];
  credentials: string | undefined;
  redirect: string | undefined;
  body: Uint8Array | null;
}

interface Reply {
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
  headers: [string, string][];
  body: Uint8Array;
}

/** Every request that reached the native side, in order. */
export const nativeFetchCalls: NativeFetchCall[] = [];

const { SharedObject } = globalThis.expo as unknown as { SharedObject: new () => object };
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;

class NativeResponse extends SharedObject {
  reply: Reply | null = null;
  used = false;
  private get answered(): Reply {
    if (!this.reply) throw new Error('no response yet');
    return this.reply;
  }
  get bodyUsed() {
    return this.used;
  }
  get _rawHeaders() {
    return this.answered.headers;
  }
  get status() {
    return this.answered.status;
  }
  get statusText() {
    return this.answered.statusText;
  }
  get url() {
    return this.answered.url;
  }
  get redirected() {
    return this.answered.redirected;
  }
  async startStreaming() {
    this.used = true;
    return this.answered.body;
  }
  cancelStreaming() {}
  async arrayBuffer() {
    this.used = true;
    const { body } = this.answered;
    return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
  }
  async text() {
    this.used = true;
    return new TextDecoder().decode(this.answered.body);
  }
}

class NativeRequest extends SharedObject {
  constructor(private readonly response: NativeResponse) {
    super();
  }
  async start(
    url: string,
    init: {
      method?: string;
      headers?: [string, string][];
      credentials?: string;
      redirect?: string;
    },
    body: Uint8Array | null,
  ) {
    nativeFetchCalls.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers ?? [],
      credentials: init.credentials,
      redirect: init.redirect,
      body: body ? new Uint8Array(body) : null,
    });
    let res: Response;
    try {
      res = await nodeFetch(url, {
        method: init.method,
        headers: init.headers,
        body: (body ?? undefined) as BodyInit | undefined,
        redirect: 'follow',
      });
    } catch (e) {
      // The platforms report a failed connection as an error with a message only.
      const cause = (e as { cause?: { code?: string; message?: string } }).cause;
      throw new Error(`${cause?.code ?? ''} ${cause?.message ?? String(e)}`.trim());
    }
    const headers: [string, string][] = [];
    res.headers.forEach((value, name) => headers.push([name, value]));
    this.response.reply = {
      status: res.status,
      statusText: res.statusText,
      url: res.url,
      redirected: res.redirected,
      headers,
      body: new Uint8Array(await res.arrayBuffer()),
    };
  }
  cancel() {}
}

provideNativeModule('ExpoFetchModule', { NativeRequest, NativeResponse });
