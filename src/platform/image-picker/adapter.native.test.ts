/*
 * Runs the phone's image picker against a mocked native module and checks both what it asks of
 * that module and what it makes of the answers. Each test queues one native answer, calls the
 * picker, then inspects the result or the recorded options. Picked bytes come from an in-memory
 * map keyed by file address, so a test that reads them must fill the map first. The native mocks
 * are shared between tests, so the gallery ones are reset before each.
 */
import { Platform } from 'react-native';

import { nativeModule } from '../../../test/native-modules';
import { imagePicker } from './adapter';
import { GALLERY_DENIED } from './index';

jest.unmock('./adapter');

// The picked file's bytes are read through expo-file-system, whose File is a native class.
const mockFiles = new Map<string, Uint8Array>();
// The factory may run before `mockFiles` is assigned; that works because the map is touched only
// when bytes() is called.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
  },
}));

type Picker = {
  requestMediaLibraryPermissionsAsync: jest.Mock;
  launchImageLibraryAsync: jest.Mock;
};
const native = () => nativeModule<Picker>('ExponentImagePicker');

beforeEach(() => {
  // mockReset also drops queued one-time answers, so an unused one cannot leak into the next test,
  // and `mock.calls[0]` is the current test's call.
  native().requestMediaLibraryPermissionsAsync.mockReset();
  native().launchImageLibraryAsync.mockReset();
});

const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: !granted,
  expires: 'never',
});

describe('gallery pick on the phone', () => {
  it('a refused photo library fails with the exact refusal text and opens no picker', async () => {
    native().requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(permission(false));
    // Given an Error object, toThrow compares the whole message; a plain string would also match
    // as a substring.
    await expect(imagePicker.pickFromGallery()).rejects.toThrow(
      new Error('The user has denied the gallery access.'),
    );
    expect(GALLERY_DENIED).toBe('The user has denied the gallery access.');
    expect(native().launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('one full-size image, camera off; its name and its bytes come from the picked file', async () => {
    native().requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(permission(true));
    const uri = 'file:///data/cache/ImagePicker/abc.jpeg';
    mockFiles.set(uri, new Uint8Array([0xff, 0xd8, 0xff, 7]));
    native().launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri, fileName: 'IMG_0042.jpeg', width: 10, height: 10, type: 'image' }],
    });
    const [image, ...more] = await imagePicker.pickFromGallery();
    // The rest of the list must be empty, so exactly one image came back.
    expect(more).toEqual([]);
    expect(image.fileName).toBe('IMG_0042.jpeg');
    expect([...(await image.readBytes())]).toEqual([0xff, 0xd8, 0xff, 7]);
    const [options] = native().launchImageLibraryAsync.mock.calls[0];
    // Android opens on the all-photos view; iOS takes the platform's own options.
    expect(options).toEqual({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
      ...(Platform.OS === 'android' ? { defaultTab: 'photos' } : {}),
    });
  });

  // A cancelled pick has null assets and must give an empty list, while an asset without a name
  // still counts as an image, with null for its name.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, []],
    ['an asset without a name', { canceled: false, assets: [{ uri: 'file:///x' }] }, [null]],
  ])('%s', async (_, answer, names) => {
    native().requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(permission(true));
    native().launchImageLibraryAsync.mockResolvedValueOnce(answer);
    const images = await imagePicker.pickFromGallery();
    expect(images.map((i) => i.fileName)).toEqual(names);
  });
});

describe('one picture for the evidence', () => {
  type Launchers = Record<'launchCameraAsync' | 'launchImageLibraryAsync', jest.Mock>;
  const launchers = () => nativeModule<Launchers>('ExponentImagePicker');

  it.each([
    ['camera', 'launchCameraAsync', { cameraType: 'back' }],
    ['gallery', 'launchImageLibraryAsync', { selectionLimit: 1 }],
  ] as const)(
    'from the %s: full size, unedited, its address, name and type',
    async (source, launcher, extra) => {
      // Only the launcher under test gets an answer, and no photo library permission is queued:
      // the picture has to come without a granted one.
      launchers()[launcher].mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/IMG_7.PNG', fileName: 'IMG_7.PNG', mimeType: 'image/png' }],
      });
      await expect(imagePicker.pickImage(source)).resolves.toEqual({
        uri: 'file:///cache/IMG_7.PNG',
        fileName: 'IMG_7.PNG',
        mimeType: 'image/png',
      });
      // A subset match: options not listed here may be present without failing the test.
      expect(launchers()[launcher].mock.calls[0][0]).toMatchObject({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
        ...extra,
      });
    },
  );

  it('a closed camera gives no picture', async () => {
    launchers().launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    // No picture is null here, unlike pickFromGallery, which answers an empty list.
    await expect(imagePicker.pickImage('camera')).resolves.toBeNull();
  });
});
