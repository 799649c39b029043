import { nativeModule } from '../../../test/native-modules';

jest.unmock('./adapter');

it('the installed version is the one the phone reports for the package', () => {
  // expo-application reads the version once, as it loads: script it, then load the adapter.
  nativeModule('ExpoApplication').nativeApplicationVersion = '2.4.1';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { appInfo } = require('./adapter');
  expect(appInfo.installedVersion()).toBe('2.4.1');
});
