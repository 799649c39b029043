import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
      <ActivityIndicator size="large" color="#061D5C" />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158,158,158,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
