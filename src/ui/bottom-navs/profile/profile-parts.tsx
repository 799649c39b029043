// Small pieces the profile pages share.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';

/** The editors' "Save": white bold text on a primary box, at the right. */
export function SaveButton({ onPress, testID = 'save' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.save, pressed && styles.pressed]}
    >
      <Text style={styles.saveText}>Save</Text>
    </Pressable>
  );
}

/** An underlined link in the primary colour ("Add More"). */
export function TextLink({
  children,
  onPress,
  testID,
}: {
  children: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: {
    alignSelf: 'flex-end',
    height: 40,
    minWidth: 96,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  saveText: { ...raleway(700), fontSize: 14, color: Colors.white },
  link: {
    ...raleway(600),
    fontSize: 14,
    color: Colors.primary,
    textDecorationLine: 'underline',
  },
});
