import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import type { MyNextOfKin } from '../../../model/my-next-of-kin';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { CardLine, FormPage } from '../../../utils/controls';
import { useNewestRead } from '../../../utils/use-newest-read';
import { ContactsTitle } from './contacts-title';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time.
 */
const PENCIL = require('../../../../assets/icons/pencil_edit.png');

/** The emergency contacts (route "panic_details"): one card per contact and "Add another". */
export function PanicDetails() {
  const navigation = useAppNavigation();
  const [futureValues] = useState(() => new FutureValues());
  // The forms send the whole list back: they get only the newest read's answer, so no list
  // sent brings back a contact the person deleted or drops one the server holds. The empty
  // profile until the first load completes; a return from a form shows the stored list again.
  const { data: profile, open } = useNewestRead(
    async () => (await futureValues.getMyProfile()).profile,
    { initial: MyProfile.nullProfile() },
  );

  const openEdit = (contactIndex: number) =>
    open((answer) =>
      pushAndWaitForClose(navigation, '_next_of_kin', { profile: answer, contactIndex }),
    );
  const addAnother = () =>
    open((answer) => pushAndWaitForClose(navigation, '_panic_edit', { profile: answer }));

  return (
    <FormPage testID="panic-details">
      <View style={{ height: 16 }} />
      <ContactsTitle />
      <View style={{ height: 24 }} />
      <NextOfKinSection contacts={profile.nextOfKin} onEdit={openEdit} />
      <Text
        testID="add-another"
        accessibilityRole="link"
        style={styles.addAnother}
        onPress={addAnother}
      >
        Add another
      </Text>
    </FormPage>
  );
}

/** `_buildNextOfKinSection`: nothing while the list is absent, else one card per contact. */
function NextOfKinSection({
  contacts,
  onEdit,
}: {
  contacts: MyNextOfKin[] | null;
  onEdit: (index: number) => void;
}) {
  // A null list and an empty one look the same on screen: null stops here, and an empty list maps
  // to no cards.
  if (!contacts) return null;
  return (
    <>
      {contacts.map((contact, index) => (
        <NextOfKinContainer
          // Contacts have no id; their position is what the edit form is given.
          key={index}
          index={index}
          contact={contact}
          onEdit={() => onEdit(index)}
        />
      ))}
    </>
  );
}

/** `_buildNextOfKinContainer`: one contact's card. */
function NextOfKinContainer({
  contact,
  index,
  onEdit,
}: {
  contact: MyNextOfKin;
  index: number;
  onEdit: () => void;
}) {
  // Only the header row reacts to a tap; the lines below it are plain display. `index` serves just
  // the test ids, as the position is already bound into `onEdit`.
  return (
    <View testID={`contact-card-${index}`} style={styles.card}>
      <Pressable
        testID={`contact-card-${index}-edit`}
        accessibilityRole="button"
        onPress={onEdit}
        style={styles.cardHeader}
      >
        <Text style={styles.cardTitle}>Emergency Contact</Text>
        <Image source={PENCIL} style={styles.pencil} resizeMode="contain" />
      </Pressable>
      <View style={styles.divider} />
      <CardLine
        spacing={6}
        label="Name:"
        value={contact.name}
        testID={`contact-card-${index}-name`}
      />
      <CardLine
        spacing={6}
        label="Phone no:"
        value={contact.phone}
        testID={`contact-card-${index}-phone`}
      />
      <CardLine
        spacing={6}
        label="Email:"
        value={contact.email}
        testID={`contact-card-${index}-email`}
      />
      <CardLine
        spacing={6}
        label="Relationship:"
        value={contact.relationship}
        testID={`contact-card-${index}-relationship`}
      />
    </View>
  );
}

/**
 * Cards are spaced by their own bottom margin, so the last one also leaves 20 above "Add another";
 * with that text's top margin of 4 the gap is 24.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 20,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
  },
  cardTitle: { ...raleway(700), fontSize: 14, color: Colors.primary },
  pencil: { width: 18, height: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey, marginBottom: 6 },
  addAnother: {
    ...raleway(600),
    fontSize: 14,
    color: Colors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 4,
  },
});
