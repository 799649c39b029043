import type { FileContent } from '../http';
import { checkPlainName, type TempFiles } from './contract';

/** Test double: keeps each file written (name -> bytes); `failWith` makes the next write fail. */
export class FakeTempFiles implements TempFiles {
  files = new Map<string, Uint8Array>();
  failWith: Error | null = null;

  reset(): void {
    this.files.clear();
    this.failWith = null;
  }

  async write(name: string, bytes: Uint8Array): Promise<FileContent> {
    checkPlainName(name);
    if (this.failWith) throw this.failWith;
    this.files.set(name, bytes);
    return { kind: 'bytes', bytes };
  }
}
