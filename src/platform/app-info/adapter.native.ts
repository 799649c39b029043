/*
 * Reports the version expo-application holds for the installed package, null included.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './index';

export const appInfo: AppInfo = {
  installedVersion: () => Application.nativeApplicationVersion,
};
