// Jest only: the sign-in and sign-up screens on a real stack navigator, with the banner host
// above it, talking to the stand-in started in-process.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startStandin } from '../../../standin/server.mjs';
import type { RootStackParamList } from '../../navigation/routes';
import { BannerHost } from '../../utils/banner-host';
import { currentBanners } from '../../utils/banners';
import { ForgotPassword } from './forgot-password';
import { Login } from './login';
import { PanicAlert } from './panic-alert';
import { ResetPassword } from './reset-password';
import { SignUp } from './sign-up';
import { TermsAndC } from './terms-and-c';

import { testApi } from './testing-settings';

/**
 * Where the mocked build settings send REST requests. Test files replace the settings with
 *   jest.mock('../../config/settings', () => jest.requireActual('./testing-settings').mockSettings());
 */
export { testApi };

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

const SCREENS: [keyof RootStackParamList, ComponentType<any>][] = [
  ['welcome_page', Stub],
  ['sliders_page', Stub],
  ['login_screen', Login],
  ['sign_up_page', SignUp],
  ['_forgot_password', ForgotPassword],
  ['_reset_password', ResetPassword],
  ['_sign_up_contact', PanicAlert],
  ['_sign_up_terms', TermsAndC],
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

export type Standin = Awaited<ReturnType<typeof startStandin>>;

/** One stand-in per test file, reset before each test; the settings point at it. */
export function withStandin(): () => Standin {
  let standin: Standin | null = null;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    testApi.base = standin.url;
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    await standin?.close();
  });
  return () => standin!;
}

export interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** What the app sent to a path, in order. */
export function requestsTo(standin: Standin, path: string): Recorded[] {
  return (standin.state.requests as Recorded[]).filter((r) => r.path === path);
}

/** Scripts the next reply of a path (a fault, a delay, a body of our choosing). */
export function script(
  standin: Standin,
  entry: {
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
  },
) {
  const body =
    entry.body === undefined || typeof entry.body === 'string'
      ? entry.body
      : JSON.stringify(entry.body);
  (standin.state.scripts as unknown[]).unshift({ times: 1, ...entry, body });
}

/** The error, notice or success banner shows exactly this message. */
export async function expectBanner(kind: 'error' | 'info' | 'success', message: string) {
  await waitFor(() =>
    expect(within(screen.getByTestId(`banner-${kind}`)).getByText(message)).toBeTruthy(),
  );
}

/** Banners live in a module-wide store: let the ones still showing close before the next test. */
export async function settleBanners() {
  await waitFor(() => expect(currentBanners()).toHaveLength(0), { timeout: 3000 });
}

/** Lets pending requests and their continuations run. */
export async function flush(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
