import { MaterialIcons } from '@expo/vector-icons';
import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { raleway } from '../../utils/fonts';

/** The label above a field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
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

export interface RegisterFieldProps extends TextInputProps {
  error?: string | null;
  /** Something at the field's end (an eye icon, a clear icon). */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A white filled text box without border, as the sign-in and sign-up forms draw them. */
export const RegisterField = forwardRef<TextInput, RegisterFieldProps>(function RegisterField(
  { error, trailing, containerStyle, style, testID, ...input },
  ref,
) {
  return (
    <View style={containerStyle}>
      <View style={styles.box}>
        <TextInput
          ref={ref}
          testID={testID}
          placeholderTextColor="#999999"
          style={[styles.input, style]}
          {...input}
        />
        {trailing}
      </View>
      <FieldError message={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
});

/** The eye at the end of a password field. */
export function EyeToggle({
  icon,
  onPress,
  testID,
  label,
}: {
  icon: 'visibility' | 'visibility-off';
  onPress(): void;
  testID: string;
  label: string;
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
      <MaterialIcons name={icon} size={18} color="#999999" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { ...raleway(600), fontSize: 14, color: '#1D1D1D', marginTop: 16, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  input: {
    flex: 1,
    height: 48,
    paddingHorizontal: 12,
    ...raleway(500),
    fontSize: 14,
    color: '#1D1D1D',
  },
  trailing: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  error: { ...raleway(500), fontSize: 12, color: '#D32F2F', marginTop: 6 },
});
