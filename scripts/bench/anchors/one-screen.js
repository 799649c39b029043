// Anchor app for the bench: one screen, nothing else.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Shows a centred title and one line of text without any navigation; the anchor-first id on the
 * outer view is what the bench waits for and times.
 */
function App() {
  return (
    <View testID="anchor-first" style={styles.page}>
      <Text style={styles.title}>One screen</Text>
      <Text>A title and a line of text.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
});

registerRootComponent(App);
