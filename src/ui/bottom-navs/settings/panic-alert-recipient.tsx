import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../../utils/colors';
import { merriweather, raleway } from '../../../utils/fonts';
import { BackArrow } from '../../../utils/controls/back-arrow';

type Recipient = 'lawyers' | 'contacts' | 'both';

const ROWS: { key: Recipient; label: string }[] = [
  { key: 'lawyers', label: 'Lawyers' },
  { key: 'contacts', label: 'Emergency Contact(s)' },
  { key: 'both', label: 'Lawyers and Emergency Contact(s)' },
];

const WEB_THUMB = { activeThumbColor: Colors.white } as object;

const INITIAL: Record<Recipient, boolean> = { lawyers: false, contacts: false, both: true };

/**
 * Who receives an alert (route "panic_alert_recipients"). The choice lives in the open screen
 * only: at most one switch is on, and every opening starts again from the initial values.
 */
export function PanicAlertRecipient() {
  const [values, setValues] = useState<Record<Recipient, boolean>>(INITIAL);

  const onChange = (key: Recipient, value: boolean) => {
    setValues((current) =>
      value
        ? { lawyers: false, contacts: false, both: false, [key]: true }
        : { ...current, [key]: false },
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView testID="panic-alert-recipients" contentContainerStyle={styles.column}>
        <BackArrow />
        <View style={{ height: 16 }} />
        <Text style={styles.title}>Panic Alert Recipient(s)</Text>
        <View style={{ height: 30 }} />
        {ROWS.map(({ key, label }) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              testID={`recipient-${key}`}
              accessibilityLabel={label}
              value={values[key]}
              onValueChange={(v) => onChange(key, v)}
              trackColor={{ true: Colors.primary, false: '#E9E9EA' }}
              thumbColor={Colors.white}
              ios_backgroundColor="#E9E9EA"
              // The browser build's switch has a colour of its own for the thumb when on.
              {...WEB_THUMB}
            />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  column: { paddingHorizontal: 15, paddingTop: 16 },
  title: { ...merriweather(700), fontSize: 20, color: Colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 15,
  },
  label: { ...raleway(500), fontSize: 14, color: Colors.text, flexShrink: 1, marginRight: 12 },
});
