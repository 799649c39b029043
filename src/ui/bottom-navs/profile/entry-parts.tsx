// What the profile's entry pages (education, experience) share: the kind that tells them apart,
// the card head and the duration line.
import type { ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyProfile } from '../../../model/my-profile';
import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';

export const PENCIL = require('../../../../assets/icons/pencil_edit.png');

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

export function withField<E extends YearRange>(
  kind: EntryKind<E>,
  entry: E,
  key: TextKey<E> | keyof YearRange,
  value: string,
): E {
  const next = kind.copy(entry);
  (next as Record<string, unknown>)[key] = value;
  return next;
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

const styles = StyleSheet.create({
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { ...raleway(700), fontSize: 15, color: Colors.text, flexShrink: 1 },
  pencil: { width: 18, height: 18 },
});
