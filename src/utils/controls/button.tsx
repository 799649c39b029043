import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../colors';
import { useSizeConfig } from '../size-config';
import { CircleProgressIndicator } from './circle-progress-indicator';

export interface ButtonProps {
  /** Absent: the button is shown disabled. */
  onPress?: () => void;
  /** Background colour; the primary colour when absent. */
  color?: string;
  /** A text (drawn in white) or any content, such as a spinner. */
  children: ReactNode;
  /** A spinner in place of the content while the page's action runs; presses are ignored. */
  busy?: boolean;
  testID?: string;
}

const DISABLED_BACKGROUND = 'rgba(0,0,0,0.12)';
const DISABLED_TEXT = 'rgba(0,0,0,0.38)';

/**
 * The full-width action button: as wide as the screen but never wider than its column, 45 high,
 * corners rounded 4.
 */
export function Button({ onPress, color, children, busy = false, testID }: ButtonProps) {
  const { screenWidth } = useSizeConfig();
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width: screenWidth,
          maxWidth: '100%',
          backgroundColor: enabled ? (color ?? Colors.primary) : DISABLED_BACKGROUND,
          opacity: pressed ? 0.85 : 1,
        },
        enabled ? styles.raised : null,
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

const styles = StyleSheet.create({
  button: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  raised: {
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 14, fontWeight: '500' },
});
