/*
 * Checks that one open() on the native adapter makes one Linking.openSettings call.
 */
import { Linking } from 'react-native';

import { appSettings } from './adapter';

jest.unmock('./adapter');

it("opens the app's own page in the system settings", async () => {
  await appSettings.open();
  expect(Linking.openSettings).toHaveBeenCalledTimes(1);
});
