import type { FileContent } from '../http';

/** The app's temporary folder, for files that are uploaded from there. */
export interface TempFiles {
  /**
   * Writes `bytes` to the file `name` directly in the temporary folder (created when missing,
   * else overwritten; left in place) and gives the content an upload reads from it. `name` is
   * a plain file name: one with a path separator or a dot-only name is refused.
   */
  write(name: string, bytes: Uint8Array): Promise<FileContent>;
}

/** Refuses a name that would reach outside the folder. */
export function checkPlainName(name: string): void {
  if (name === '' || /[/\\]/.test(name) || /^\.+$/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
}
