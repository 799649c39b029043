// Jest only: the settings screens on a real stack navigator, with the banner host above it.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../navigation/routes';
import { BannerHost } from '../../../utils/banner-host';
import { ChangePassword } from './change-password';
import { ClientSettings } from './client-settings';
import { NextOfKin } from './next-of-kin';
import { PanicAlertHistory } from './panic-alert-history';
import { PanicAlertRecipient } from './panic-alert-recipient';
import { PanicDetails } from './panic-details';
import { PanicEdit } from './panic-edit';
import { Privacy } from './privacy';
import { SuccessInfo } from './success-info';
import { Terms } from './terms';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

const SCREENS: [keyof RootStackParamList, ComponentType<any>][] = [
  ['index_navs', Stub],
  ['welcome_page', Stub],
  ['client_settings', ClientSettings],
  ['change_password', ChangePassword],
  ['panic_details', PanicDetails],
  ['panic_alert_recipients', PanicAlertRecipient],
  ['panic_alert_history', PanicAlertHistory],
  ['terms_screen', Terms],
  ['privacy_screen', Privacy],
  ['success_info', SuccessInfo],
  ['_panic_edit', PanicEdit],
  ['_next_of_kin', NextOfKin],
];

type RouteEntry = { name: keyof RootStackParamList; params?: object };

/** Renders the stack with `routes` on it (the last one on top). */
export function renderStack(routes: RouteEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: routes.length - 1,
    routes,
  } as unknown as PartialState<NavigationState>;
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {SCREENS.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </SafeAreaProvider>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  const current = () => ref.getCurrentRoute()?.name;
  return { ...utils, ref, routeNames, current };
}

/** The banner of that kind shows exactly this message. */
export function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  expect(within(screen.getByTestId(`banner-${kind}`)).getByText(message)).toBeTruthy();
}

/**
 * Banners live in a module-wide store: under fake timers, let the ones still showing close
 * before the next test starts.
 */
export async function settleBanners() {
  await act(async () => {
    jest.advanceTimersByTime(2100);
  });
}
