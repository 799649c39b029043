import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';

/** The grey barrier of a busy form: covers the page, swallows every tap, shows a spinner. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      testID="busy-overlay"
      style={styles.barrier}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" color={Colors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.busyBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
