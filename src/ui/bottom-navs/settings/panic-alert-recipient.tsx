/*
 * Shows three labelled switches that behave like a radio group which may also be empty. Each row
 * reads its own flag from one shared record, and a flip goes through a single handler that
 * rebuilds that record, so the flags cannot drift apart.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { FormPage, IosSwitch } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';

type Recipient = 'lawyers' | 'contacts' | 'both';

const ROWS: { key: Recipient; label: string }[] = [
  { key: 'lawyers', label: 'Lawyers' },
  { key: 'contacts', label: 'Emergency Contact(s)' },
  { key: 'both', label: 'Lawyers and Emergency Contact(s)' },
];

/**
 * Used as the starting state of each mount, so it must not be mutated; the handler builds a new
 * record instead.
 */
const INITIAL: Record<Recipient, boolean> = { lawyers: false, contacts: false, both: true };

/**
 * Who receives an alert (route "panic_alert_recipients"). The choice lives in the open screen
 * only: at most one switch is on, and every opening starts again from the initial values.
 */
export function PanicAlertRecipient() {
  const [values, setValues] = useState<Record<Recipient, boolean>>(INITIAL);

  const onChange = (key: Recipient, value: boolean) => {
    // Turning a switch on clears the other two: from the initial state, switching on "lawyers"
    // leaves lawyers true, contacts and both false. The computed key has to come last in the
    // literal to override its false. Turning a switch off touches that flag alone, which can leave
    // none on.
    setValues((current) =>
      value
        ? { lawyers: false, contacts: false, both: false, [key]: true }
        : { ...current, [key]: false },
    );
  };

  return (
    <FormPage
      testID="panic-alert-recipients"
      title="Panic Alert Recipient(s)"
      titleStyle={styles.title}
    >
      <View style={{ height: 30 }} />
      {ROWS.map(({ key, label }) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <IosSwitch
            testID={`recipient-${key}`}
            accessibilityLabel={label}
            value={values[key]}
            onValueChange={(v) => onChange(key, v)}
          />
        </View>
      ))}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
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
