/*
 * Draws the password and confirmation inputs as a controlled pair: the parent owns both texts and
 * the error messages, and each keystroke goes back to it through a callback. Nothing is compared
 * or validated here, so the parent must do that before it sends anything.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FieldLabel, PasswordField, type EyeIcon } from '../../utils/controls';
import type { FieldErrors } from '../../utils/form-checks';

export interface NewPasswordFieldsProps {
  /** The fields are `${testID}-password` and `${testID}-confirm`. */
  testID: string;
  /**
   * Both texts are shown exactly as passed in; a parent that ignores onPassword or onConfirm
   * freezes the field.
   */
  password: string;
  confirm: string;
  onPassword(text: string): void;
  onConfirm(text: string): void;
  /**
   * A message per field; undefined means that the field has none.
   */
  errors: FieldErrors<'password' | 'confirm'>;
  placeholders?: { password?: string; confirm?: string };
  hiddenIcon?: EyeIcon;
}

/** A new password and its confirmation; "next" on the first moves to the second. */
export function NewPasswordFields({
  testID,
  password,
  confirm,
  onPassword,
  onConfirm,
  errors,
  placeholders = {},
  hiddenIcon,
}: NewPasswordFieldsProps) {
  // Target of the first field's "next" key, which would otherwise have nowhere to go.
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <FieldLabel>Password</FieldLabel>
      <PasswordField
        testID={`${testID}-password`}
        hiddenIcon={hiddenIcon}
        value={password}
        onChangeText={onPassword}
        placeholder={placeholders.password}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        submitBehavior="submit"
        error={errors.password}
      />
      <FieldLabel>Confirm Password</FieldLabel>
      <PasswordField
        ref={confirmRef}
        testID={`${testID}-confirm`}
        hiddenIcon={hiddenIcon}
        value={confirm}
        onChangeText={onConfirm}
        placeholder={placeholders.confirm}
        autoComplete="new-password"
        returnKeyType="done"
        error={errors.confirm}
      />
    </>
  );
}
