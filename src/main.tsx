import 'react-native-get-random-values';

import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigation/navigation';
import { INITIAL_ROUTE, ROUTE_NAMES, type RootStackParamList } from './navigation/routes';
import { SCREENS } from './navigation/screens';
import { orientation } from './platform/orientation';
import { BannerHost } from './utils/banner-host';
import { Colors } from './utils/colors';
import { FONT_FILES } from './utils/fonts';

export const APP_TITLE = 'ZEVOV IREROV';

const Stack = createNativeStackNavigator<RootStackParamList>();

// One theme for light and dark mode alike.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background },
};

const named = ROUTE_NAMES.filter((name) => SCREENS[name] !== undefined);
const internal = (Object.keys(SCREENS) as (keyof RootStackParamList)[]).filter(
  (name) => !(ROUTE_NAMES as readonly string[]).includes(name),
);

export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  if (!fontsLoaded && !fontError)
    return <View style={{ flex: 1, backgroundColor: Colors.background }} />;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
          {[...named, ...internal].map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BannerHost />
    </SafeAreaProvider>
  );
}

export function main(): void {
  orientation.lockPortrait().catch((e) => console.log(e));
  registerRootComponent(MyApp);
}
