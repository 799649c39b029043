import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../utils/colors';
import { merriweather, raleway } from '../../../utils/fonts';

/** "Zevov Irerov (Fill in Emergency Contact’s details)", the title of the contact pages. */
export function ContactsTitle() {
  return (
    <Text style={styles.title} testID="contacts-title">
      Zevov Irerov
      <Text style={styles.subtitle}> (Fill in Emergency Contact’s details)</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...merriweather(700), fontSize: 20, color: Colors.primary },
  subtitle: { ...raleway(500), fontSize: 12, color: Colors.text },
});
