// The edit page of the profile's entries (education, experience).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../navigation/navigation';
import type { EntryEditParams } from '../../../navigation/params';
import { Colors } from '../../../utils/colors';
import { FormPage } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { Functions } from '../../../utils/functions';
import { useAction } from '../../../utils/use-load';
import { SAVED, SAVE_FAILURE } from './edit-profile';
import { SaveButton } from './profile-parts';
import { yearChoices } from './years';
import { EntryForm } from './entry-form';
import { type YearRange, type TextKey, type EntryKind, withField, PENCIL } from './entry-parts';

/**
 * The edit page of one entry: its fields start empty with the stored values as hints, no check
 * runs, and the bin deletes the entry and saves at once.
 */
export function EditEntryPage<E extends YearRange>({
  kind,
  params,
}: {
  kind: EntryKind<E>;
  params: EntryEditParams;
}) {
  const navigation = useAppNavigation();
  const { profile, index } = params;
  const [years] = useState(() => yearChoices());
  // The page's own copies: the opener's profile shows nothing unsaved meanwhile.
  const [list, setList] = useState<E[]>(() => (kind.listOf(profile) ?? []).map(kind.copy));
  const [open, setOpen] = useState(() => (kind.listOf(profile)?.length ?? 0) > 0);
  const [typed, setTyped] = useState<Partial<Record<TextKey<E>, string>>>({});

  const save = useAction(async (work, toSend: E[]) => {
    await work(kind.send(toSend));
    Functions.showSuccess(SAVED, () => {
      if (work.shown()) navigation.goBack();
    });
  }, SAVE_FAILURE);

  // After a deletion (or with a position past the end) the page shows only an entry that is
  // in its list, or none.
  const entry: E | undefined = list[index];
  const change = (key: TextKey<E> | keyof YearRange, value: string) => {
    if (key !== 'start' && key !== 'end') setTyped((t) => ({ ...t, [key]: value }));
    setList((all) => all.map((e, i) => (i === index ? withField(kind, e, key, value) : e)));
  };
  const remove = () => {
    const next = list.filter((_, i) => i !== index);
    setList(next);
    // What was typed belonged to the deleted entry: the one that now takes its place starts clean.
    setTyped({});
    save.run(next);
  };

  return (
    <FormPage
      testID={`${kind.prefix}-edit`}
      title={kind.title}
      titleLayout="beside"
      busy={save.busy}
    >
      <View style={styles.fieldGap} />
      {entry === undefined ? null : (
        <>
          <Pressable
            testID="entry-header"
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={[styles.entryHeader, open ? null : styles.rounded]}
          >
            <Text testID="entry-header-name" style={styles.entryName}>
              {(entry[kind.nameKey] as string | null) ?? ''}
            </Text>
            <Image source={PENCIL} style={styles.pencil} resizeMode="contain" />
          </Pressable>
          {open ? (
            <View style={styles.editForm}>
              <EntryForm
                kind={kind}
                entry={entry}
                years={years}
                testPrefix="edit-"
                valueOf={(key) => typed[key] ?? ''}
                hintOf={(field) => (entry[field.key] as string | null) ?? ''}
                onChange={change}
              />
              <View style={styles.fieldGap} />
              <SaveButton onPress={() => save.run(list)} />
              <Pressable
                testID="delete-entry"
                accessibilityRole="button"
                accessibilityLabel="Delete"
                hitSlop={10}
                onPress={remove}
                style={styles.bin}
              >
                <MaterialIcons name="delete" size={26} color={Colors.red} />
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  pencil: { width: 18, height: 18 },
  fieldGap: { marginTop: 14 },
  entryHeader: {
    height: 52,
    backgroundColor: Colors.paleGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  rounded: { borderRadius: 4 },
  entryName: { ...raleway(700), fontSize: 15, color: Colors.text, flexShrink: 1 },
  editForm: { paddingBottom: 12 },
  bin: { alignSelf: 'flex-start', marginTop: 12 },
});
