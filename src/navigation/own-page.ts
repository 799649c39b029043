import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialRoute,
  type Route,
} from '@react-navigation/native';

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

type Routes = (Route<string> | PartialRoute<Route<string>>)[];

/**
 * Gives the stack new routes built from its own around the page `routeKey` (at its index);
 * the pages kept stay as they are. Nothing happens once that page has left the stack.
 */
function rebuildAround(
  navigation: AppNavigation,
  routeKey: string,
  build: (routes: NavigationState['routes'], at: number) => Routes,
): void {
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === routeKey);
  if (at < 0) return;
  const routes = build(state.routes, at);
  navigation.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState),
    target: state.key,
  });
}

/**
 * Puts the route `name` in the place of the page `routeKey` and of every page above it, so
 * that no Back from it reaches any of them.
 */
export function replaceFromOwnPage(
  navigation: AppNavigation,
  routeKey: string,
  name: keyof RootStackParamList,
): void {
  rebuildAround(navigation, routeKey, (routes, at) => [...routes.slice(0, at), { name }]);
}

/**
 * Puts the route `name` directly above the page `routeKey`, so that leaving it uncovers that
 * page; pages opened above it meanwhile stay above.
 */
export function pushOverOwnPage(
  navigation: AppNavigation,
  routeKey: string,
  name: keyof RootStackParamList,
): void {
  rebuildAround(navigation, routeKey, (routes, at) => [
    ...routes.slice(0, at + 1),
    { name },
    ...routes.slice(at + 1),
  ]);
}

/**
 * Pushes the route `name` over whatever page is in front of the stack now. A navigation object
 * whose own page has left the stack still reaches the stack this way.
 */
export function pushOnTop(navigation: AppNavigation, name: keyof RootStackParamList): void {
  navigation.dispatch({ ...StackActions.push(name), target: navigation.getState().key });
}

/**
 * Puts the route `name` in the place of the topmost page of the stack named one of `among` and
 * of every page above it; with no such page, pushes it over the page in front.
 */
export function replaceFromTopmost(
  navigation: AppNavigation,
  among: readonly (keyof RootStackParamList)[],
  name: keyof RootStackParamList,
): void {
  const names: readonly string[] = among;
  const topmost = navigation.getState().routes.findLast((r) => names.includes(r.name));
  if (topmost === undefined) pushOnTop(navigation, name);
  else replaceFromOwnPage(navigation, topmost.key, name);
}

/** Whether the page `routeKey` is the top page of its stack. */
export function isOnTop(navigation: AppNavigation, routeKey: string): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === routeKey;
}

/** Whether the page `routeKey` is still on the stack. */
export function isInStack(navigation: AppNavigation, routeKey: string): boolean {
  return navigation.getState().routes.some((r) => r.key === routeKey);
}
