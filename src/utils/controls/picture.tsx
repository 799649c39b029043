import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../../config/settings';
import { Colors } from '../colors';
import { NetworkImage } from './network-image';

/**
 * Which addresses count as no picture: 'bare-base' (the profile, an alert's lawyer card and
 * acceptance sheet, the history rows) also takes the picture store's bare base address as none;
 * 'empty' (the message sheet, member rows) only an absent or empty address.
 */
export type PictureRule = 'bare-base' | 'empty';

/** The picture's address under `rule`, or null when there is no picture to draw. */
export function pictureAddress(address: unknown, rule: PictureRule): string | null {
  if (typeof address !== 'string' || address === '') return null;
  if (rule === 'bare-base' && address === settings.pictureBaseUrl) return null;
  return address;
}

export interface PictureProps {
  /** The address as received; anything that is not a text counts as absent. */
  uri: unknown;
  rule: PictureRule;
  /** Width, and height unless `height` is given. */
  size: number;
  height?: number;
  /** How the picture fills its box: cropped to fill it (default) or whole inside it. */
  fit?: 'cover' | 'contain';
  /** Corner radius; half the size draws a circle. Default 0. */
  radius?: number;
  /** Drawn when there is no picture; the grey person icon by default. */
  fallback?: ReactNode;
  /** The person icon's size; three quarters of the box by default. */
  iconSize?: number;
  /** The person icon's colour. */
  iconColor?: string;
  /** The box behind the person icon. */
  fallbackBackground?: string;
  /** The picture's test id; the fallback's is `${testID}-none`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture from an address (kept in the disk cache), or the grey person icon where the picture
 * rule finds none or the picture cannot be loaded.
 */
export function Picture({
  uri,
  rule,
  size,
  height = size,
  fit = 'cover',
  radius = 0,
  fallback,
  iconSize,
  iconColor = Colors.midGrey,
  fallbackBackground = Colors.lightGrey,
  testID = 'picture',
  style,
}: PictureProps) {
  const address = pictureAddress(uri, rule);
  // The address that failed to load; another address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height, borderRadius: radius };
  if (address === null || address === failed) {
    return (
      <View
        testID={`${testID}-none`}
        style={[styles.none, box, { backgroundColor: fallbackBackground }, style]}
      >
        {fallback ?? (
          <MaterialIcons
            name="person"
            size={iconSize ?? Math.round(Math.min(size, height) * 0.75)}
            color={iconColor}
          />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.frame, box, style]}>
      <NetworkImage
        testID={testID}
        uri={address}
        style={box}
        fit={fit}
        onError={() => setFailed(address)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden' },
});
