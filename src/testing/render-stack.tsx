// Jest only: screens on a real stack navigator at a phone's size, with the banner host above
// it, as the app's root draws them.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../navigation/routes';
import { BannerHost } from '../utils/banner-host';
import { BANNER_DURATION_MS } from '../utils/banners';
import { withScreenLayer } from '../utils/controls/screen-layer';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenEntry = [keyof RootStackParamList, ComponentType<any>];
export type RouteEntry = { name: keyof RootStackParamList; key?: string; params?: object };

/** A screen that only shows its route name; its params are read from the navigator. */
export function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/** Renders a stack of `screens` with `routes` on it (the last one on top). */
export function renderStack(
  screens: ScreenEntry[],
  routes: RouteEntry[],
  options: { strict?: boolean } = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: routes.length - 1,
    routes,
  } as unknown as PartialState<NavigationState>;
  // Each screen gets its own layer, as the app's screen table gives it.
  const layered = screens.map(([name, component]) => [name, withScreenLayer(component)] as const);
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {layered.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </SafeAreaProvider>
  );
  const utils = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => ref.getCurrentRoute()?.name;
  /** The params of every route of that name, bottom first. */
  const paramsOf = <K extends keyof RootStackParamList>(name: K) =>
    (ref.getRootState()?.routes ?? [])
      .filter((r) => r.name === name)
      .map((r) => r.params as RootStackParamList[K]);
  return { ...utils, ref, routeNames, current, paramsOf };
}

/** The banner of that kind shows exactly this message now. */
export function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  expect(within(screen.getByTestId(`banner-${kind}`)).getByText(message)).toBeTruthy();
}

/**
 * Under fake timers: lets every banner appear (on the next turn) and close, as long as a banner
 * shows, so that none is left in the module-wide store for the next test.
 */
export async function settleBanners() {
  await act(async () => {
    jest.advanceTimersByTime(BANNER_DURATION_MS);
  });
}
