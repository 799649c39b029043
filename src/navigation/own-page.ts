import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { AppNavigation } from './navigation';
import type { RootStackParamList } from './routes';

/**
 * Dispatches `action` on the page `routeKey` of the stack, whatever page is on top. The stack
 * acts on its top page unless an action names both its source page and its navigator.
 */
export function onOwnPage(
  navigation: AppNavigation,
  routeKey: string,
  action: NavigationAction,
): void {
  navigation.dispatch({ ...action, source: routeKey, target: navigation.getState().key });
}

/** Puts the route `name` in the place of the page `routeKey`; the pages above it stay. */
export function replaceOwnPage(
  navigation: AppNavigation,
  routeKey: string,
  name: keyof RootStackParamList,
): void {
  onOwnPage(navigation, routeKey, StackActions.replace(name));
}

/** Whether the page `routeKey` is the top page of its stack. */
export function isOnTop(navigation: AppNavigation, routeKey: string): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === routeKey;
}
