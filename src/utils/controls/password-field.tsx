import { forwardRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { EyeToggle, TextField, type TextFieldProps } from './text-field';

export type EyeIcon = 'visibility' | 'visibility-off';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'trailing'> {
  /**
   * Whether the text is hidden, for fields that share one flag (the field keeps its own when
   * absent; it starts hidden).
   */
  hidden?: boolean;
  /** Called on a tap of the eye with the new hidden flag. */
  onHiddenChange?: (hidden: boolean) => void;
  /** The eye drawn while the text is hidden (the other one while it shows). Default 'visibility-off'. */
  hiddenIcon?: EyeIcon;
  eyeSize?: number;
  /** The eye's test id; `${testID}-eye` by default. */
  eyeTestID?: string;
}

/** A text field for a password, with the eye at its end that shows or hides the text. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { hidden, onHiddenChange, hiddenIcon = 'visibility-off', eyeSize, eyeTestID, testID, ...field },
  ref,
) {
  const [ownHidden, setOwnHidden] = useState(true);
  const isHidden = hidden ?? ownHidden;
  const shownIcon: EyeIcon = hiddenIcon === 'visibility-off' ? 'visibility' : 'visibility-off';
  const toggle = () => {
    const next = !isHidden;
    if (hidden === undefined) setOwnHidden(next);
    onHiddenChange?.(next);
  };
  return (
    <TextField
      ref={ref}
      testID={testID}
      autoComplete="off"
      {...field}
      secureTextEntry={isHidden}
      trailing={
        <EyeToggle
          testID={eyeTestID ?? `${testID ?? 'password'}-eye`}
          icon={isHidden ? hiddenIcon : shownIcon}
          label={isHidden ? 'Show password' : 'Hide password'}
          onPress={toggle}
          size={eyeSize}
        />
      }
    />
  );
});
