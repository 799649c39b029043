import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../utils/colors';
import { raleway } from '../../utils/fonts';

/** The line under the sign-in and sign-up forms that leads to the other one. */
export function RoadLink({
  testID,
  lead,
  link,
  onPress,
}: {
  testID: string;
  /** The grey question, with the blank that parts it from the link where there is one. */
  lead: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.line}>
      <Text style={styles.lead}>
        {lead}
        <Text style={styles.link}>{link}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 20, alignSelf: 'center' },
  lead: { ...raleway(500), fontSize: 14, color: Colors.grey, textAlign: 'center' },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});
