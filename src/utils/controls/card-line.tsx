import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../colors';
import { raleway } from '../fonts';

/** One line of an information card: the label at the left, the value at the right. */
export function CardLine({
  label,
  value,
  testID,
  spacing = 4,
}: {
  label: string;
  value: string | null;
  testID: string;
  /** Room above and below the line. */
  spacing?: number;
}) {
  return (
    <View style={[styles.line, { paddingVertical: spacing }]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { ...raleway(500), fontSize: 13, color: Colors.grey, marginRight: 12 },
  value: { ...raleway(600), fontSize: 13, color: Colors.text, flexShrink: 1, textAlign: 'right' },
});
