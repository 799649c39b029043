import { File, Paths } from 'expo-file-system';

import { checkPlainName, type TempFiles } from './contract';

export const tempFiles: TempFiles = {
  async write(name, bytes) {
    checkPlainName(name);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return { kind: 'uri', uri: file.uri };
  },
};
