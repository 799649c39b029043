import type { FilePart, HttpTransport } from './index';

/** Adds one file part to a form; the phone and the browser read files differently. */
export type AppendFile = (form: FormData, part: FilePart) => Promise<void>;

export function createFetchTransport(appendFile: AppendFile): HttpTransport {
  void appendFile;
  return {
    send() {
      throw new Error('not built yet');
    },
  };
}
