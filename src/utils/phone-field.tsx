import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { forwardRef, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ScreenOverlay } from './controls/screen-layer';
import { Sheet, SheetPresence } from './controls/sheet';
import { NO_FOCUS_RING } from './controls/text-field';
import { raleway } from './fonts';
import { COUNTRY_NAMES } from './phone-countries';
import { Colors } from './colors';

const BACKDROP = 'rgba(0,0,0,0.3)';

/** The most characters the phone field holds, formatting included. */
export const PHONE_MAX_LENGTH = 15;

/** What the phone field reports after every edit and every change of country. */
export interface PhoneValue {
  isoCode: CountryCode;
  /** "+" and the country's calling code, e.g. "+234". */
  dialCode: string;
  /** The normalised international number when valid, else the dial code and what was typed. */
  number: string;
}

export interface Country {
  isoCode: CountryCode;
  name: string;
  dialCode: string;
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
}

/** Every country libphonenumber knows, sorted by name. */
export const COUNTRIES: readonly Country[] = getCountries()
  .map((isoCode) => ({
    isoCode,
    name: COUNTRY_NAMES[isoCode] ?? isoCode,
    dialCode: dialCodeOf(isoCode),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** The regional-indicator flag of an ISO code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

const digitsAndPlus = (text: string) => text.replace(/[^0-9+]/g, '');

/**
 * The phone value for a field text: the number is libphonenumber's normalised (E.164) form
 * when the digits make a valid number for the country, otherwise the dial code followed by
 * the digits and plus signs as typed.
 */
export function phoneValueOf(text: string, isoCode: CountryCode): PhoneValue {
  const dialCode = dialCodeOf(isoCode);
  const typed = digitsAndPlus(text);
  const parsed = typed === '' ? undefined : parsePhoneNumberFromString(typed, isoCode);
  const number = parsed?.isValid() ? parsed.number : `${dialCode}${typed}`;
  return { isoCode, dialCode, number };
}

function formatted(typed: string, isoCode: CountryCode): string {
  if (typed === '') return '';
  return new AsYouType(isoCode).input(typed);
}

/**
 * The field's next text after the user changed `previous` into `raw`: formatted as you type
 * for the country, never longer than PHONE_MAX_LENGTH (a longer input is refused and the
 * previous text stays).
 */
export function nextPhoneText(previous: string, raw: string, isoCode: CountryCode): string {
  let typed = digitsAndPlus(raw);
  // Deleting only a formatting character (a blank, a bracket) would be undone by the
  // formatter at once; take it as deleting the digit before it.
  if (raw.length < previous.length && typed === digitsAndPlus(previous)) {
    let at = 0;
    while (at < raw.length && raw[at] === previous[at]) at += 1;
    const before = digitsAndPlus(previous.slice(0, at)).length;
    if (before > 0) typed = typed.slice(0, before - 1) + typed.slice(before);
  }
  const text = formatted(typed, isoCode);
  if (text.length <= PHONE_MAX_LENGTH) return text;
  if (typed.length <= PHONE_MAX_LENGTH) return typed;
  return previous;
}

export interface PhoneFieldProps {
  /** The field's text (the screen's controller). */
  text: string;
  isoCode: CountryCode;
  onChangeText(text: string): void;
  onChangeCountry(isoCode: CountryCode): void;
  /** Called after every edit and every change of country. */
  onPhoneValue(value: PhoneValue): void;
  hint?: string;
  /** The number's keyboard; the phone keyboard unless told otherwise. */
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An international phone-number field: a country selector (flag and dial code, opening a
 * searchable list in a bottom sheet) beside the number, formatted as it is typed.
 */
export const PhoneField = forwardRef<TextInput, PhoneFieldProps>(function PhoneField(props, ref) {
  const { text, isoCode, onChangeText, onChangeCountry, onPhoneValue, testID = 'phone' } = props;
  const [picking, setPicking] = useState(false);

  const change = (raw: string) => {
    const next = nextPhoneText(text, raw, isoCode);
    onChangeText(next);
    onPhoneValue(phoneValueOf(next, isoCode));
  };

  const pick = (country: CountryCode) => {
    setPicking(false);
    const next = nextPhoneText('', text, country);
    onChangeCountry(country);
    onChangeText(next);
    onPhoneValue(phoneValueOf(next, country));
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-country`}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${COUNTRY_NAMES[isoCode] ?? isoCode} ${dialCodeOf(isoCode)}`}
        onPress={() => setPicking(true)}
        style={styles.selector}
      >
        <Text style={styles.iso}>{isoCode}</Text>
        <Text style={styles.dial}>{dialCodeOf(isoCode)}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={Colors.grey} />
      </Pressable>
      <TextInput
        ref={ref}
        testID={testID}
        value={text}
        onChangeText={change}
        placeholder={props.hint}
        placeholderTextColor={Colors.grey}
        keyboardType={props.keyboardType ?? 'phone-pad'}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        autoComplete="tel"
        style={[styles.input, props.inputStyle]}
      />
      {/* Over the whole screen, not just the field; the banners stay above it. */}
      <ScreenOverlay>
        <SheetPresence open={picking}>
          <CountrySheet
            selected={isoCode}
            onPick={pick}
            onClose={() => setPicking(false)}
            testID={testID}
          />
        </SheetPresence>
      </ScreenOverlay>
    </View>
  );
});

function CountrySheet({
  selected,
  onPick,
  onClose,
  testID,
}: {
  selected: CountryCode;
  onPick(isoCode: CountryCode): void;
  onClose(): void;
  testID: string;
}) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (q === '') return COUNTRIES;
    const digits = q.replace(/[^0-9]/g, '');
    return COUNTRIES.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.isoCode.toLowerCase() === q ||
        (digits !== '' && c.dialCode.slice(1).startsWith(digits)),
    );
  }, [query]);

  return (
    <Sheet
      testID={`${testID}-country-picker`}
      onClose={onClose}
      dismissOnTapOutside
      barrierColor={BACKDROP}
      style={styles.sheetBox}
    >
      <View style={styles.sheet} testID={`${testID}-country-sheet`}>
        <View style={styles.handle} />
        <TextInput
          testID={`${testID}-country-search`}
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={Colors.grey}
          autoCorrect={false}
          style={styles.search}
        />
        <FlatList
          data={shown}
          keyExtractor={(c) => c.isoCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}-country-${item.isoCode}`}
              accessibilityRole="button"
              onPress={() => {
                setQuery('');
                onPick(item.isoCode);
              }}
              style={[styles.item, item.isoCode === selected && styles.itemSelected]}
            >
              <Text style={styles.flag}>{flagOf(item.isoCode)}</Text>
              <Text style={styles.itemName}>{item.name}</Text>
              <Text style={styles.itemDial}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
  },
  selector: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 4 },
  flag: { fontSize: 18, marginRight: 6 },
  iso: { ...raleway(600), fontSize: 13, color: Colors.primary, marginRight: 6 },
  dial: { ...raleway(500), fontSize: 14, color: Colors.text },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 8,
    ...raleway(500),
    fontSize: 14,
    color: Colors.text,
    ...NO_FOCUS_RING,
  },
  sheetBox: { height: '70%' },
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.paleLine,
    marginBottom: 10,
  },
  search: {
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.background,
    paddingHorizontal: 10,
    marginBottom: 8,
    ...raleway(500),
    fontSize: 14,
    ...NO_FOCUS_RING,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  itemSelected: { backgroundColor: Colors.selectedRow },
  itemName: { flex: 1, ...raleway(500), fontSize: 14, color: Colors.text },
  itemDial: { ...raleway(500), fontSize: 14, color: Colors.grey },
});
