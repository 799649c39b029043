/*
 * Exercises the real secure-store adapter against a mock of Expo's native module. The tests check
 * the arguments that reach the native side and how its replies, including null and a rejection,
 * come back to the caller.
 */
import { nativeModule } from '../../../test/native-modules';
import { secureStore } from './adapter';

jest.unmock('./adapter');

const keychain = () =>
  nativeModule<
    Record<'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync', jest.Mock>
  >('ExpoSecureStore');

it('reads, writes and removes a secret in the keychain under its own key', async () => {
  keychain().getValueWithKeyAsync.mockResolvedValueOnce('t0k3n');
  await expect(secureStore.get('zevov_user_token')).resolves.toBe('t0k3n');
  expect(keychain().getValueWithKeyAsync).toHaveBeenCalledWith('zevov_user_token', {});

  await secureStore.set('rtcToken', 'v01ce');
  // The native call takes the value first and the key second, the reverse of `set`; the empty
  // object is its options argument.
  expect(keychain().setValueWithKeyAsync).toHaveBeenCalledWith('v01ce', 'rtcToken', {});

  await secureStore.remove('rtcToken');
  expect(keychain().deleteValueWithKeyAsync).toHaveBeenCalledWith('rtcToken', {});
});

it('an absent secret reads null; a keychain failure fails the call', async () => {
  keychain().getValueWithKeyAsync.mockResolvedValueOnce(null);
  await expect(secureStore.get('zevov_user_token')).resolves.toBeNull();
  // The native rejection has to reach the caller, since a swallowed one would look like a stored
  // secret.
  keychain().setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
  await expect(secureStore.set('zevov_user_token', 'x')).rejects.toThrow('keychain locked');
});
