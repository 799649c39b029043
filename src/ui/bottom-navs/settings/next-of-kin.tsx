import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyNextOfKin } from '../../../model/my-next-of-kin';
import type { MyProfile } from '../../../model/my-profile';
import { useAppNavigation, type ScreenProps } from '../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { Colors } from '../../../utils/colors';
import { FormPage, TextField } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { NUMBER_KEYBOARD } from '../../../utils/keyboards';
import { useWork } from '../../../utils/use-work';
import { useSaveNextOfKin } from './save-next-of-kin';

const PENCIL = require('../../../../assets/icons/pencil_edit.png');

/** `_setPractice`: the screen's own list, holding the same contact objects as the profile's. */
function copyOf(profile: MyProfile): MyNextOfKin[] {
  return profile.nextOfKin ? [...profile.nextOfKin] : [];
}

type ContactField = 'phone' | 'email' | 'relationship';

/** Typed values go straight into the contact, which the profile's list holds too. */
function writeField(contact: MyNextOfKin, field: ContactField, text: string): void {
  contact[field] = text;
}

/** Edits or deletes one emergency contact; every change sends the whole list. */
export function NextOfKin({ route }: ScreenProps<'_next_of_kin'>) {
  const { profile, contactIndex } = route.params;
  const navigation = useAppNavigation();
  const [copy, setCopy] = useState<MyNextOfKin[]>(() => copyOf(profile));
  // Opens collapsed when there are contacts, so the first tap on the bar opens the panel.
  const [expanded, setExpanded] = useState(() => copyOf(profile).length === 0);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [relationship, setRelationship] = useState('');
  const work = useWork();
  // The add form appends to the profile's list and sends it. Once a save here has gone through,
  // that list may still hold a contact just deleted: no add form opens until the page closes
  // with its banner. And one add form at a time.
  const adding = useRef(false);
  const saved = useRef(false);

  // After a delete the position may lie past the end: then there is nothing to show.
  const contact: MyNextOfKin | undefined = copy[contactIndex];

  const { busy, save: _saveNextOfKin } = useSaveNextOfKin((list) => {
    saved.current = true;
    setCopy(list);
  });

  const write = (field: ContactField, text: string) => {
    if (contact) writeField(contact, field, text);
  };

  const save = () => {
    _saveNextOfKin(copy);
  };

  const remove = () => {
    if (!contact) return;
    // The copy loses the contact only once the server has the shorter list, so a retry after a
    // failure sends the same list and never removes a second contact.
    _saveNextOfKin(copy.filter((_, i) => i !== contactIndex));
  };

  const addAnother = () => {
    if (adding.current || saved.current) return;
    adding.current = true;
    work.start(async () => {
      await work(pushAndWaitForClose(navigation, '_panic_edit', { profile }));
      adding.current = false;
      // A contact added there is in the profile's list now: take the list again, so a later
      // Save or Delete here cannot drop it from the server.
      setCopy(copyOf(profile));
    });
  };

  return (
    <FormPage
      testID="next-of-kin"
      title="Emergency Contact"
      titleStyle={styles.title}
      busy={busy}
      busyForm="barrier"
    >
      <View style={{ height: 24 }} />
      <Pressable
        testID="contact-bar"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((v) => !v)}
        style={[styles.bar, expanded && contact ? styles.barOpen : null]}
      >
        <Text testID="contact-bar-name" style={styles.barName}>
          {contact?.name ?? ''}
        </Text>
        <Image source={PENCIL} style={styles.pencil} resizeMode="contain" />
      </Pressable>
      {expanded && contact ? (
        // _buildNextKinEdit
        <View style={styles.panel} testID="contact-edit-panel">
          <TextField
            look="settings"
            testID="edit-phone"
            value={phone}
            onChangeText={(t) => {
              setPhone(t);
              write('phone', t);
            }}
            placeholder={contact.phone ?? ''}
            keyboardType={NUMBER_KEYBOARD}
          />
          <View style={styles.fieldGap} />
          <TextField
            look="settings"
            testID="edit-email"
            value={email}
            onChangeText={(t) => {
              setEmail(t);
              write('email', t);
            }}
            placeholder={contact.email ?? ''}
          />
          <View style={styles.fieldGap} />
          <TextField
            look="settings"
            testID="edit-relationship"
            value={relationship}
            onChangeText={(t) => {
              setRelationship(t);
              write('relationship', t);
            }}
            placeholder={contact.relationship ?? ''}
          />
          <View style={styles.actions}>
            <Pressable
              testID="delete-contact"
              accessibilityRole="button"
              accessibilityLabel="Delete contact"
              hitSlop={10}
              onPress={remove}
            >
              <MaterialIcons name="delete-outline" size={26} color={Colors.red} />
            </Pressable>
            <Pressable
              testID="save-contact"
              accessibilityRole="button"
              onPress={save}
              style={styles.saveButton}
            >
              <Text style={styles.saveText}>Save</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={{ height: 24 }} />
      <Text
        testID="nok-add-another"
        accessibilityRole="link"
        style={styles.addAnother}
        onPress={addAnother}
      >
        Add another
      </Text>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  bar: {
    height: 50,
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barName: { ...raleway(700), fontSize: 14, color: Colors.primary, flexShrink: 1 },
  pencil: { width: 18, height: 18 },
  panel: {
    backgroundColor: Colors.paleBlue,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    padding: 15,
  },
  fieldGap: { height: 12 },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  saveButton: {
    height: 38,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...raleway(700), fontSize: 14, color: Colors.white },
  addAnother: {
    ...raleway(600),
    fontSize: 14,
    color: Colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
