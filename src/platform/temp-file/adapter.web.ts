// The browser has no folder of the app's own: the bytes stay in memory and go up from there.
import { checkPlainName, type TempFiles } from './contract';

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    checkPlainName(name);
    return { kind: 'bytes', bytes };
  },
};
