import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../../config/settings';
import { Colors } from '../colors';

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
  /** Width and height. */
  size: number;
  /** Corner radius; half the size draws a circle. Default 0. */
  radius?: number;
  /** Drawn when there is no picture; the grey person icon by default. */
  fallback?: ReactNode;
  /** The person icon's size; three quarters of the box by default. */
  iconSize?: number;
  /** The box behind the person icon. */
  fallbackBackground?: string;
  /** The picture's test id; the fallback's is `${testID}-none`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A picture from an address, or the grey person icon where the picture rule finds none. */
export function Picture({
  uri,
  rule,
  size,
  radius = 0,
  fallback,
  iconSize,
  fallbackBackground = Colors.lightGrey,
  testID = 'picture',
  style,
}: PictureProps) {
  const address = pictureAddress(uri, rule);
  const box = { width: size, height: size, borderRadius: radius };
  if (address === null) {
    return (
      <View
        testID={`${testID}-none`}
        style={[styles.none, box, { backgroundColor: fallbackBackground }, style]}
      >
        {fallback ?? (
          <MaterialIcons
            name="person"
            size={iconSize ?? Math.round(size * 0.75)}
            color={Colors.midGrey}
          />
        )}
      </View>
    );
  }
  return (
    <View style={[styles.frame, box, style]}>
      <Image
        testID={testID}
        source={{ uri: address }}
        style={box}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden' },
});
