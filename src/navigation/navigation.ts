import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The root navigator, for code that runs outside a screen (banners' follow-ups, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type ScreenProps<K extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  K
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * Whether the navigator's table holds `name`. Screens built by later work join the table as
 * they land; until then a move to such a name is skipped instead of raising a warning.
 */
export function hasRoute(
  navigation: { getState(): { routeNames: readonly string[] } | undefined },
  name: keyof RootStackParamList,
): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}
