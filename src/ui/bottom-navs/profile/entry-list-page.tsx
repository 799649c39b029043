// The list page of the profile's entries (education, experience).
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation } from '../../../navigation/navigation';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { Colors } from '../../../utils/colors';
import { FormPage } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { useLoad } from '../../../utils/use-load';
import { TextLink } from './profile-parts';
import { type YearRange, type EntryKind } from './entry-parts';

/** The list page: one card per entry, "Add More", and a reload whenever a page it opened closes. */
export function EntryListPage<E extends YearRange>({ kind }: { kind: EntryKind<E> }) {
  const navigation = useAppNavigation();
  const [futureValues] = useState(() => new FutureValues());
  // The editing pages send their whole list back, so they get only the answer of the newest
  // read, and none while a read runs: the profile shown then may lack an entry just saved. A
  // ref, so that a tap sees a read that has started (or answered) before the page redraws.
  const gate = useRef<'reading' | 'failed' | 'opened' | { answer: MyProfile }>('reading');
  const profile = useLoad<MyProfile>(async () => (await futureValues.getMyProfile()).profile, {
    initial: MyProfile.nullProfile(),
    newestOnly: true,
    onData: (answer) => {
      gate.current = { answer };
    },
    onError: () => {
      gate.current = 'failed';
    },
  });
  const { work } = profile;
  const reload = () => {
    gate.current = 'reading';
    return profile.reload();
  };

  const open = (push: (profile: MyProfile) => Promise<void>) => {
    const now = gate.current;
    if (now === 'failed') void reload();
    if (typeof now === 'string') return;
    // One page at a time; the list is read again when it closes.
    gate.current = 'opened';
    work.start(async () => {
      await work(push(now.answer));
      await reload();
    });
  };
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
