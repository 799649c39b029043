import { tempFiles } from './adapter';

jest.unmock('./adapter');

// expo-file-system's File is a native class: this one keeps what was done to each path.
const mockLog: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/cache/' } },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create(options: object) {
      mockLog.push(`create ${this.uri} ${JSON.stringify(options)}`);
    }
    write(bytes: Uint8Array) {
      mockLog.push(`write ${this.uri} [${[...bytes].join(',')}]`);
    }
  },
}));

beforeEach(() => {
  mockLog.length = 0;
});

describe('temporary files on the phone', () => {
  it('writes the bytes to the named file in the cache folder, replacing one already there', async () => {
    const content = await tempFiles.write('IMG_0042.jpeg', new Uint8Array([1, 2]));
    expect(content).toEqual({ kind: 'uri', uri: 'file:///data/cache/IMG_0042.jpeg' });
    expect(mockLog).toEqual([
      'create file:///data/cache/IMG_0042.jpeg {"overwrite":true}',
      'write file:///data/cache/IMG_0042.jpeg [1,2]',
    ]);
  });

  it.each(['../x.jpg', 'a/b.jpg', 'a\\b.jpg', '..', '.', ''])(
    'refuses %j and touches no file',
    async (name) => {
      await expect(tempFiles.write(name, new Uint8Array([1]))).rejects.toThrow(
        'not a plain file name',
      );
      expect(mockLog).toEqual([]);
    },
  );
});
