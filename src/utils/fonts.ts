import type { TextStyle } from 'react-native';

/** The app's two type families; each weight is registered as a family of its own. */
export type FontWeight = 300 | 400 | 500 | 600 | 700;

export const FONT_FILES = {
  'Raleway-300': require('@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf'),
  'Raleway-400': require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Raleway-500': require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  'Raleway-600': require('@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf'),
  'Raleway-700': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  'Merriweather-400': require('@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf'),
  'Merriweather-700': require('@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
} as const;

/** Text in "Raleway" at the given weight. */
export function raleway(weight: FontWeight = 400): TextStyle {
  return { fontFamily: `Raleway-${weight}` };
}

/** Titles in "Merriweather" (regular or bold). */
export function merriweather(weight: 400 | 700 = 400): TextStyle {
  return { fontFamily: `Merriweather-${weight}` };
}
