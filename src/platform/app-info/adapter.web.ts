// A browser has no installed package: the version is the one the app's config declares.
import Constants from 'expo-constants';

import type { AppInfo } from './contract';

export const appInfo: AppInfo = {
  installedVersion: () => Constants.expoConfig?.version ?? null,
};
