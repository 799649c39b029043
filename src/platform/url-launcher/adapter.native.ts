import { Linking } from 'react-native';

import type { UrlLauncher } from './contract';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
