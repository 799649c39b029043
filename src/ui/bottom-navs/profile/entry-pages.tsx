/**
 * The list, create and edit pages of the profile's entries (education, experience): the two
 * kinds differ in their fields, their check, their card and when the create page closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { FutureValues } from '../../../bloc/future-values';
import { MyProfile } from '../../../model/my-profile';
import { useAppNavigation, type ScreenProps } from '../../../navigation/navigation';
import type { EntryEditParams } from '../../../navigation/params';
import { pushAndWaitForClose } from '../../../navigation/wait-for-close';
import { Colors } from '../../../utils/colors';
import { FormPage, Select, TextField } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { Functions } from '../../../utils/functions';
import { useAction, useLoad } from '../../../utils/use-load';
import { SAVED } from './edit-profile';
import { SaveButton, TextLink } from './profile-parts';
import { yearChoices, type YearChoices } from './years';

const PENCIL = require('../../../../assets/icons/pencil_edit.png');

export const WRONG_DETAILS = 'Please fill in the correct details';

export interface YearRange {
  start: string | null;
  end: string | null;
}

/** The entry's text fields (the years are drop-downs). */
export type TextKey<E> = Exclude<
  { [K in keyof E]: E[K] extends string | null ? K : never }[keyof E],
  keyof YearRange | undefined
> &
  string;

export interface EntryField<E> {
  key: TextKey<E>;
  hint: string;
  testID: string;
  /** A multi-line field growing up to this many lines. */
  maxLines?: number;
}

export interface EntryCardProps<E> {
  entry: E;
  index: number;
  onEdit: () => void;
}

export interface EntryKind<E extends YearRange> {
  title: 'Education' | 'Experience';
  /** The test ids' prefix of the list page's cards and the create page's forms. */
  prefix: 'education' | 'experience';
  emptyText: string;
  listOf(profile: MyProfile): E[] | null;
  blank(): E;
  copy(entry: E): E;
  /** The field shown in bold on the edit page's header. */
  nameKey: TextKey<E>;
  /** Text fields before the year drop-downs, and after them. */
  before: EntryField<E>[];
  after: EntryField<E>[];
  /** The create page's check of its last new entry. */
  complete(entry: E): boolean;
  send(list: E[]): Promise<string>;
  createRoute: '_create_education' | '_create_experience';
  editRoute: '_education_edit' | '_experience_edit';
  /** The create page closes at once after a save, or when its success banner closes. */
  createClosesAtOnce: boolean;
  Card: ComponentType<EntryCardProps<E>>;
}

function withField<E extends YearRange>(
  kind: EntryKind<E>,
  entry: E,
  key: TextKey<E> | keyof YearRange,
  value: string,
): E {
  const next = kind.copy(entry);
  (next as Record<string, unknown>)[key] = value;
  return next;
}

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

/** A card's bold name with its pencil, which opens the entry's edit page. */
export function CardHead({
  name,
  testID,
  onEdit,
}: {
  name: string | null;
  testID: string;
  onEdit: () => void;
}) {
  return (
    <View style={styles.cardHead}>
      <Text testID={`${testID}-name`} style={styles.cardName}>
        {name ?? ''}
      </Text>
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        hitSlop={10}
        onPress={onEdit}
      >
        <Image source={PENCIL} style={styles.pencil} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** "2015 - 2019", "2018 - Present"; an absent year shows as nothing. */
export function durationText(entry: YearRange): string {
  return `${entry.start ?? ''} - ${entry.end ?? ''}`;
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 16,
  },
  divider: { height: 1, backgroundColor: Colors.lightGrey, marginVertical: 8 },
  heading: { ...raleway(600), fontSize: 13, color: Colors.grey, marginTop: 8 },
  body: { ...raleway(500), fontSize: 13, color: Colors.text, marginTop: 4 },
});

/** The fields of one entry: its text fields and the two year drop-downs. */
function EntryForm<E extends YearRange>({
  kind,
  entry,
  years,
  testPrefix,
  valueOf,
  hintOf,
  onChange,
}: {
  kind: EntryKind<E>;
  entry: E;
  years: YearChoices;
  testPrefix: string;
  valueOf: (key: TextKey<E>) => string;
  hintOf: (field: EntryField<E>) => string;
  onChange: (key: TextKey<E> | keyof YearRange, value: string) => void;
}) {
  const fields = [...kind.before, ...kind.after];
  const refs = useRef<(TextInput | null)[]>([]);
  const textField = (field: EntryField<E>) => {
    const at = fields.indexOf(field);
    const last = at === fields.length - 1;
    return (
      <View key={field.key} style={styles.fieldGap}>
        <TextField
          ref={(input) => {
            refs.current[at] = input;
          }}
          testID={`${testPrefix}${field.testID}`}
          look="settings"
          autoCapitalize="sentences"
          placeholder={hintOf(field)}
          value={valueOf(field.key)}
          onChangeText={(text) => onChange(field.key, text)}
          maxLines={field.maxLines}
          returnKeyType={field.maxLines ? undefined : last ? 'done' : 'next'}
          submitBehavior={field.maxLines ? undefined : last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={last ? undefined : () => refs.current[at + 1]?.focus()}
        />
      </View>
    );
  };
  return (
    <View>
      {kind.before.map(textField)}
      <View style={[styles.years, styles.fieldGap]}>
        <Select
          testID={`${testPrefix}start`}
          style={styles.year}
          value={entry.start}
          choices={years.starts}
          hint="Years (From)"
          onChange={(year) => onChange('start', year)}
        />
        <View style={styles.yearGap} />
        <Select
          testID={`${testPrefix}end`}
          style={styles.year}
          value={entry.end}
          choices={years.ends}
          hint="Year (To)"
          onChange={(year) => onChange('end', year)}
        />
      </View>
      {kind.after.map(textField)}
    </View>
  );
}

/** The create page: one form per new entry; each check looks at the last one only. */
export function CreateEntriesPage<E extends YearRange>({
  kind,
  profile,
}: {
  kind: EntryKind<E>;
  profile: MyProfile;
}) {
  const navigation = useAppNavigation();
  const [years] = useState(() => yearChoices());
  const [entries, setEntries] = useState<E[]>(() => [kind.blank()]);

  const save = useAction(async (work) => {
    // Built afresh for every request: the new entries, then the profile's, each once.
    await work(kind.send([...entries, ...(kind.listOf(profile) ?? [])]));
    if (kind.createClosesAtOnce) {
      Functions.showSuccess(SAVED, () => undefined);
      navigation.goBack();
    } else {
      Functions.showSuccess(SAVED, () => {
        if (work.shown()) navigation.goBack();
      });
    }
  });

  const lastComplete = () => kind.complete(entries[entries.length - 1]);
  const addMore = () => {
    if (!lastComplete()) {
      Functions.showError(WRONG_DETAILS);
      return;
    }
    setEntries((all) => [...all, kind.blank()]);
  };
  const submit = () => {
    if (!lastComplete()) {
      Functions.showError(WRONG_DETAILS);
      return;
    }
    save.run();
  };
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
  });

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

/** A kind's three screens: the list (a named route) and its create and edit pages. */
export function entryScreens<E extends YearRange>(kind: EntryKind<E>) {
  return {
    List: function EntryList() {
      return <EntryListPage kind={kind} />;
    },
    Create: function CreateEntries({
      route,
    }: ScreenProps<'_create_education' | '_create_experience'>) {
      return <CreateEntriesPage kind={kind} profile={route.params.profile} />;
    },
    Edit: function EditEntry({ route }: ScreenProps<'_education_edit' | '_experience_edit'>) {
      return <EditEntryPage kind={kind} params={route.params} />;
    },
  };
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
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { ...raleway(700), fontSize: 15, color: Colors.text, flexShrink: 1 },
  pencil: { width: 18, height: 18 },
  form: { marginTop: 16, paddingBottom: 8 },
  fieldGap: { marginTop: 14 },
  years: { flexDirection: 'row' },
  year: { flex: 1 },
  yearGap: { width: 12 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
  },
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
