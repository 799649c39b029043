// The fields of one entry of the profile (education, experience), on its create and edit pages.
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Select, TextField } from '../../../utils/controls';
import type { YearChoices } from './years';
import { type YearRange, type TextKey, type EntryField, type EntryKind } from './entry-parts';

/** The fields of one entry: its text fields and the two year drop-downs. */
export function EntryForm<E extends YearRange>({
  kind,
  entry,
  years,
  testPrefix,
  valueOf,
  hintOf,
  onChange,
}: {
  kind: EntryKind<E>;
  /**
   * Read here only for its two years; the texts come through valueOf and hintOf.
   */
  entry: E;
  years: YearChoices;
  testPrefix: string;
  /**
   * Value and hint are separate because the pages differ: the create page passes the entry's text
   * as value and a fixed hint, while the edit page passes only what was typed and shows the stored
   * text as hint.
   */
  valueOf: (key: TextKey<E>) => string;
  hintOf: (field: EntryField<E>) => string;
  onChange: (key: TextKey<E> | keyof YearRange, value: string) => void;
}) {
  // Joined in screen order without the years, so the keyboard's Next skips the drop-downs. With
  // two fields before and one after, the positions are 0, 1 and 2, and Next in field 1 focuses
  // field 2.
  const fields = [...kind.before, ...kind.after];
  // Holds each input at its position in the joined list, so a field can find the next one.
  const refs = useRef<(TextInput | null)[]>([]);
  const textField = (field: EntryField<E>) => {
    // The search goes by identity, so the field must be one of the kind's own objects; a copy
    // would give -1.
    const at = fields.indexOf(field);
    // The last field closes the keyboard and passes the focus to nothing. A field with maxLines
    // keeps the default return key and submit behaviour.
    const last = at === fields.length - 1;
    return (
      <View key={field.key} style={styles.fieldGap}>
        <TextField
          ref={(input) => {
            refs.current[at] = input;
          }}
          testID={`${testPrefix}${field.testID}`}
          look="settings"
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

const styles = StyleSheet.create({
  fieldGap: { marginTop: 14 },
  years: { flexDirection: 'row' },
  year: { flex: 1 },
  yearGap: { width: 12 },
});
