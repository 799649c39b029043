import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/**
 * Browser build only: gives end-to-end tests `window.__openRoute(name)`, which pushes one of
 * `names` (the named routes the table builds) with no arguments over whatever is shown. Pages
 * that no button leads to are reached this way; `window.__back()` plays the phone's system Back.
 * The phone build installs nothing.
 */
export declare function installOpenRoute(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  names: readonly RouteName[],
): void;
