// Jest only: the hub and the alert screens on a real stack navigator, banners above it.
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

import { MyProfile } from '../../../model/my-profile';
import { User } from '../../../model/user';
import type { RootStackParamList } from '../../../navigation/routes';
import { BannerHost } from '../../../utils/banner-host';
import { DateTime } from '../../../utils/date-time';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that only shows its route name; its params are read from the navigator. */
export function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

type RouteEntry = { name: keyof RootStackParamList; params?: object };

export function renderStack(
  screens: [keyof RootStackParamList, ComponentType<any>][],
  routes: RouteEntry[],
  options: { strict?: boolean } = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: routes.length - 1,
    routes,
  } as unknown as PartialState<NavigationState>;
  const tree = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </SafeAreaProvider>
  );
  const utils = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  /** The params of every route of that name, bottom first. */
  const paramsOf = <K extends keyof RootStackParamList>(name: K) =>
    (ref.getRootState()?.routes ?? [])
      .filter((r) => r.name === name)
      .map((r) => r.params as RootStackParamList[K]);
  return { ...utils, ref, routeNames, paramsOf };
}

export const flush = () => act(async () => {});

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Lets every banner appear (they show on the next turn) and then close. */
export const settleBanners = () => advance(2100);

export function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  expect(within(screen.getByTestId(`banner-${kind}`)).getByText(message)).toBeTruthy();
}

/** A signed-in account as the profile read gives it (no token). */
export function testUser(fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    id: 'u-1',
    token: null,
    email: 'ada@zevov.test',
    fullname: 'Ada Obi',
    panicalert: true,
    panicbutton: true,
    falsealert: 0,
    falsealertdate: null,
    phone: '+2348012345678',
    role: 'Client',
    createdat: DateTime.parse('2024-01-01T09:00:00.000Z'),
    updatedat: DateTime.parse('2024-01-02T09:00:00.000Z'),
    ...fields,
  });
}

export function testProfile(): MyProfile {
  return new MyProfile({ id: 'p-1', country: 'Nigeria', userId: 'u-1' });
}
