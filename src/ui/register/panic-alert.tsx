/*
 * Gathers one emergency contact for a sign-up record that arrives through the route, or lets the
 * user go on without one. Submit validates the four answers and builds the contact, while Skip
 * validates nothing. Both then push the terms step with a new CreateUser made from the incoming
 * record, so the record in this step's own route is not reassigned. That is what allows going back
 * and choosing differently: the later choice starts again from the same details.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CreateUser } from '../../model/create-user';
import { MyNextOfKin } from '../../model/my-next-of-kin';
import { RELATIONSHIPS } from '../../model/relationships';
import type { ScreenProps } from '../../navigation/navigation';
import {
  Button,
  FieldLabel,
  FormPage,
  registerText,
  Select,
  TextField,
  type SelectHandle,
} from '../../utils/controls';
import { raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { Colors } from '../../utils/colors';
import type { FieldErrors } from '../../utils/form-checks';

type Field = 'name' | 'phone' | 'email' | 'relationship';

/** Second sign-up step: one emergency contact, or Skip. Sends nothing. */
export function PanicAlert({ navigation, route }: ScreenProps<'_sign_up_contact'>) {
  // The details from the previous step. Both exits spread it and override only panicAlert and
  // nextOfKin.
  const { record } = route.params;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Null means that nothing has been picked yet, which is what the check in submit looks for.
  const [relationship, setRelationship] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // A SelectHandle rather than a TextInput, but it offers focus too, so the keyboard's "next" can
  // run from name to phone to e-mail to this choice.
  const relationshipRef = useRef<SelectHandle>(null);

  const submit = () => {
    // Each answer is required, but its form is not checked: "abc" passes as a phone number or an
    // e-mail. A text counts as missing only when it is exactly empty.
    const next: FieldErrors<Field> = {
      name: name === '' ? 'Enter name of emergency contact' : undefined,
      phone: phone === '' ? 'Enter emergency contact phone number' : undefined,
      email: email === '' ? 'Enter email' : undefined,
      relationship: relationship === null ? 'Pick your option' : undefined,
    };
    // Replaces the whole set, so messages for answers that have since been filled in disappear.
    setErrors(next);
    // An undefined entry means that the field passed, so one message is enough to stay on this
    // step.
    if (Object.values(next).some(Boolean)) return;
    const contact = new MyNextOfKin({
      name: Functions.capitalize(name),
      email: email.toLowerCase(),
      phone,
      relationship,
    });
    // Each Submit decides the contacts anew: exactly this one.
    navigation.push('_sign_up_terms', {
      record: new CreateUser({ ...record, panicAlert: true, nextOfKin: [contact] }),
    });
  };

  // Writes false and null explicitly rather than passing the record on unchanged, so the terms
  // step receives a definite "no contacts". Whatever is typed in the fields is ignored, even if it
  // is incomplete.
  const skip = () => {
    navigation.push('_sign_up_terms', {
      record: new CreateUser({ ...record, panicAlert: false, nextOfKin: null }),
    });
  };

  const clearIcon = (
    <MaterialIcons name="cancel" size={18} color={Colors.faintGrey} style={styles.icon} />
  );

  // The form has no busy state, since both buttons only build a record and navigate.
  return (
    <FormPage
      look="register"
      close="cross"
      closeTestID="panic-alert-close"
      title="Panic Alerts"
      titleStyle={styles.title}
      testID="panic-alert-screen"
    >
      <Text style={[registerText.intro, styles.explanation]}>
        {
          'Please provide details of your Emergency Contact who\nwill receive Panic Alerts sent by you. You can always add more Emergency Contact or change these\ndetails later in the Settings Menu.'
        }
      </Text>

      <FieldLabel>Emergency Contact</FieldLabel>
      <TextField
        testID="contact-name"
        value={name}
        onChangeText={setName}
        placeholder="E.g. Chidinma Okafor"
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
        submitBehavior="submit"
        error={errors.name}
      />

      <FieldLabel>Phone number</FieldLabel>
      <TextField
        ref={phoneRef}
        testID="contact-phone"
        value={phone}
        onChangeText={setPhone}
        placeholder="+234 701 234 5678"
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        submitBehavior="submit"
        error={errors.phone}
        trailing={clearIcon}
      />

      <FieldLabel>Email</FieldLabel>
      <TextField
        ref={emailRef}
        testID="contact-email"
        value={email}
        onChangeText={setEmail}
        placeholder="e.g. chidinma.okafor@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => relationshipRef.current?.focus()}
        submitBehavior="submit"
        error={errors.email}
        trailing={clearIcon}
      />

      <FieldLabel>Relationship</FieldLabel>
      <Select
        ref={relationshipRef}
        testID="contact-relationship"
        optionTestID="relationship"
        look="register"
        value={relationship}
        choices={RELATIONSHIPS}
        onChange={setRelationship}
        error={errors.relationship}
      />

      <View style={styles.submit}>
        <Button onPress={submit} testID="contact-submit">
          <Text style={registerText.buttonLabel}>Submit</Text>
        </Button>
      </View>
      <Button
        testID="contact-skip"
        look="outlined"
        width="stretch"
        onPress={skip}
        style={styles.skip}
      >
        <Text style={styles.skipLabel}>Skip</Text>
      </Button>
    </FormPage>
  );
}

/**
 * The Skip button has its own label style because it is outlined and does not use the shared
 * button label.
 */
const styles = StyleSheet.create({
  title: { marginTop: 16 },
  explanation: { fontSize: 13, lineHeight: 20, marginTop: 12, marginBottom: 6 },
  icon: { paddingLeft: 12 },
  submit: { marginTop: 30 },
  skip: { marginTop: 12 },
  skipLabel: { ...raleway(600), fontSize: 15, color: Colors.primary },
});
