/*
 * Draws a remote picture through expo-image and reports a failed load to the caller, which chooses
 * what to show instead. The browser's counterpart takes the same props type.
 */
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  testID?: string;
  uri: string;
  style: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  onError: () => void;
}

/** A picture from an address, kept in the phone's disk cache. */
export function NetworkImage({ testID, uri, style, fit, onError }: NetworkImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="disk"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
