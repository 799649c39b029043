/*
 * Reports the installed version from expo-application, or null without one.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './contract';

export const appInfo: AppInfo = {
  installedVersion: () => Application.nativeApplicationVersion,
};
