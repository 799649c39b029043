import { useFonts } from 'expo-font';

/**
 * Whether the first screen may show. On the phone a text style naming a family that is not
 * registered yet is an error, so the app waits for the (local) font files.
 */
export function useAppFonts(files: Record<string, number>): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error != null;
}
