/** The two sheets of a deactivation: the password, then the reason. */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/colors';
import { Button } from '../../utils/controls/button';
import { PasswordField } from '../../utils/controls/password-field';
import { Sheet } from '../../utils/controls/sheet';
import { merriweather, raleway } from '../../utils/fonts';
import { CloseButton, sheetStyles } from './message-sheets';
import { REASONS } from './tracking-session';

/**
 * Holds no state of its own: the password, its visibility and the error all come from the caller,
 * and each edit goes back through `onChangePassword`. `onDeactivate` carries no text, so the
 * caller has to check the `password` it already holds.
 */
export function PasswordSheet({
  password,
  onChangePassword,
  hidden,
  onToggleHidden,
  error,
  onDeactivate,
  onClose,
}: {
  password: string;
  onChangePassword: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  /** The message under the field from the last submit, or null. */
  error: string | null;
  onDeactivate: () => void;
  onClose: () => void;
}) {
  return (
    <Sheet onClose={onClose} dismissOnDrag testID="password-sheet">
      <View style={styles.closeRow}>
        <CloseButton onPress={onClose} testID="password-sheet-close" />
      </View>
      <View style={[sheetStyles.panel, styles.panel]}>
        <Text style={styles.title}>Deactivate Panic Alert?</Text>
        <Text style={styles.subtitle}>Enter your KESTRAVO Password</Text>
        <PasswordField
          testID="deactivate-password"
          eyeTestID="deactivate-password-eye"
          value={password}
          onChangeText={onChangePassword}
          placeholder="Enter Password"
          hidden={hidden}
          onHiddenChange={onToggleHidden}
          eyeSize={22}
          fontSize={15}
          style={styles.input}
          boxStyle={[styles.field, error !== null && styles.fieldError]}
          // Only "Deactivate" checks the password: the keyboard's own key just closes it.
          error={error}
        />
        <View style={styles.button}>
          <Button onPress={onDeactivate} testID="deactivate-submit">
            Deactivate
          </Button>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * A reason counts only for a tap that starts this long after the sheet opened: the sheet opens
 * under the finger that tapped "Deactivate", and a double tap must not choose a reason.
 */
export const REASON_TAP_DELAY_MS = 500;

/**
 * Both readings of the tap guard go through this function, so their difference is in milliseconds
 * of the same device clock.
 */
const clock = () => Date.now();

/**
 * The guard measures from the first render, so the sheet has to be mounted afresh for each
 * opening; one kept mounted would let early taps of a later opening through. While `busy` is set
 * the spinner replaces the list, which leaves no second reason to tap.
 */
export function ReasonSheet({
  busy,
  onReason,
  onClose,
}: {
  busy: boolean;
  onReason: (reason: string) => void;
  onClose: () => void;
}) {
  // `clock` is passed uncalled, so React runs it for the first render only, and later renders,
  // such as the switch to `busy`, keep the opening time.
  const [openedAt] = useState(clock);
  const tapStart = useRef<number | null>(null);
  const choose = (reason: string) => {
    // A press that arrives without a recorded touch start is judged by the moment of the press
    // itself.
    const started = tapStart.current ?? clock();
    // Cleared before the check, so a later press cannot reuse this start time even when this one
    // is ignored.
    tapStart.current = null;
    // With the sheet opened at 10,000 ms, a finger down at 10,300 and up at 10,600 gives 300 and
    // is ignored, although it lifted after the limit; a finger down at 10,500 gives 500 and
    // counts.
    if (started - openedAt < REASON_TAP_DELAY_MS) return;
    onReason(reason);
  };
  return (
    <Sheet onClose={onClose} dismissOnTapOutside dismissOnDrag testID="reason-sheet">
      {busy ? (
        <View style={[sheetStyles.panel, styles.busy]} testID="reason-busy">
          <ActivityIndicator color={Colors.primary} size="large" />
        </View>
      ) : (
        <View style={[sheetStyles.panel, styles.reasons]}>
          {REASONS.map((reason, i) => (
            <Pressable
              key={reason}
              onPressIn={() => {
                tapStart.current = clock();
              }}
              onPress={() => choose(reason)}
              style={[styles.reason, i > 0 && styles.divider]}
              accessibilityRole="button"
            >
              <Text style={styles.reasonText}>{reason}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </Sheet>
  );
}

/**
 * `panel` and `reasons` come after `sheetStyles.panel` in the style arrays and change only its
 * padding above and below: `reasons` turns the 16 into 4 and keeps the 20 at the sides.
 */
const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  panel: { paddingTop: 24, paddingBottom: 28 },
  title: { ...merriweather(700), fontSize: 20, color: Colors.primary },
  subtitle: { ...raleway(500), fontSize: 14, color: Colors.text, marginTop: 8, marginBottom: 16 },
  field: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Colors.fieldOutline,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 48,
  },
  fieldError: { borderColor: Colors.errorRed },
  input: { ...raleway(400), color: Colors.text },
  button: { marginTop: 24, alignItems: 'center', overflow: 'hidden' },
  busy: { height: 200, alignItems: 'center', justifyContent: 'center' },
  reasons: { paddingVertical: 4 },
  reason: { paddingVertical: 20, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  reasonText: { ...raleway(600), fontSize: 16, color: Colors.primary },
});
