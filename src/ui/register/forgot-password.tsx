import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { BusyOverlay, NO_FOCUS_RING } from '../../utils/controls';
import { CloseIcon } from '../../utils/controls/back-arrow';
import { useWork } from '../../utils/use-work';
import { Colors } from '../../utils/colors';

const BOXES = [0, 1, 2, 3] as const;
const EMPTY = ['', '', '', ''];

/** Entry of the four-character code mailed for a forgotten password. */
export function ForgotPassword({ navigation, route }: ScreenProps<'_forgot_password'>) {
  const { email } = route.params;
  const [texts, setTexts] = useState<string[]>(EMPTY);
  // What each box last reported; the code is these four joined in box order.
  const digits = useRef<string[]>([...EMPTY]);
  const boxes = useRef<(TextInput | null)[]>([null, null, null, null]);
  const [busy, setBusy] = useState(false);
  // The barrier stops taps; this also stops keys typed into a still-focused box.
  const checking = useRef(false);
  const work = useWork();

  const resetControllers = () => {
    digits.current = [...EMPTY];
    setTexts(EMPTY);
    boxes.current.forEach((box) => box?.blur());
  };

  const verifyCode = (code: string) => {
    checking.current = true;
    setBusy(true);
    work
      .run(() => new RestDataSource().verifyCode(email, code))
      .then(
        () => {
          checking.current = false;
          setBusy(false);
          navigation.replace('_reset_password', { email, code });
        },
        (e: unknown) => {
          checking.current = false;
          setBusy(false);
          resetControllers();
          Functions.showError(failureText(e));
        },
      );
  };

  const isPinDone = () => {
    const code = digits.current.join('');
    if (code.length === 4) verifyCode(code);
  };

  const changed = (n: number, text: string) => {
    if (checking.current) return;
    digits.current[n] = text;
    setTexts((current) => current.map((t, i) => (i === n ? text : t)));
    if (text === '') return;
    if (n < 3) boxes.current[n + 1]?.focus();
    else Keyboard.dismiss();
    isPinDone();
  };

  return (
    <View style={styles.page} testID="forgot-password-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CloseIcon testID="forgot-password-close" />
        <Text style={styles.title}>Check Your Mail</Text>
        <Text style={styles.text} testID="forgot-password-address">
          {`Enter the verification code sent to\n(${email})`}
        </Text>
        <ScrollView
          horizontal
          contentContainerStyle={styles.boxes}
          keyboardShouldPersistTaps="handled"
        >
          {BOXES.map((n) => (
            <TextInput
              key={n}
              ref={(box) => {
                boxes.current[n] = box;
              }}
              testID={`code-box-${n + 1}`}
              accessibilityLabel={`Code character ${n + 1}`}
              value={texts[n]}
              onChangeText={(text) => changed(n, text)}
              autoFocus={n === 0}
              keyboardType="number-pad"
              maxLength={1}
              secureTextEntry
              autoComplete="off"
              autoCorrect={false}
              textAlign="center"
              style={[styles.box, n > 0 && styles.boxGap]}
            />
          ))}
        </ScrollView>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 15, paddingTop: 50, paddingBottom: 30 },
  title: {
    ...merriweather(700),
    fontSize: 20,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginTop: 40,
  },
  text: {
    ...raleway(500),
    fontSize: 14,
    lineHeight: 21,
    color: Colors.text,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 30,
  },
  boxes: { flexGrow: 1, justifyContent: 'center' },
  box: {
    width: 70,
    height: 56,
    fontSize: 25,
    color: Colors.text,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    ...NO_FOCUS_RING,
  },
  boxGap: { marginLeft: 10 },
});
