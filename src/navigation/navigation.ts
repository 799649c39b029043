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
