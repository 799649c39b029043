import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../colors';

/** The grey back arrow at the top left of a form; pops the page unless told otherwise. */
export function BackArrow({ onPress, size = 24 }: { onPress?: () => void; size?: number }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      style={styles.arrow}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <MaterialIcons name="arrow-back" size={size} color={Colors.grey} />
    </Pressable>
  );
}

/** The grey cross at the top right of a page; pops the page unless told otherwise. */
export function CloseIcon({
  testID = 'close-icon',
  onPress,
}: {
  testID?: string;
  onPress?: () => void;
}) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      style={styles.close}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <MaterialIcons name="close" size={24} color={Colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', paddingVertical: 4 },
  close: { alignSelf: 'flex-end', paddingVertical: 4 },
});
