/*
 * Gathers a new contact's details, checks them and sends them together with the contacts already
 * stored. Each change is written twice: to state, which drives the inputs and the checks, and to
 * one contact object held in a ref, which is what gets sent. Save builds a fresh array from the
 * profile's list and that object and passes it to the save hook. Only when the hook reports
 * success does the object enter the profile received through the route.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { MyNextOfKin } from '../../../model/my-next-of-kin';
import type { MyProfile } from '../../../model/my-profile';
import { RELATIONSHIPS } from '../../../model/relationships';
import type { ScreenProps } from '../../../navigation/navigation';
import { Colors } from '../../../utils/colors';
import { Button, FieldLabel, FormPage, Select, TextField } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { useSizeConfig } from '../../../utils/size-config';
import { ContactsTitle } from './contacts-title';
import { useSaveNextOfKin } from './save-next-of-kin';
import type { FieldErrors } from '../../../utils/form-checks';

type Field = 'firstName' | 'lastName' | 'phone' | 'email' | 'relationship';

const NO_ERRORS: FieldErrors<Field> = {
  firstName: null,
  lastName: null,
  phone: null,
  email: null,
  relationship: null,
};

/**
 * Only a saved contact joins the shared list, so a form left after a failed save leaves the
 * list as the server has it.
 */
function addSavedContact(profile: MyProfile, sent: MyNextOfKin[], contact: MyNextOfKin): void {
  // With no list yet, the array just sent becomes the profile's list. Otherwise the contact is
  // pushed in place, so other holders of the same array see it too. The identity check keeps a
  // repeated successful save from adding the same object twice.
  if (!profile.nextOfKin) profile.nextOfKin = sent;
  else if (!profile.nextOfKin.includes(contact)) profile.nextOfKin.push(contact);
}

/** Adds one emergency contact to the profile's list and saves the whole list. */
export function PanicEdit({ route }: ScreenProps<'_panic_edit'>) {
  const { profile } = route.params;
  const { screenWidth: width } = useSizeConfig();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [relationship, setRelationship] = useState<string | null>(null);
  // Replaced as a whole on each press of Save; typing does not clear a message, so it stays until
  // the next press.
  const [errors, setErrors] = useState<FieldErrors<Field>>(NO_ERRORS);
  // "next" moves on through the text fields in their order.
  const lastNameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // Filled while the user types.
  const newContact = useRef(new MyNextOfKin());
  // The callback runs after the server has accepted the list and before the success banner shows.
  // The ref yields the same contact object on every render, which the identity checks here and in
  // save depend on.
  const { busy, save: _saveNextOfKin } = useSaveNextOfKin((list) =>
    addSavedContact(profile, list, newContact.current),
  );

  const onFirstName = (text: string) => {
    setFirstName(text);
    // The model has one name, so either handler rebuilds it from its new text and the other
    // field's state. Typing "Ada" first gives "Ada " with a trailing space; "Obi" in the second
    // field then makes it "Ada Obi". Save demands both parts, so a half-built name is not sent.
    newContact.current.name = `${text} ${lastName}`;
  };
  const onLastName = (text: string) => {
    setLastName(text);
    newContact.current.name = `${firstName} ${text}`;
  };
  const onPhone = (text: string) => {
    setPhone(text);
    newContact.current.phone = text;
  };
  const onEmail = (text: string) => {
    setEmail(text);
    newContact.current.email = text;
  };
  const onPick = (entry: string) => {
    setRelationship(entry);
    newContact.current.relationship = entry;
  };

  const save = () => {
    // Only an empty field fails: no trimming, no format check.
    const next: FieldErrors<Field> = {
      firstName: firstName === '' ? 'Enter your first name' : null,
      lastName: lastName === '' ? 'Enter your last name' : null,
      phone: phone === '' ? 'Enter your phone number' : null,
      email: email === '' ? 'Enter your email email' : null,
      relationship: relationship === null ? 'Pick your option' : null,
    };
    setErrors(next);
    // One message is enough to stop here, before anything reaches the server; the errors are
    // already set, so every failing field is marked at once.
    if (Object.values(next).some((m) => m !== null)) return;
    // The stored list followed by the new contact; a profile without a list gets it alone.
    const contact = newContact.current;
    // Filtering the contact out before appending it keeps it in the list once, even if an earlier
    // save already added it. With A and B stored and C new, A, B, C is sent; if C is already
    // stored, the result is the same. Building a new array leaves the profile untouched while the
    // request runs.
    const list = profile.nextOfKin
      ? [...profile.nextOfKin.filter((c) => c !== contact), contact]
      : [contact];
    _saveNextOfKin(list);
  };

  // On a 360-wide screen each name field is 150 wide; the 60 left over covers the page's side
  // margins and the gap that space-between opens in the row.
  const nameWidth = width / 2.4;

  // The "submit" behaviour keeps a field from blurring when "next" is pressed, so the keyboard
  // stays up while focus moves on. The email field ends the chain with "done", since the
  // relationship after it is picked from a list, not typed.
  return (
    <FormPage testID="panic-edit" busy={busy} busyForm="barrier">
      <View style={{ height: 16 }} />
      <ContactsTitle />
      <View style={{ height: 24 }} />
      {/* _buildNextKinDetails */}
      <FieldLabel look="settings">Name</FieldLabel>
      <View style={styles.nameRow}>
        <TextField
          look="settings"
          testID="first-name"
          containerStyle={{ width: nameWidth }}
          value={firstName}
          onChangeText={onFirstName}
          placeholder="First Name"
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          submitBehavior="submit"
          error={errors.firstName}
        />
        <TextField
          ref={lastNameRef}
          look="settings"
          testID="last-name"
          containerStyle={{ width: nameWidth }}
          value={lastName}
          onChangeText={onLastName}
          placeholder="Last Name"
          returnKeyType="next"
          onSubmitEditing={() => phoneRef.current?.focus()}
          submitBehavior="submit"
          error={errors.lastName}
        />
      </View>
      <View style={styles.gap} />
      <FieldLabel look="settings">Phone number</FieldLabel>
      <TextField
        ref={phoneRef}
        look="settings"
        testID="phone"
        value={phone}
        onChangeText={onPhone}
        placeholder="+234 701 234 5678"
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        submitBehavior="submit"
        error={errors.phone}
      />
      <View style={styles.gap} />
      <FieldLabel look="settings">Email Address</FieldLabel>
      <TextField
        ref={emailRef}
        look="settings"
        testID="email"
        value={email}
        onChangeText={onEmail}
        placeholder="E.g adaeze.okafor@example.com"
        keyboardType="email-address"
        returnKeyType="done"
        error={errors.email}
      />
      <View style={styles.gap} />
      <FieldLabel look="settings">Relationship</FieldLabel>
      <Select
        testID="relationship"
        value={relationship}
        choices={RELATIONSHIPS}
        onChange={onPick}
        error={errors.relationship}
      />
      <View style={{ height: 40 }} />
      <Button testID="save" onPress={save}>
        <Text style={styles.saveLabel}>Save</Text>
      </Button>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  saveLabel: { ...raleway(700), fontSize: 14, color: Colors.white },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { height: 20 },
});
