// The list page of the profile's entries (education, experience).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { storedReadFailureText } from '../../../networking/failure-text';
import { Colors } from '../../../utils/colors';
import { FormPage } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { useNewestRead } from '../../../utils/use-newest-read';
import { TextLink } from './profile-parts';
import { type YearRange, type EntryKind } from './entry-parts';

/** The list page: one card per entry, "Add More", and a reload whenever a page it opened closes. */
export function EntryListPage<E extends YearRange>({ kind }: { kind: EntryKind<E> }) {
  const navigation = useAppNavigation();
  const [futureValues] = useState(() => new FutureValues());
  // The editing pages send their whole list back: they get only the newest read's answer.
  const profile = useNewestRead<MyProfile>(
    async () => (await futureValues.getMyProfile()).profile,
    { initial: MyProfile.nullProfile(), textOf: storedReadFailureText },
  );
  const { open } = profile;
  const addMore = () =>
    open((answer) => pushAndWaitForClose(navigation, kind.createRoute, { profile: answer }));
  const edit = (index: number) =>
    open((answer) => pushAndWaitForClose(navigation, kind.editRoute, { profile: answer, index }));

  const list = kind.listOf(profile.data);
  const { Card } = kind;
  return (
    <FormPage testID={`${kind.prefix}-page`} close="cross">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {kind.title}
        </Text>
        <TextLink testID="add-more" onPress={addMore}>
          Add More
        </TextLink>
      </View>
      {list === null ? (
        <Text testID={`${kind.prefix}-empty`} style={styles.empty}>
          {kind.emptyText}
        </Text>
      ) : (
        list.map((entry, index) => (
          // Entries have no id: the position is what the edit page is given.
          <Card key={index} entry={entry} index={index} onEdit={() => edit(index)} />
        ))
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 20,
  },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.primary },
  empty: {
    ...raleway(500),
    fontSize: 14,
    lineHeight: 21,
    color: Colors.grey,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
