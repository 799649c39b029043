/*
 * Supplies the shared look of form inputs: a label, a boxed text input and the message under it,
 * with one set of colours for all three. The input keeps no state of its own; the parent passes
 * the value and the error text and gets each change back through onChangeText. The label is
 * separate, so a form places it above the field itself.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { raleway } from '../../../utils/fonts';

export const FORM_COLORS = {
  label: '#1D1D1D',
  hint: '#999999',
  typed: '#1C2D55',
  error: '#D32F2F',
} as const;

/** A form's label: dark text above its field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A field's message, shown under it after a submit found it invalid. */
export function FieldError({ message, testID }: { message: string | null; testID?: string }) {
  // Null, undefined and an empty string all render nothing, so a valid field takes no room for a
  // message.
  if (!message) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {message}
    </Text>
  );
}

/** A white filled box without a border, grey hint, dark-blue typed text. */
export function FormField({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  returnKeyType,
  secureTextEntry,
  error,
  right,
  testID,
  style,
  height = 45,
  fontSize = 14,
}: {
  /**
   * The parent must store what onChangeText reports and pass it back here, or the typed text will
   * not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Leave it out, or pass null, for a valid field.
   */
  error?: string | null;
  /**
   * Drawn in the same row after the input, inside the white box.
   */
  right?: ReactNode;
  /**
   * Also names the message: 'email' gives 'email-error'.
   */
  testID: string;
  /**
   * Goes on the outer view that holds both box and message, so it suits margins and widths, not
   * the box's look.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Sets the box alone; a message adds its own height below.
   */
  height?: number;
  fontSize?: number;
}) {
  return (
    <View style={style}>
      <View style={[styles.box, { height }]}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={FORM_COLORS.hint}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { fontSize }]}
        />
        {right}
      </View>
      <FieldError message={error ?? null} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...raleway(500), fontSize: 14, color: FORM_COLORS.label, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  input: {
    ...raleway(500),
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: FORM_COLORS.typed,
    paddingVertical: 0,
    // The box is the field's outline; the browser build would draw its own focus ring.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  error: { ...raleway(500), fontSize: 12, color: FORM_COLORS.error, marginTop: 6 },
});
