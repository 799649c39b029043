import { Linking } from 'react-native';

import { urlLauncher } from './adapter';

jest.unmock('./adapter');

it('asks the phone whether a link can be opened and opens it unchanged', async () => {
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await expect(urlLauncher.canOpen('tel:+2348012345678')).resolves.toBe(false);
  expect(Linking.canOpenURL).toHaveBeenCalledWith('tel:+2348012345678');

  await urlLauncher.open('mailto:kin%40mail.com');
  expect(Linking.openURL).toHaveBeenCalledWith('mailto:kin%40mail.com');
});

it('a link the phone cannot open fails the open', async () => {
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No app handles it'));
  await expect(urlLauncher.open('zz://x')).rejects.toThrow('No app handles it');
});
