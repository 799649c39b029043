/*
 * Gathers the names, e-mail, phone and password for a new account, and on a press that passes its
 * checks turns them into a CreateUser that travels to the next step as a route parameter. Typed
 * text lives in React state, while the phone field's reported value sits in a ref that is read
 * only at submit. One checkPassword result per render feeds the rule list, the button colour and
 * the gate in signUp, so the three agree. Error messages form one map, replaced as a whole on
 * submit, with the phone entry also updated while the user types.
 */
import type { CountryCode } from 'libphonenumber-js';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CreateUser } from '../../model/create-user';
import type { ScreenProps } from '../../navigation/navigation';
import {
  Button,
  FieldError,
  FieldLabel,
  FormPage,
  registerText,
  TextField,
} from '../../utils/controls';
import { Functions } from '../../utils/functions';
import { useSizeConfig } from '../../utils/size-config';
import { checkPassword, PasswordRules } from '../../utils/password-rules';
import { SIGNED_DECIMAL_KEYBOARD } from '../../utils/keyboards';
import { PhoneField, type PhoneValue } from '../../utils/phone-field';
import { NewPasswordFields } from './new-password-fields';
import { RoadLink } from './road-link';
import { INTRO_TEXT } from './texts';
import { Colors } from '../../utils/colors';
import { confirmationMessage, type FieldErrors } from '../../utils/form-checks';

/**
 * Keys of the error map. A key whose value is undefined means that field has no message.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'phone' | 'password' | 'confirm';

/** The details the first sign-up step collects, as typed. */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** What the phone field last reported; null before its first report. */
  phone: PhoneValue | null;
}

/** The registration record the details step hands on. */
export function buildCreateUser(form: SignUpForm & { phone: PhoneValue }): CreateUser {
  const cap = Functions.capitalize;
  return new CreateUser({
    fullname: `${cap(form.firstName.trim())} ${cap(form.lastName.trim())}`,
    email: form.email.toLowerCase().trim(),
    phone: form.phone.number.trim(),
    password: form.password,
    role: 'Client',
    practiceArea: [],
  });
}

/** First sign-up step: names, e-mail, phone and password. Sends nothing. */
export function SignUp({ navigation }: ScreenProps<'sign_up_page'>) {
  const { screenWidth: width } = useSizeConfig();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [isoCode, setIsoCode] = useState<CountryCode>('NG');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // A ref is enough because nothing on screen is drawn from it; signUp reads whatever was reported
  // last.
  const phoneValue = useRef<PhoneValue | null>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  const check = checkPassword(password);
  // On a screen 360 wide each name field gets 150, so the pair takes 300 and the remaining 60 is
  // left for the page's margins and the gap between them.
  const nameWidth = width / 2.4;

  // Shared by the submit check and the edit handler, so both give the same message for an empty
  // number.
  const phoneMessage = (text: string) => (text === '' ? 'Enter your phone number' : undefined);

  const signUp = () => {
    // The button is only recoloured, not disabled, while the password fails its rules, so the
    // press still arrives here and has to be stopped. No messages are set in that case.
    if (!check.passed) return;
    const next: FieldErrors<Field> = {
      firstName: firstName === '' ? 'Enter your first name' : undefined,
      lastName: lastName === '' ? 'Enter your last name' : undefined,
      email: email === '' ? 'Enter your email' : undefined,
      phone: phoneMessage(phoneText),
      password: password === '' ? 'Enter your password' : undefined,
      confirm: confirmationMessage(confirm, password),
    };
    // Stored before the test below, so a new attempt also clears messages left from the previous
    // one.
    setErrors(next);
    // Tests the local map, because the errors state does not change until the next render.
    if (Object.values(next).some(Boolean)) return;
    const phone = phoneValue.current;
    // Text in the field does not prove that a value has been reported. This check also narrows the
    // type to what buildCreateUser accepts.
    if (phone === null) return;
    const record = buildCreateUser({ firstName, lastName, email, password, phone });
    // A push keeps this screen mounted underneath, so coming back from the next step finds the
    // typed details still here.
    navigation.push('_sign_up_contact', { record });
  };

  return (
    <FormPage look="register" close="none" logo testID="sign-up-screen">
      <Text style={[registerText.intro, styles.intro]}>{INTRO_TEXT}</Text>

      <FieldLabel>Name</FieldLabel>
      <View style={styles.nameRow}>
        <TextField
          testID="sign-up-first-name"
          containerStyle={{ width: nameWidth }}
          value={firstName}
          onChangeText={setFirstName}
          placeholder="First Name"
          autoComplete="given-name"
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          submitBehavior="submit"
          error={errors.firstName}
        />
        <TextField
          ref={lastNameRef}
          testID="sign-up-last-name"
          containerStyle={{ width: nameWidth }}
          value={lastName}
          onChangeText={setLastName}
          placeholder="Last Name"
          autoComplete="family-name"
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          submitBehavior="submit"
          error={errors.lastName}
        />
      </View>

      <FieldLabel>Email Address</FieldLabel>
      <TextField
        ref={emailRef}
        testID="sign-up-email"
        value={email}
        onChangeText={setEmail}
        placeholder="e.g. ada.obi@example.com"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
        submitBehavior="submit"
        error={errors.email}
      />

      <FieldLabel>Phone number</FieldLabel>
      <PhoneField
        ref={phoneRef}
        testID="sign-up-phone"
        keyboardType={SIGNED_DECIMAL_KEYBOARD}
        text={phoneText}
        isoCode={isoCode}
        hint="Eg 701 234 5678"
        onChangeText={(text) => {
          // The message below is worked out from the text argument, since phoneText still holds
          // the previous value inside this callback. The functional update keeps the other fields'
          // messages.
          setPhoneText(text);
          // The phone field checks itself once the user has edited it.
          setErrors((e) => ({ ...e, phone: phoneMessage(text) }));
        }}
        onChangeCountry={setIsoCode}
        onPhoneValue={(value) => {
          phoneValue.current = value;
        }}
      />
      <FieldError message={errors.phone} testID="sign-up-phone-error" />

      <NewPasswordFields
        testID="sign-up"
        password={password}
        confirm={confirm}
        onPassword={setPassword}
        onConfirm={setConfirm}
        errors={errors}
        hiddenIcon="visibility"
      />

      <PasswordRules check={check} width={width} />

      <View style={styles.action}>
        <Button
          onPress={signUp}
          color={check.passed ? Colors.primary : Colors.inactiveButton}
          testID="sign-up-submit"
        >
          <Text style={registerText.buttonLabel}>Sign up</Text>
        </Button>
      </View>

      <RoadLink
        testID="sign-up-sign-in"
        lead="Already have an account? "
        link="Sign In"
        onPress={() => navigation.push('login_screen')}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  intro: { lineHeight: 21, marginTop: 20, marginBottom: 6 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { marginTop: 24 },
});
