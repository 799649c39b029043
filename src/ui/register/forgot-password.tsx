/*
 * Takes a four-character code in four single-character boxes and has the server check it as soon
 * as all are filled, without a submit button. Each edit updates two copies of the text: a ref from
 * which the code is built and the state the boxes display. Both must change together, on typing as
 * well as on the reset after a failure. A confirmed code replaces this screen with the password
 * screen, so going back does not return here.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { RestDataSource } from '../../networking/rest-data-source';
import { Colors } from '../../utils/colors';
import { FormPage, NO_FOCUS_RING, registerText } from '../../utils/controls';
import { useAction } from '../../utils/use-load';

const BOXES = [0, 1, 2, 3] as const;
/**
 * Shared by every reset, so it must not be modified: the ref is written by index and therefore
 * gets a copy, while the state is only mapped to new arrays.
 */
const EMPTY = ['', '', '', ''];

/** Entry of the four-character code mailed for a forgotten password. */
export function ForgotPassword({ navigation, route }: ScreenProps<'_forgot_password'>) {
  const { email } = route.params;
  const [texts, setTexts] = useState<string[]>(EMPTY);
  // What each box last reported; the code is these four joined in box order.
  const digits = useRef<string[]>([...EMPTY]);
  const boxes = useRef<(TextInput | null)[]>([null, null, null, null]);

  // If the ref kept the refused characters, the next one typed would complete a code again: after
  // "0000", a "1" in the last box would send "0001".
  const resetControllers = () => {
    digits.current = [...EMPTY];
    setTexts(EMPTY);
    boxes.current.forEach((box) => box?.blur());
  };

  // The barrier stops taps; keys typed into a still-focused box are dropped while it checks.
  const verify = useAction(
    async (work, code: string) => {
      await work(new RestDataSource().verifyCode(email, code));
      // The password screen needs both values, because its update request carries the address and
      // the code along with the new password.
      navigation.replace('_reset_password', { email, code });
    },
    { onError: () => resetControllers() },
  );

  const isPinDone = () => {
    const code = digits.current.join('');
    // Each box holds at most one character and an empty one adds nothing, so a length of four
    // means that all are filled.
    if (code.length === 4) verify.run(code);
  };

  const changed = (n: number, text: string) => {
    if (verify.busy) return;
    // Written before isPinDone reads it. The state of this render would still lack the character
    // just typed.
    digits.current[n] = text;
    setTexts((current) => current.map((t, i) => (i === n ? text : t)));
    // A deletion is recorded but neither moves the focus nor sends.
    if (text === '') return;
    if (n < 3) boxes.current[n + 1]?.focus();
    else Keyboard.dismiss();
    isPinDone();
  };

  return (
    <FormPage
      look="register"
      close="cross"
      closeTestID="forgot-password-close"
      title="Check Your Mail"
      titleStyle={styles.title}
      busy={verify.busy}
      testID="forgot-password-screen"
    >
      <Text style={[registerText.intro, styles.text]} testID="forgot-password-address">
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
              // React passes null when the box goes away, hence the optional calls on these
              // entries.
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
            style={[styles.box, n > 0 && styles.boxGap]}
          />
        ))}
      </ScrollView>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 40 },
  text: { lineHeight: 21, marginTop: 16, marginBottom: 30 },
  boxes: { flexGrow: 1, justifyContent: 'center' },
  box: {
    width: 70,
    height: 56,
    fontSize: 25,
    // A style, not the prop: the browser build reads only the style.
    textAlign: 'center',
    color: Colors.text,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    ...NO_FOCUS_RING,
  },
  boxGap: { marginLeft: 10 },
});
