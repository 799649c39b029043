// The create page of the profile's entries (education, experience).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { FormPage } from '../../../utils/controls';
import { Functions } from '../../../utils/functions';
import { useAction } from '../../../utils/use-load';
import { SAVED, SAVE_FAILURE } from './edit-profile';
import { SaveButton, TextLink } from './profile-parts';
import { yearChoices } from './years';
import { EntryForm } from './entry-form';
import {
  WRONG_DETAILS,
  type YearRange,
  type TextKey,
  type EntryKind,
  withField,
} from './entry-parts';

/** The create page: one form per new entry; each check looks at the last one only. */
export function CreateEntriesPage<E extends YearRange>({
  kind,
  profile,
}: {
  kind: EntryKind<E>;
  /**
   * Its entries are sent back along with the new ones, so they have to be current when the page
   * opens.
   */
  profile: MyProfile;
}) {
  const navigation = useAppNavigation();
  // Worked out once on opening, so all the forms offer the same years through every render.
  const [years] = useState(() => yearChoices());
  // Starts with one blank form and only ever grows, so there is always a last entry to check, and
  // a form's position can serve as its key.
  const [entries, setEntries] = useState<E[]>(() => [kind.blank()]);

  // With new entries A and B and a stored C, the request carries A, B, C. A profile without a list
  // adds nothing.
  const save = useAction(async (work) => {
    // Built afresh for every request: the new entries, then the profile's, each once.
    await work(kind.send([...entries, ...(kind.listOf(profile) ?? [])]));
    // Some kinds leave at once and let the banner outlast the page, so its callback has nothing to
    // do. The others stay until the callback, which goes back only if the page is still shown.
    if (kind.createClosesAtOnce) {
      Functions.showSuccess(SAVED, () => undefined);
      navigation.goBack();
    } else {
      Functions.showSuccess(SAVED, () => {
        if (work.shown()) navigation.goBack();
      });
    }
  }, SAVE_FAILURE);

  // Earlier forms passed this same check when the form after them was added.
  const lastComplete = () => kind.complete(entries[entries.length - 1]);
  const addMore = () => {
    if (!lastComplete()) {
      Functions.showError(WRONG_DETAILS);
      return;
    }
    // The blank is appended to the newest state, so a change still waiting to be applied is not
    // lost.
    setEntries((all) => [...all, kind.blank()]);
  };
  // An incomplete last form stops the whole save, even when the forms before it are filled in.
  const submit = () => {
    if (!lastComplete()) {
      Functions.showError(WRONG_DETAILS);
      return;
    }
    save.run();
  };
  // Only the entry at this position is replaced by what withField returns; the others stay the
  // same objects.
  const change = (index: number, key: TextKey<E> | keyof YearRange, value: string) =>
    setEntries((all) => all.map((e, i) => (i === index ? withField(kind, e, key, value) : e)));

  return (
    <FormPage
      testID={`create-${kind.prefix}`}
      title={kind.title}
      titleLayout="centred"
      busy={save.busy}
    >
      {entries.map((entry, index) => (
        <View key={index} testID={`${kind.prefix}-form-${index}`} style={styles.form}>
          <EntryForm
            kind={kind}
            entry={entry}
            years={years}
            testPrefix={`${kind.prefix}-${index}-`}
            valueOf={(key) => (entry[key] as string | null) ?? ''}
            hintOf={(field) => field.hint}
            onChange={(key, value) => change(index, key, value)}
          />
        </View>
      ))}
      <View style={styles.actions}>
        <TextLink testID="add-more" onPress={addMore}>
          Add More
        </TextLink>
        <SaveButton onPress={submit} />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 16, paddingBottom: 8 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
});
