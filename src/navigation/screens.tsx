import type { ComponentType } from 'react';

import { ClientSettings } from '../ui/bottom-navs/settings/client-settings';
import { Splash } from '../ui/splash';
import type { RootStackParamList } from './routes';

/**
 * Route name -> screen. Named routes appear here once their screen exists; internal routes
 * (pushed with data) are listed after them.
 */
export const SCREENS: { [K in keyof RootStackParamList]?: ComponentType<any> } = {
  splash_screen: Splash,
  client_settings: ClientSettings,
};
