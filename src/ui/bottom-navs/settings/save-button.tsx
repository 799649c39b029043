/*
 * Draws a form's main button as a coloured bar with a centred label; it has no busy or disabled
 * state, so each press reaches `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';

/** The full-width primary action of a form. */
export function SaveButton({
  onPress,
  testID,
  label = 'Save',
}: {
  onPress: () => void;
  testID: string;
  label?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * No width is set, so the bar is full width only inside a parent that stretches its children.
 */
const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...raleway(700), fontSize: 14, color: Colors.white },
});
