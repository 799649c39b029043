import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CreateUser } from '../../model/create-user';
import { MyNextOfKin } from '../../model/my-next-of-kin';
import { RELATIONSHIPS } from '../../model/relationships';
import type { ScreenProps } from '../../navigation/navigation';
import { Button } from '../../utils/controls/button';
import { merriweather, raleway } from '../../utils/fonts';
import { Functions } from '../../utils/functions';
import { FieldError, FieldLabel, TextField } from '../../utils/controls/text-field';
import { CloseIcon } from '../../utils/controls/back-arrow';
import { Colors } from '../../utils/colors';

interface FieldErrors {
  name?: string;
  phone?: string;
  email?: string;
  relationship?: string;
}

/** Second sign-up step: one emergency contact, or Skip. Sends nothing. */
export function PanicAlert({ navigation, route }: ScreenProps<'_sign_up_contact'>) {
  const { record } = route.params;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [relationship, setRelationship] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  const submit = () => {
    const next: FieldErrors = {
      name: name === '' ? 'Enter name of emergency contact' : undefined,
      phone: phone === '' ? 'Enter emergency contact phone number' : undefined,
      email: email === '' ? 'Enter email' : undefined,
      relationship: relationship === null ? 'Pick your option' : undefined,
    };
    setErrors(next);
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

  const skip = () => {
    navigation.push('_sign_up_terms', {
      record: new CreateUser({ ...record, panicAlert: false, nextOfKin: null }),
    });
  };

  const clearIcon = <MaterialIcons name="cancel" size={18} color="#BDBDBD" style={styles.icon} />;

  return (
    <View style={styles.page} testID="panic-alert-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CloseIcon testID="panic-alert-close" />
        <Text style={styles.title}>Panic Alerts</Text>
        <Text style={styles.explanation}>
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
          autoCapitalize="words"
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
          error={errors.email}
          trailing={clearIcon}
        />

        <FieldLabel>Relationship</FieldLabel>
        <Pressable
          testID="contact-relationship"
          accessibilityRole="button"
          accessibilityLabel={`Relationship: ${relationship ?? 'Pick an option'}`}
          onPress={() => setPicking(true)}
          style={styles.dropdown}
        >
          <Text style={relationship ? styles.chosen : styles.hint}>
            {relationship ?? 'Pick an option'}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={Colors.grey} />
        </Pressable>
        <FieldError message={errors.relationship} testID="contact-relationship-error" />

        <View style={styles.submit}>
          <Button onPress={submit} testID="contact-submit">
            <Text style={styles.buttonLabel}>Submit</Text>
          </Button>
        </View>
        <Pressable
          testID="contact-skip"
          accessibilityRole="button"
          onPress={skip}
          style={styles.skip}
        >
          <Text style={styles.skipLabel}>Skip</Text>
        </Pressable>
      </ScrollView>

      <Modal
        visible={picking}
        transparent
        animationType="fade"
        onRequestClose={() => setPicking(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => setPicking(false)}>
          <View style={styles.menu} testID="relationship-menu">
            {RELATIONSHIPS.map((entry) => (
              <Pressable
                key={entry}
                testID={`relationship-${entry}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  setRelationship(entry);
                  setPicking(false);
                }}
                style={styles.menuItem}
              >
                <Text style={entry === relationship ? styles.chosen : styles.menuText}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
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
    marginTop: 16,
  },
  explanation: {
    ...raleway(500),
    fontSize: 13,
    lineHeight: 20,
    color: Colors.text,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
  icon: { paddingLeft: 12 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 4,
    height: 48,
    paddingLeft: 12,
    paddingRight: 6,
  },
  hint: { ...raleway(500), fontSize: 14, color: Colors.grey },
  chosen: { ...raleway(600), fontSize: 14, color: Colors.darkBlue },
  submit: { marginTop: 30 },
  buttonLabel: { ...raleway(600), fontSize: 15, color: Colors.white },
  skip: {
    marginTop: 12,
    height: 45,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipLabel: { ...raleway(600), fontSize: 15, color: Colors.primary },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  menu: { backgroundColor: Colors.white, borderRadius: 6, paddingVertical: 6 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 11 },
  menuText: { ...raleway(500), fontSize: 14, color: Colors.text },
});
