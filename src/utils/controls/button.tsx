import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { useSizeConfig } from '../size-config';
import { CircleProgressIndicator } from './circle-progress-indicator';

export interface ButtonProps {
  /** Absent: the button is shown disabled. */
  onPress?: () => void;
  /** The fill, or the outline of an outlined button; the primary colour when absent. */
  color?: string;
  /**
   * 'raised' (default): filled, lifted by a small shadow and dimmed while pressed; 'flat':
   * filled and level, with no press feedback; 'outlined': a 1-point outline around `fill`.
   */
  look?: 'raised' | 'flat' | 'outlined';
  /** Behind an outlined button's label; none when absent. */
  fill?: string;
  /**
   * 'screen' (default): the screen's width, never wider than its column; 'stretch': its
   * column's width; 'share': an equal share of its row; or a width in points.
   */
  width?: 'screen' | 'stretch' | 'share' | number;
  /** Square corners in place of the 4-point rounding. */
  square?: boolean;
  /** A text (drawn in white) or any content, such as a spinner. */
  children: ReactNode;
  /** A spinner in place of the content while the page's action runs; presses are ignored. */
  busy?: boolean;
  /** Room around it (margins). */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const DISABLED_BACKGROUND = 'rgba(0,0,0,0.12)';
const DISABLED_TEXT = 'rgba(0,0,0,0.38)';

/**
 * The action button, 45 high: by default as wide as the screen but never wider than its column,
 * corners rounded 4, raised; its variants are the flat and outlined buttons of sheets and rows.
 */
export function Button({
  onPress,
  color,
  look = 'raised',
  fill,
  width = 'screen',
  square = false,
  children,
  busy = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { screenWidth } = useSizeConfig();
  const enabled = onPress !== undefined;
  const tint = color ?? Colors.primary;
  const face: ViewStyle =
    look === 'outlined'
      ? { borderWidth: 1, borderColor: tint, backgroundColor: fill }
      : { backgroundColor: enabled ? tint : DISABLED_BACKGROUND };
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        sizeOf(width, screenWidth),
        face,
        square && styles.square,
        look === 'raised' && { opacity: pressed ? 0.85 : 1 },
        look === 'raised' && enabled ? styles.raised : null,
        style,
      ]}
    >
      {busy ? (
        <CircleProgressIndicator />
      ) : typeof children === 'string' || typeof children === 'number' ? (
        <Text style={[styles.label, { color: enabled ? Colors.white : DISABLED_TEXT }]}>
          {children}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

function sizeOf(width: NonNullable<ButtonProps['width']>, screenWidth: number): ViewStyle {
  switch (width) {
    case 'screen':
      return { width: screenWidth, maxWidth: '100%' as DimensionValue };
    case 'stretch':
      return { alignSelf: 'stretch' };
    case 'share':
      return { flex: 1 };
    default:
      return { width };
  }
}

const styles = StyleSheet.create({
  button: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 0 },
  raised: {
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 14, fontWeight: '500' },
});
