/*
 * Takes the e-mail and code from the route, lets the user type a new password twice and sends all
 * three to the server. The password rules are evaluated on each render and decide both the
 * button's colour and whether a tap on it does anything. Once the rules are met, a tap checks the
 * confirmation and starts the update. Success shows the server's message, and its callback leads
 * back to sign-in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { RestDataSource } from '../../networking/rest-data-source';
import { Colors } from '../../utils/colors';
import { Button, FormPage, registerText } from '../../utils/controls';
import { confirmationMessage, type FieldErrors } from '../../utils/form-checks';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { checkPassword, PasswordRules } from '../../utils/password-rules';
import { useAction } from '../../utils/use-load';
import { NewPasswordFields } from './new-password-fields';

type Field = 'password' | 'confirm';

/** Choosing a new password after the mailed code was accepted. */
export function ResetPassword({ navigation, route }: ScreenProps<'_reset_password'>) {
  // Neither value can be edited here; they go to the server with the password as they came.
  const { email, code } = route.params;
  const { screenWidth: width } = useSizeConfig();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // One tap, one request: taps while an update runs (or after it succeeded) are ignored.
  const update = useAction(
    async (work) => {
      // The route change sits in the callback given to showSuccess, not after it. The reset leaves
      // sign-in as the only route, so Back cannot reopen this form with a used code.
      const msg = await work(new RestDataSource().resetPassword(email, password, code));
      Functions.showSuccess(msg, () =>
        navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] }),
      );
    },
    { once: true },
  );

  // Derived from the password instead of being kept in state, so the rules display, the button
  // colour and the guard in done cannot disagree.
  const check = checkPassword(password);

  const done = () => {
    // The order matters: with a rule unmet, or an update running or already succeeded, the tap
    // ends here and the field messages stay as they were.
    if (!check.passed || update.busy || update.spent) return;
    const next: FieldErrors<Field> = {
      password: password === '' ? 'Enter your password' : undefined,
      confirm: confirmationMessage(confirm, password),
    };
    // Also stores a result without messages, which removes an old mismatch text before the request
    // begins.
    setErrors(next);
    if (next.password || next.confirm) return;
    update.run();
  };

  // The pale colour does not itself disable the button; the refusal is made in done.
  return (
    <FormPage
      look="register"
      close="cross"
      closeTestID="reset-password-close"
      title="Create New Password"
      titleStyle={styles.title}
      busy={update.busy}
      busyForm="button"
      testID="reset-password-screen"
    >
      <Text style={[registerText.intro, styles.text]}>Please enter your new password</Text>

      <NewPasswordFields
        testID="reset"
        password={password}
        confirm={confirm}
        onPassword={setPassword}
        onConfirm={setConfirm}
        errors={errors}
        placeholders={{ password: 'Enter new Password', confirm: 'Confirm Password' }}
      />

      <PasswordRules check={check} width={width} />

      <View style={styles.action}>
        <Button
          onPress={done}
          color={check.passed ? Colors.primary : Colors.inactiveButton}
          testID="reset-done"
          busy={update.busy}
        >
          <Text style={registerText.buttonLabel}>Done</Text>
        </Button>
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 30 },
  text: { marginTop: 12, marginBottom: 10 },
  action: { marginTop: 30 },
});
