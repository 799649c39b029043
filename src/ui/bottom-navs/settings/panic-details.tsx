/*
 * Shows the profile's emergency contacts as cards and opens the two forms that change them. The
 * loaded profile object itself goes to a form as a route parameter, so the form works on the same
 * object this page draws from. Two refs steer the flow without causing renders: one records that a
 * real profile has arrived, the other that a form was opened from here. When the page regains
 * focus after a form, the second ref triggers one reload, and the new profile replaces the one the
 * form may have changed.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import type { MyNextOfKin } from '../../../model/my-next-of-kin';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { CardLine, FormPage } from '../../../utils/controls';
import { useLoad } from '../../../utils/use-load';
import { ContactsTitle } from './contacts-title';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time.
 */
const PENCIL = require('../../../../assets/icons/pencil_edit.png');

/** The emergency contacts (route "panic_details"): one card per contact and "Add another". */
export function PanicDetails() {
  // Supplies both the pushes to the forms and the focus events that trigger the reload.
  const navigation = useAppNavigation();
  // The initialiser function makes one instance for the life of the page; a plain `new` in the
  // body would build another on each render.
  const [futureValues] = useState(() => new FutureValues());
  // The forms change the profile they are given, so they only ever get one the server sent.
  const loaded = useRef(false);
  // Set just before a form is pushed and cleared by the next focus, so one visit to a form causes
  // one reload.
  const formOpen = useRef(false);
  // The empty profile until the first load completes.
  const {
    data: profile,
    busy: loading,
    reload: _getUserProfile,
  } = useLoad(async () => (await futureValues.getMyProfile()).profile, {
    initial: MyProfile.nullProfile(),
    // Runs when data arrives. Nothing sets the ref back to false, so a later reload that fails
    // does not lock the forms again.
    onData: () => {
      loaded.current = true;
    },
  });

  // Each return from a form shows the stored list again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the page first opens; with no form opened yet, this return keeps
        // that event from starting a second load. The effect returns the listener's unsubscribe
        // function, so a changed dependency or an unmount removes the old listener.
        if (!formOpen.current) return;
        formOpen.current = false;
        void _getUserProfile();
      }),
    [navigation, _getUserProfile],
  );

  // `contactIndex` is a position in `profile.nextOfKin`, so the index and the profile must come
  // from the same render: tapping the second card sends 1 together with the list that card was
  // drawn from.
  const openEdit = (contactIndex: number) => {
    if (!loaded.current) return;
    formOpen.current = true;
    navigation.push('_next_of_kin', { profile, contactIndex });
  };

  // Before the first profile arrives, a tap either starts a load or, if one is already running,
  // does nothing. The user taps again once the profile is there.
  const addAnother = () => {
    if (!loaded.current) {
      // Before a profile has arrived an add would replace the stored list: load it instead.
      if (!loading) void _getUserProfile();
      return;
    }
    formOpen.current = true;
    navigation.push('_panic_edit', { profile });
  };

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
