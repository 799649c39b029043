import { StyleSheet, Text, View } from 'react-native';

import { raleway } from './fonts';
import { Colors } from './colors';

/**
 * The app's three password rules, shared by sign-up and the new-password screen. The patterns
 * are ASCII-only on purpose: an accented capital does not count as an upper-case letter.
 */
export const PASSWORD_RULE_LABELS = [
  'Upper and lowercase letters',
  'More than 8 characters',
  'Should contain a number or symbol',
] as const;

export interface PasswordCheck {
  /** One flag per rule, in the order of PASSWORD_RULE_LABELS. */
  rules: readonly [boolean, boolean, boolean];
  /** All three rules are met. */
  passed: boolean;
  /** How many strength bars to draw: one per met rule. */
  bars: number;
}

const SYMBOLS = /[!@#$%^&*(),.?":{}|<>]/;

export function checkPassword(password: string): PasswordCheck {
  const rules = [
    /[A-Z]/.test(password) && /[a-z]/.test(password),
    // String length counts UTF-16 code units, as intended.
    password.length > 8,
    /[0-9]/.test(password) || SYMBOLS.test(password),
  ] as const;
  const bars = rules.filter(Boolean).length;
  return { rules, passed: bars === 3, bars };
}

const BAR_GREEN = Colors.green;
const MET = Colors.text;
const UNMET_DOT = Colors.paleLine;
const UNMET_LABEL = Colors.grey;

/**
 * The strength bars and the three rule lines under a password field. `width` is the screen
 * width the bars are sized by: each bar is (width - 30) / 3 - 2 wide, with gaps of 2.
 */
export function PasswordRules({ check, width }: { check: PasswordCheck; width: number }) {
  const barWidth = Math.max(0, (width - 30) / 3 - 2);
  return (
    <View testID="password-rules">
      <View style={styles.bars}>
        {Array.from({ length: check.bars }, (_, i) => (
          <View
            key={i}
            testID="password-bar"
            style={[styles.bar, { width: barWidth, marginLeft: i === 0 ? 0 : 2 }]}
          />
        ))}
      </View>
      {PASSWORD_RULE_LABELS.map((label, i) => {
        const met = check.rules[i];
        return (
          <View
            key={label}
            style={styles.rule}
            testID={`password-rule-${i}`}
            accessibilityLabel={label}
            accessibilityState={{ checked: met }}
          >
            <View style={[styles.dot, { backgroundColor: met ? MET : UNMET_DOT }]} />
            <Text style={[styles.label, { color: met ? MET : UNMET_LABEL }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', height: 2, marginTop: 10, marginBottom: 10 },
  bar: { height: 2, backgroundColor: BAR_GREEN },
  rule: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 8 },
  label: { ...raleway(500), fontSize: 11 },
});
