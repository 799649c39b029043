/**
 * The labelled text field of every form: a white filled box without a border, a grey hint, and
 * its validation message under it until the next submit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { raleway } from '../fonts';
import { GROWING_FIELD } from './field-growth';

export const FIELD_COLORS = {
  label: Colors.text,
  hint: Colors.grey,
  /** Typed text on the sign-in and sign-up forms. */
  text: Colors.text,
  /** Typed text on the settings forms. */
  typed: Colors.darkBlue,
  error: Colors.errorRed,
} as const;

/**
 * The two looks of the forms: the sign-in and sign-up forms stack label and field without
 * spacers and type in near-black; the settings forms space them themselves, with lower boxes
 * and dark-blue typed text.
 */
export type FieldLook = 'register' | 'settings';

const LOOKS = {
  register: { labelWeight: 600, labelGap: 16, height: 48, color: FIELD_COLORS.text },
  settings: { labelWeight: 500, labelGap: 0, height: 45, color: FIELD_COLORS.typed },
} as const;

/** The label above a field. */
export function FieldLabel({
  children,
  look = 'register',
}: {
  children: string;
  look?: FieldLook;
}) {
  const { labelWeight, labelGap } = LOOKS[look];
  return (
    <Text style={[styles.label, raleway(labelWeight), { marginTop: labelGap }]}>{children}</Text>
  );
}

/** A field's validation message, shown under it until the next submit. */
export function FieldError({ message, testID }: { message?: string | null; testID?: string }) {
  if (!message) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}

/**
 * Every text input draws its own box, underline or outline; the browser build would add its
 * focus ring around it. Chromium draws its own ring ("auto") whatever the width, so the
 * browser is told there is none.
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle)
    : { outlineWidth: 0, outlineColor: 'transparent' };

export interface TextFieldProps extends TextInputProps {
  error?: string | null;
  /** Something at the field's end (an eye icon, a clear icon). */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Changes to the box around the text (an outlined box in a sheet, say). */
  boxStyle?: StyleProp<ViewStyle>;
  look?: FieldLook;
  fontSize?: number;
  /** A multi-line field exactly this many lines high; longer text scrolls inside it. */
  lines?: number;
  /** A multi-line field that grows with its text up to this many lines. */
  maxLines?: number;
}

const LINE_HEIGHT = 20;
const MULTILINE_PADDING = 10;

/**
 * A form's text box with its message under it. Unless told otherwise it takes the text as typed
 * (no capitals, no corrections): addresses, phone numbers and passwords.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    error,
    trailing,
    containerStyle,
    boxStyle,
    look = 'register',
    fontSize = 14,
    style,
    testID,
    autoCapitalize = 'none',
    autoCorrect = false,
    keyboardType,
    lines,
    maxLines,
    ...input
  },
  ref,
) {
  const { height, color } = LOOKS[look];
  const multiline = lines !== undefined || maxLines !== undefined;
  const inputHeight =
    lines !== undefined
      ? { height: lines * LINE_HEIGHT }
      : { minHeight: 3 * LINE_HEIGHT, maxHeight: (maxLines ?? 3) * LINE_HEIGHT };
  // The browser's e-mail input strips the blanks around what was typed; every field keeps its
  // text exactly, so the browser build takes a plain text input (the phone keeps its keyboard).
  const browserText = Platform.OS === 'web' && keyboardType === 'email-address';
  return (
    <View style={containerStyle}>
      <View style={[styles.box, multiline ? styles.multilineBox : { height }]}>
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor={FIELD_COLORS.hint}
          cursorColor={Colors.cursor}
          selectionColor={Colors.cursor}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          keyboardType={browserText ? undefined : keyboardType}
          inputMode={browserText ? 'text' : undefined}
          multiline={multiline || undefined}
          numberOfLines={multiline ? (lines ?? 3) : undefined}
          textAlignVertical={multiline ? 'top' : undefined}
          style={[
            styles.input,
            { fontSize, color },
            multiline && styles.multilineInput,
            multiline && inputHeight,
            lines === undefined && maxLines !== undefined && GROWING_FIELD,
            style,
          ]}
          {...input}
        />
        {trailing}
      </View>
      <FieldError message={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
});

/** The eye at the end of a password field of the sign-in and sign-up forms. */
export function EyeToggle({
  icon,
  onPress,
  testID,
  label,
  size = 18,
}: {
  icon: 'visibility' | 'visibility-off';
  onPress(): void;
  testID: string;
  label: string;
  size?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.trailing}
    >
      <MaterialIcons name={icon} size={size} color={FIELD_COLORS.hint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: FIELD_COLORS.label, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  input: {
    ...raleway(500),
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    ...NO_FOCUS_RING,
  },
  multilineBox: { alignItems: 'stretch', paddingVertical: MULTILINE_PADDING },
  multilineInput: { height: undefined, lineHeight: LINE_HEIGHT, paddingVertical: 0 },
  trailing: { paddingLeft: 12, height: 48, justifyContent: 'center' },
  error: { ...raleway(500), fontSize: 12, color: FIELD_COLORS.error, marginTop: 6 },
});
