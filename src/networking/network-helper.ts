import { httpTransport, type FilePart, type HttpTransport } from '../platform/http';

export type { FilePart } from '../platform/http';

/** Headers the app adds itself: at most "Authorization". */
export type Headers = Record<string, string>;

/** The one HTTP helper of the process. */
export class NetworkHelper {
  private static _instance: NetworkHelper | null = null;

  private constructor(private readonly transport: HttpTransport) {}

  static instance(): NetworkHelper {
    NetworkHelper._instance ??= new NetworkHelper(httpTransport);
    return NetworkHelper._instance;
  }

  get(url: string, headers: Headers): Promise<unknown> {
    void url;
    void headers;
    void this.transport;
    throw new Error('not built yet');
  }

  post(url: string, body: Record<string, unknown>, headers?: Headers): Promise<unknown> {
    void url;
    void body;
    void headers;
    throw new Error('not built yet');
  }

  put(url: string, body: Record<string, unknown>, headers?: Headers): Promise<unknown> {
    void url;
    void body;
    void headers;
    throw new Error('not built yet');
  }

  postLogin(body: Record<string, unknown>): Promise<unknown> {
    void body;
    throw new Error('not built yet');
  }

  postForm(uri: string, files: FilePart[], headers: Headers): Promise<unknown> {
    void uri;
    void files;
    void headers;
    throw new Error('not built yet');
  }

  putForm(uri: string, files: FilePart[], headers?: Headers): Promise<unknown> {
    void uri;
    void files;
    void headers;
    throw new Error('not built yet');
  }
}
