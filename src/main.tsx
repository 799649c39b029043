import 'react-native-get-random-values';

import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigation/navigation';
import { installOpenRoute } from './navigation/open-route';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList } from './navigation/routes';
import { SCREENS, type ScreenOf } from './screens';
import { backAction } from './platform/back-action';
import { orientation } from './platform/orientation';
import { BannerHost } from './utils/banner-host';
import { Colors } from './utils/colors';
import { withScreenLayer } from './utils/controls/screen-layer';
import { useAppFonts } from './utils/font-loading';
import { FONT_FILES } from './utils/fonts';
import { prefetchScreensLater } from './utils/lazy-screen';
import { PhotoPermissionsHost } from './utils/photo-permissions';
import { loadSharedCodeFirst } from './utils/shared-code';

export const APP_TITLE = 'ZEVOV IREROV';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One theme for light and dark mode alike.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background },
};

const internal = (Object.keys(SCREENS) as (keyof RootStackParamList)[]).filter(
  (name) => !(ROUTE_NAMES as readonly string[]).includes(name),
);
/**
 * The screen of `name` in its own layer, where it draws its sheets (beneath the banners). The
 * navigator hands each screen its own route's props; its `component` type cannot say so per
 * name, hence the widening.
 */
function layered<K extends keyof RootStackParamList>(name: K): ComponentType<object> {
  const screen: ScreenOf<K> = SCREENS[name];
  return withScreenLayer(screen) as ComponentType<object>;
}
const LAYERED = [...ROUTE_NAMES, ...internal].map((name) => [name, layered(name)] as const);

export function MyApp() {
  const fontsReady = useAppFonts(FONT_FILES);
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: Colors.background }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
        // The first move past the splash: the other screens' code follows in the background.
        onStateChange={() => prefetchScreensLater()}
      >
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
          {LAYERED.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PhotoPermissionsHost />
      <BannerHost />
    </SafeAreaProvider>
  );
}

// Where the platform has no Back of its own (the browser build), a Back that no dialog or
// banner takes pops the navigator, as the phone's Back key does.
function popOnBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export function main(): void {
  loadSharedCodeFirst();
  orientation.lockPortrait().catch((e) => console.log(e));
  backAction.setFallback(popOnBack);
  installOpenRoute(navigationRef, ROUTE_NAMES);
  registerRootComponent(MyApp);
}
