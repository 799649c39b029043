import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../navigation/navigation';

/** The grey back arrow at the top left of a form; closes the page. */
export function BackArrow({ onPress }: { onPress?: () => void }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      style={styles.arrow}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <MaterialIcons name="arrow-back" size={24} color="#999999" />
    </Pressable>
  );
}

/** The grey cross at the top right of a page; closes the page. */
export function CloseIcon({ testID = 'close-icon' }: { testID?: string }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      style={styles.close}
      onPress={() => navigation.goBack()}
    >
      <MaterialIcons name="close" size={24} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { alignSelf: 'flex-start', paddingVertical: 4 },
  close: { alignSelf: 'flex-end', paddingVertical: 4 },
});
