import { useWindowDimensions } from 'react-native';

/**
 * The logical screen size that screens and shared controls size themselves by. Screens
 * refresh it as they render (useSizeConfig); code outside a render reads the last values,
 * which stay null until the first screen has rendered.
 */
export class SizeConfig {
  static screenWidth: number | null = null;
  static screenHeight: number | null = null;

  init(size: { width: number; height: number }): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
  }
}

/** Records the current window size in SizeConfig and returns it. */
export function useSizeConfig(): { screenWidth: number; screenHeight: number } {
  const { width, height } = useWindowDimensions();
  new SizeConfig().init({ width, height });
  return { screenWidth: width, screenHeight: height };
}
