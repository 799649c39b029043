/*
 * Passes open() straight to Linking.openSettings, so a rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { AppSettings } from './index';

export const appSettings: AppSettings = {
  open: () => Linking.openSettings(),
};
