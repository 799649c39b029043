import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigation';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { Button } from '../../utils/controls/button';
import { CircleProgressIndicator } from '../../utils/controls/circle-progress-indicator';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { checkPassword, PasswordRules } from '../../utils/password-rules';
import { EyeToggle, FieldLabel, TextField } from '../../utils/controls/text-field';
import { CloseIcon } from '../../utils/controls/back-arrow';
import { useMounted } from '../../utils/use-mounted';

interface FieldErrors {
  password?: string;
  confirm?: string;
}

/** Choosing a new password after the mailed code was accepted. */
export function ResetPassword({ navigation, route }: ScreenProps<'_reset_password'>) {
  const { email, code } = route.params;
  const { screenWidth: width } = useSizeConfig();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // One tap, one request: taps while an update runs (or after it succeeded) are ignored.
  const sending = useRef(false);
  const mounted = useMounted();
  const confirmRef = useRef<TextInput>(null);

  const check = checkPassword(password);

  const resetPassword = () => {
    sending.current = true;
    setBusy(true);
    let request: Promise<string>;
    try {
      request = new RestDataSource().resetPassword(email, password, code);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (msg) => {
        if (!mounted.current) return;
        setBusy(false);
        Functions.showSuccess(msg, () =>
          navigation.reset({ index: 0, routes: [{ name: 'login_screen' }] }),
        );
      },
      (e: unknown) => {
        sending.current = false;
        if (!mounted.current) return;
        setBusy(false);
        Functions.showError(failureText(e));
      },
    );
  };

  const done = () => {
    if (!check.passed || sending.current) return;
    const next: FieldErrors = {
      password: password === '' ? 'Enter your password' : undefined,
      confirm:
        confirm === ''
          ? 'Confirm your password'
          : confirm !== password
            ? 'Password Mismatch'
            : undefined,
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

        <FieldLabel>Password</FieldLabel>
        <TextField
          testID="reset-password"
          value={password}
          onChangeText={setPassword}
          placeholder="Enter new Password"
          secureTextEntry={hidePassword}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          submitBehavior="submit"
          error={errors.password}
          trailing={
            <EyeToggle
              testID="reset-password-eye"
              icon={hidePassword ? 'visibility-off' : 'visibility'}
              label={hidePassword ? 'Show password' : 'Hide password'}
              onPress={() => setHidePassword((h) => !h)}
            />
          }
        />

        <FieldLabel>Confirm Password</FieldLabel>
        <TextField
          ref={confirmRef}
          testID="reset-confirm"
          value={confirm}
          onChangeText={setConfirm}
          placeholder="Confirm Password"
          secureTextEntry={hideConfirm}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="done"
          error={errors.confirm}
          trailing={
            <EyeToggle
              testID="reset-confirm-eye"
              icon={hideConfirm ? 'visibility-off' : 'visibility'}
              label={hideConfirm ? 'Show password' : 'Hide password'}
              onPress={() => setHideConfirm((h) => !h)}
            />
          }
        />

        <PasswordRules check={check} width={width} />

        <View style={styles.action}>
          <Button onPress={done} color={check.passed ? '#1A2C56' : '#D3E0EA'} testID="reset-done">
            {busy ? <CircleProgressIndicator /> : <Text style={styles.buttonLabel}>Done</Text>}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  content: { paddingHorizontal: 15, paddingTop: 50, paddingBottom: 30 },
  title: {
    ...merriweather(700),
    fontSize: 20,
    color: '#1C2D55',
    textAlign: 'center',
    marginTop: 30,
  },
  text: {
    ...raleway(500),
    fontSize: 14,
    color: '#1D1D1D',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 10,
  },
  action: { marginTop: 30 },
  buttonLabel: { ...raleway(600), fontSize: 15, color: '#FFFFFF' },
});
