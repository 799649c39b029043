import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { Colors } from '../../utils/colors';
import { Button, CloseIcon } from '../../utils/controls';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { checkPassword, PasswordRules } from '../../utils/password-rules';
import { useWork } from '../../utils/use-work';
import { NewPasswordFields } from './new-password-fields';
import { confirmationMessage, type FieldErrors } from '../../utils/form-checks';

type Field = 'password' | 'confirm';

/** Choosing a new password after the mailed code was accepted. */
export function ResetPassword({ navigation, route }: ScreenProps<'_reset_password'>) {
  const { email, code } = route.params;
  const { screenWidth: width } = useSizeConfig();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const [busy, setBusy] = useState(false);
  // One tap, one request: taps while an update runs (or after it succeeded) are ignored.
  const sending = useRef(false);
  const work = useWork();

  const check = checkPassword(password);

  const resetPassword = () => {
    sending.current = true;
    setBusy(true);
    work
      .run(() => new RestDataSource().resetPassword(email, password, code))
      .then(
        (msg) => {
          setBusy(false);
          Functions.showSuccess(msg, () =>
            navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] }),
          );
        },
        (e: unknown) => {
          sending.current = false;
          setBusy(false);
          Functions.showError(failureText(e));
        },
      );
  };

  const done = () => {
    if (!check.passed || sending.current) return;
    const next: FieldErrors<Field> = {
      password: password === '' ? 'Enter your password' : undefined,
      confirm: confirmationMessage(confirm, password),
    };
    setErrors(next);
    if (next.password || next.confirm) return;
    resetPassword();
  };

  return (
    <View style={styles.page} testID="reset-password-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CloseIcon testID="reset-password-close" />
        <Text style={styles.title}>Create New Password</Text>
        <Text style={styles.text}>Please enter your new password</Text>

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
            busy={busy}
          >
            <Text style={styles.buttonLabel}>Done</Text>
          </Button>
        </View>
      </ScrollView>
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
    marginTop: 30,
  },
  text: {
    ...raleway(500),
    fontSize: 14,
    color: Colors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 10,
  },
  action: { marginTop: 30 },
  buttonLabel: { ...raleway(600), fontSize: 15, color: Colors.white },
});
