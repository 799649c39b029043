/** The details editor (route "edit_profile"): gender, phone and occupation. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import type { MyProfile } from '../../../model/my-profile';
import type { User } from '../../../model/user';
import { useAppNavigation } from '../../../navigation/navigation';
import { storedReadFailureText } from '../../../networking/failure-text';
import { RestDataSource } from '../../../networking/rest-data-source';
import { FormPage, Select, TextField } from '../../../utils/controls';
import { Functions } from '../../../utils/functions';
import { useAction, useLoad } from '../../../utils/use-load';
import { SaveButton } from './profile-parts';
import type { FieldErrors } from '../../../utils/form-checks';

/**
 * The entry create and edit pages show this text too, so a change here changes their banners as
 * well.
 */
export const SAVED = 'Successfully saved details';
/**
 * A loaded gender is capitalised to match one of these, and the chosen spelling is what a save
 * sends.
 */
export const GENDERS = ['Male', 'Female'] as const;

/**
 * The saves of the profile's editors: a failure of the local store (the token's read) shows
 * its own message, as the page's reads do.
 */
export const SAVE_FAILURE = { textOf: storedReadFailureText };

type Field = 'gender' | 'phone' | 'occupation';

/**
 * Two independent reads fill the form in whichever order they finish: the user gives the phone,
 * the profile gives gender and occupation. Save then works from the fields alone, whatever their
 * source.
 */
export function EditProfile() {
  const navigation = useAppNavigation();
  // The initialiser runs once, so both reads share one instance for as long as the page lives.
  const [futureValues] = useState(() => new FutureValues());
  // Null stands for no choice, which makes the control show its hint; the two text fields use the
  // empty string instead.
  const [gender, setGender] = useState<string | null>(null);
  const [phone, setPhone] = useState('');
  const [occupation, setOccupation] = useState('');
  // Only a press on Save rewrites these, so a message stays under its field while the user types.
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  // Each answer fills its fields when it arrives, over what may have been typed meanwhile.
  useLoad<User | null>(() => futureValues.getCurrentUser(), {
    initial: null,
    textOf: storedReadFailureText,
    onData: (user) => {
      // A user without a phone leaves the field as it is, including anything typed before the
      // answer came.
      if (user?.phone != null) setPhone(user.phone);
    },
  });
  useLoad<MyProfile | null>(async () => (await futureValues.getMyProfile()).profile, {
    initial: null,
    textOf: storedReadFailureText,
    onData: (profile) => {
      // Unlike the two texts, the gender is set on every answer: "male" becomes "Male", and a
      // missing or empty one clears a choice already made.
      setGender(profile?.gender ? Functions.capitalize(profile.gender) : null);
      if (profile?.occupation != null) setOccupation(profile.occupation);
    },
  });

  const save = useAction(async (work) => {
    // Phone and occupation are both plain strings, so swapping them here would still compile.
    await work(new RestDataSource().updateProfileDetails(phone, occupation, gender));
    Functions.showSuccess(SAVED, () => {
      // The banner's callback runs later, when the user may already have left; without this check
      // it would close the page beneath.
      if (work.shown()) navigation.goBack();
    });
  }, SAVE_FAILURE);

  const submit = () => {
    // A field is empty only when it holds no character at all; texts go out as typed.
    const next: FieldErrors<Field> = {
      gender: gender ? undefined : 'Pick your option',
      phone: phone === '' ? 'Enter your phone number' : undefined,
      occupation: occupation === '' ? 'Enter your occupation' : undefined,
    };
    // The messages are stored before the early return, so a submit that passes also clears those
    // of the previous try. A phone of one blank passes, while an empty one stops the save.
    setErrors(next);
    if (next.gender || next.phone || next.occupation) return;
    save.run();
  };

  return (
    <FormPage
      testID="edit-profile"
      title="Edit Profile"
      titleLayout="beside"
      scroll={false}
      busy={save.busy}
    >
      <View style={styles.gap} />
      <Select
        testID="gender"
        value={gender}
        choices={GENDERS}
        onChange={setGender}
        hint="Pick an option"
        error={errors.gender}
      />
      <View style={styles.gap} />
      <TextField
        testID="phone"
        look="settings"
        keyboardType="phone-pad"
        placeholder="Eg +234 701 234 5678"
        value={phone}
        onChangeText={setPhone}
        error={errors.phone}
      />
      <View style={styles.gap} />
      <TextField
        testID="occupation"
        look="settings"
        placeholder="Occupation"
        value={occupation}
        onChangeText={setOccupation}
        error={errors.occupation}
      />
      <View style={styles.gap} />
      <SaveButton onPress={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
