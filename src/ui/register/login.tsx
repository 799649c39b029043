/*
 * Checks that an e-mail and a password were typed and hands them to a presenter, which reports
 * back through the two callbacks of the view built here. A successful sign-in runs in strict
 * order: the user is saved to the local store, then the logged-in flag is written, then the
 * navigation stack is replaced by the slides. A failure at one of these steps stops the ones after
 * it. The forgotten-password link takes its own path: it asks the server for a code and then
 * pushes the next screen with the address. Both paths feed one busy state for the form and its
 * button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DatabaseHelper } from '../../database/database-helper';
import type { User } from '../../model/user';
import type { ScreenProps } from '../../navigation/navigation';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';
import { preferences } from '../../platform/preferences';
import { Colors } from '../../utils/colors';
import {
  Button,
  FieldLabel,
  FormPage,
  PasswordField,
  registerText,
  TextField,
} from '../../utils/controls';
import { raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { useAction } from '../../utils/use-load';
import { useWork } from '../../utils/use-work';
import { LoginScreenPresenter, type LoginScreenContract } from './login-presenter';
import { RoadLink } from './road-link';
import { INTRO_TEXT } from './texts';
import type { FieldErrors } from '../../utils/form-checks';

type Field = 'email' | 'password';

/** Sign-in with e-mail and password; also starts the forgotten-password road. */
export function Login({ navigation }: ScreenProps<'login_screen'>) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const work = useWork();
  // Lets the e-mail field's "next" key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);

  // Opens the local store while the user types: a sign-in saves the user there, and should not
  // wait for it to open (in the browser build, its library and worker are fetched first).
  useEffect(() => {
    // A failure to open is only logged here; saveUser has its own error path, which tells the
    // user.
    DatabaseHelper.instance().db.catch((e: unknown) => console.log(e));
  }, []);

  // The presenter and its view live as long as the screen. Everything the view touches is
  // stable (state setters, the navigation object, the work guard).
  const [presenter] = useState(() => {
    // The flag is written before leaving, so a failed write is logged and this screen stays. The
    // reset makes the slides the only route, which means Back cannot return to the sign-in form.
    const addBoolToSF = () => {
      work(preferences.setBool('loggedIn', true))
        .then(() => navigation.reset({ index: 0, routes: [{ name: 'sliders_page' }] }))
        .catch((e: unknown) => console.log(e));
    };
    const view: LoginScreenContract = {
      onLoginSuccess(user: User) {
        // A result that arrives when the screen is no longer shown is dropped before anything is
        // saved or any route changes.
        if (!work.shown()) return;
        setBusy(false);
        setPassword('');
        // The flag step hangs on the success of this save. If the save fails, the user sees the
        // error text and loggedIn is not set.
        work(DatabaseHelper.instance().saveUser(user)).then(
          () => addBoolToSF(),
          (e: unknown) => {
            console.log(e);
            Functions.showError(failureText(e));
          },
        );
      },
      onLoginError(text: string) {
        if (!work.shown()) return;
        Functions.showError(text);
        setBusy(false);
        setPassword('');
      },
    };
    return new LoginScreenPresenter(view);
  });

  const submit = () => {
    // Only an exactly empty string counts as missing; a single blank passes. With an empty e-mail
    // and the password "x", next holds the e-mail message and undefined for the password, and the
    // presenter is not called.
    const next: FieldErrors<Field> = {
      email: email === '' ? 'Enter your email address' : undefined,
      password: password === '' ? 'Enter your password' : undefined,
    };
    // Set even when both checks pass, because this is what clears the messages of an earlier
    // attempt.
    setErrors(next);
    if (next.email || next.password) return;
    // Raised before the request starts; onLoginSuccess and onLoginError each lower it again.
    setBusy(true);
    presenter.doLogin(email, password);
  };

  const forgot = useAction(async (work, typed: string) => {
    await work(new RestDataSource().forgetPassword(typed));
    navigation.push('_forgot_password', { email: typed.toLowerCase().trim() });
  });

  // Sign-in and the code request share the page's one busy state.
  const working = busy || forgot.busy;

  const forgetPassword = () => {
    // A light check on the address as it stands in the field. Its message goes through showError
    // and leaves the messages under the fields as they were.
    if (email === '' || !email.includes('@')) {
      Functions.showError('Please enter a valid email');
      return;
    }
    forgot.run(email);
  };

  return (
    <FormPage
      look="register"
      close="none"
      logo
      busy={working}
      busyForm="inert"
      testID="login-screen"
    >
      <Text style={[registerText.intro, styles.intro]}>{INTRO_TEXT}</Text>

      <FieldLabel>Email Address</FieldLabel>
      <TextField
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        placeholder="e.g. ada.obi@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        error={errors.email}
      />

      <View style={styles.passwordRow}>
        <FieldLabel>Password</FieldLabel>
        <Pressable
          testID="login-forgot"
          accessibilityRole="link"
          onPress={forgetPassword}
          hitSlop={8}
        >
          <Text style={styles.forgot}>Forgot password</Text>
        </Pressable>
      </View>
      <PasswordField
        ref={passwordRef}
        testID="login-password"
        eyeTestID="login-eye"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="done"
        error={errors.password}
      />

      <View style={styles.action}>
        <Button onPress={submit} testID="login-submit" busy={working}>
          <Text style={registerText.buttonLabel}>Sign in</Text>
        </Button>
      </View>

      <RoadLink
        testID="login-sign-up"
        lead="Don't have an account?"
        link=" Sign Up"
        onPress={() => navigation.push('sign_up_page')}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  intro: { lineHeight: 21, marginTop: 20, marginBottom: 14 },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  forgot: {
    ...raleway(500),
    fontSize: 13,
    color: Colors.grey,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  action: { marginTop: 30 },
});
