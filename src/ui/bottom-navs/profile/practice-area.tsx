/** The practice-area pages (routes "practice_area" and "add_practice_area"): fixed content. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppNavigation } from '../../../navigation/navigation';
import { Colors } from '../../../utils/colors';
import { FormPage, TextField } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { TextLink } from './profile-parts';

/**
 * The names also serve as React keys and in the test ids of the suggestion rows, so each may
 * appear only once.
 */
export const PRACTICE_AREAS = [
  'Agriculture',
  'Antitrust',
  'Banking & Finance',
  'Capital Markets',
  'Company Secretarial Services',
  'Corporate/Commercial',
  'Entertainment & Media',
  'Environment',
  'Forensics',
] as const;

/**
 * The cap applies after sorting, so the first names in order are kept. With the present names the
 * longest result is three, for "c".
 */
const MAX_SUGGESTIONS = 5;

/**
 * The names whose lower-case form begins with the typed text's (nothing trimmed), in plain
 * code-unit order, at most five; none for an empty text.
 */
export function practiceSuggestions(typed: string): string[] {
  // Every string starts with the empty string, so without this line an empty field would offer the
  // first five names.
  if (typed === '') return [];
  const prefix = typed.toLowerCase();
  // filter returns a new array, so the in-place sort that follows leaves PRACTICE_AREAS untouched.
  // "co" keeps "Company Secretarial Services" and "Corporate/Commercial", and drops "Capital
  // Markets".
  return PRACTICE_AREAS.filter((name) => name.toLowerCase().startsWith(prefix))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, MAX_SUGGESTIONS);
}

/**
 * The chip is written into the page and does not depend on the add page, which is pushed without
 * params and hands nothing back.
 */
export function PracticeArea() {
  const navigation = useAppNavigation();
  return (
    <FormPage testID="practice-area" title="Practice Area" titleLayout="centred">
      <View style={styles.chip} testID="practice-chip">
        <Text style={styles.chipText}>Agriculture</Text>
        {/* The chip's cross is shown as the page has it; it removes nothing. */}
        <Pressable
          testID="practice-chip-remove"
          accessibilityRole="button"
          accessibilityLabel="Remove"
          hitSlop={8}
          onPress={() => undefined}
        >
          <MaterialIcons name="cancel" size={20} color={Colors.grey} />
        </Pressable>
      </View>
      <View style={styles.link}>
        <TextLink testID="add-more" onPress={() => navigation.push('add_practice_area')}>
          Add More
        </TextLink>
      </View>
    </FormPage>
  );
}

// A press on a suggestion takes the focus from the field before the press lands (in the
// browser): the suggestions stay this long after a blur so that the press can reach its row.
const BLUR_GRACE_MS = 250;

/**
 * The list shows only while the field counts as focused and its text matches some name. Focus ends
 * late after an ordinary blur but at once after a choice. The text is held in this component alone
 * and goes when the page closes.
 */
export function AddPracticeArea() {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Worked out on each render from the text and the focus, so the list cannot fall out of step
  // with the field.
  const suggestions = focused ? practiceSuggestions(text) : [];

  // Keeps at most one timer pending: everything that starts a timer or settles the focus calls
  // this first. It is harmless when none is running.
  const cancelBlur = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // Returns cancelBlur as the cleanup, so a page left within the delay does not get a state update
  // after unmounting. The first render's function is good enough, since it reads the timer through
  // the ref.
  useEffect(() => cancelBlur, []);

  // The press may already have blurred the field, so the pending timer is dropped first. The
  // blur() call can start a new one through onBlur; that timer merely sets the focus to false
  // again, while setFocused(false) here closes the list without the delay.
  const choose = (name: string) => {
    cancelBlur();
    setText(name);
    input.current?.blur();
    setFocused(false);
    setText(name);
  };

  return (
    <FormPage testID="add-practice-area" title="Practice Area" titleLayout="centred">
      <View style={styles.fieldGap} />
      <TextField
        ref={input}
        testID="practice-field"
        look="settings"
        autoCapitalize="sentences"
        returnKeyType="done"
        placeholder="Add Practice Area"
        value={text}
        onChangeText={setText}
        onFocus={() => {
          // When the focus returns within the 250 ms, the old timer would otherwise fire and hide
          // the suggestions under a focused field.
          cancelBlur();
          setFocused(true);
        }}
        onBlur={() => {
          cancelBlur();
          // Only the flag changes late; the typed text is left alone. A press landing 100 ms after
          // the blur still finds its row, and after 250 ms the list is gone.
          blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
        }}
      />
      {suggestions.length > 0 ? (
        <View style={styles.suggestions} testID="practice-suggestions">
          {suggestions.map((name) => (
            <Pressable
              key={name}
              testID={`suggestion-${name}`}
              accessibilityRole="menuitem"
              onPress={() => choose(name)}
              style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
            >
              <Text style={styles.suggestionText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </FormPage>
  );
}

/**
 * The suggestion box sets its shadow twice because elevation draws it on Android, while the shadow
 * offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  chip: {
    marginTop: 24,
    height: 44,
    borderRadius: 3,
    backgroundColor: Colors.paleGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  chipText: { ...raleway(500), fontSize: 14, color: Colors.text },
  link: { marginTop: 20, alignItems: 'flex-start' },
  fieldGap: { height: 24 },
  suggestions: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginTop: 2,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: Colors.paleGrey },
  suggestionText: { ...raleway(500), fontSize: 14, color: Colors.black },
});
