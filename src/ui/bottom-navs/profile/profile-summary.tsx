/** The summary editor, pushed by the profile page with the profile it has loaded. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/navigation';
import { RestDataSource } from '../../../networking/rest-data-source';
import { FormPage, TextField } from '../../../utils/controls';
import { Functions } from '../../../utils/functions';
import { useAction } from '../../../utils/use-load';
import { SAVED, SAVE_FAILURE } from './edit-profile';
import { SaveButton } from './profile-parts';

export function ProfileSummary({ navigation, route }: ScreenProps<'_profile_summary'>) {
  const [summary, setSummary] = useState(() => route.params.profile.summary ?? '');
  const [error, setError] = useState<string | null>(null);

  // "moresummary" always goes out empty: this page neither shows nor keeps it.
  const save = useAction(async (work) => {
    await work(new RestDataSource().updateProfileSummary(summary));
    Functions.showSuccess(SAVED, () => {
      if (work.shown()) navigation.goBack();
    });
  }, SAVE_FAILURE);

  const submit = () => {
    const message = summary === '' ? 'Please tell us about yourself' : null;
    setError(message);
    if (message === null) save.run();
  };

  return (
    <FormPage
      testID="profile-summary-page"
      title="Profile Summary"
      titleLayout="beside"
      busy={save.busy}
    >
      <View style={styles.gap} />
      <TextField
        testID="summary"
        look="settings"
        lines={15}
        placeholder="Tell us a little about yourself"
        value={summary}
        onChangeText={setSummary}
        error={error}
      />
      <View style={styles.gap} />
      <SaveButton onPress={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
