/*
 * Opens the app's system settings page through React Native's Linking.
 */
import { Linking } from 'react-native';

import type { AppSettings } from './contract';

export const appSettings: AppSettings = {
  open: () => Linking.openSettings(),
};
