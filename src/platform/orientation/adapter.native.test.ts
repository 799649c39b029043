import { nativeModule } from '../../../test/native-modules';
import { orientation } from './adapter';

it('locks the screen to portrait, both ways up', async () => {
  const native = nativeModule<{ lockAsync: jest.Mock }>('ExpoScreenOrientation');
  await orientation.lockPortrait();
  // Expo's lock number for any portrait (right side up alone would be 3, every way 1).
  expect(native.lockAsync).toHaveBeenCalledWith(2);
});
