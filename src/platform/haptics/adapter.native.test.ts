/*
 * Runs the phone's haptics adapter against a mocked ExpoHaptics native module and checks the style
 * string that reaches the native side.
 */
import { nativeModule } from '../../../test/native-modules';
import { haptics } from './adapter';

jest.unmock('./adapter');

it('a light impact asks the phone for the light impact style', async () => {
  const native = nativeModule<{ impactAsync: jest.Mock }>('ExpoHaptics');
  await haptics.lightImpact();
  expect(native.impactAsync).toHaveBeenCalledTimes(1);
  expect(native.impactAsync).toHaveBeenCalledWith('light');
});
