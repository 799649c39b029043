/*
 * Shows the form that changes the account password and runs the change. Saving first checks the
 * three fields on the device and stores a message or null for each; a single message stops it
 * there. Otherwise the old and new passwords go to the server through an action that also drives
 * the page's busy state and failure banner. After a success the page closes when its banner does.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppNavigation } from '../../../navigation/navigation';
import { carriedFailureText } from '../../../networking/failure-text';
import { RestDataSource } from '../../../networking/rest-data-source';
import { Colors } from '../../../utils/colors';
import { Button, FieldLabel, FormPage, PasswordField } from '../../../utils/controls';
import { raleway } from '../../../utils/fonts';
import { Functions } from '../../../utils/functions';
import { useAction } from '../../../utils/use-load';
import { confirmationMessage, type FieldErrors } from '../../../utils/form-checks';

type Field = 'old' | 'new' | 'confirm';

/** Only an empty field fails; the confirmation must equal the new password exactly. */
export function validatePasswords(old: string, next: string, confirm: string): FieldErrors<Field> {
  // The checks do not trim, so a lone space counts as filled. With an empty old password,
  // "New-pass2" and "new-pass2", the result is a message for old, null for new and "Password
  // Mismatch" for confirm.
  return {
    old: old === '' ? 'Enter your old password' : null,
    new: next === '' ? 'Enter your new password' : null,
    confirm: confirmationMessage(confirm, next) ?? null,
  };
}

const PASSWORD_FAILURE = { textOf: carriedFailureText };

/** Replaces the account password (route "change_password"). */
export function ChangePassword() {
  const navigation = useAppNavigation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // true: hidden. The first governs the old and the new password together.
  const [obscure, setObscure] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Null means no message. The whole record is replaced at each save, so a message stays while the
  // user types and goes at the next press that finds the field in order.
  const [errors, setErrors] = useState<FieldErrors<Field>>({ old: null, new: null, confirm: null });
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Either way the new password and its confirmation are emptied; the old one stays. A failure
  // that carries no text shows no banner; one of the local store shows its own message.
  const change = useAction(async (work, old: string, next: string) => {
    // There is no catch: a failure empties the two fields, then leaves the function, so the
    // success banner below is skipped and the action deals with the error.
    try {
      await work(new RestDataSource().changePassword(old, next));
    } finally {
      setNewPassword('');
      setConfirmation('');
    }
    // The callback runs when the banner closes, by which time the user may have left; going back
    // without the check could then close a different page.
    Functions.showSuccess('Password changed successfully', () => {
      if (work.shown()) navigation.goBack();
    });
  }, PASSWORD_FAILURE);

  const save = () => {
    const next = validatePasswords(oldPassword, newPassword, confirmation);
    setErrors(next);
    // Runs after the messages are stored, so a save that passes also clears those of the attempt
    // before.
    if (next.old || next.new || next.confirm) return;
    // The passwords travel as arguments, so emptying the fields later does not touch what was
    // sent.
    change.run(oldPassword, newPassword);
  };

  // Spread first into each field, so a prop written after it wins. "submit" keeps the focus for
  // the jump to the next field; the confirmation overrides it with "blurAndSubmit", which drops
  // the keyboard.
  const field = {
    look: 'settings',
    fontSize: 12,
    eyeSize: 16,
    submitBehavior: 'submit',
  } as const;

  return (
    <FormPage
      title="Password"
      testID="change-password"
      busy={change.busy}
      busyForm="barrier"
      barSpace={false}
    >
      <View style={{ height: 30 }} />
      {/* _buildChangePassword */}
      <FieldLabel look="settings">Old Password</FieldLabel>
      <PasswordField
        {...field}
        testID="old-password"
        value={oldPassword}
        onChangeText={setOldPassword}
        hidden={obscure}
        onHiddenChange={setObscure}
        returnKeyType="next"
        onSubmitEditing={() => newRef.current?.focus()}
        error={errors.old}
      />
      <View style={styles.gap} />
      <FieldLabel look="settings">New Password</FieldLabel>
      <PasswordField
        {...field}
        ref={newRef}
        testID="new-password"
        value={newPassword}
        onChangeText={setNewPassword}
        hidden={obscure}
        onHiddenChange={setObscure}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        error={errors.new}
      />
      <View style={styles.gap} />
      <FieldLabel look="settings">Confirm New Password</FieldLabel>
      <PasswordField
        {...field}
        ref={confirmRef}
        testID="confirm-password"
        value={confirmation}
        onChangeText={setConfirmation}
        hidden={obscureConfirm}
        onHiddenChange={setObscureConfirm}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        error={errors.confirm}
      />
      <View style={{ height: 40 }} />
      <Button testID="save-password" onPress={save}>
        <Text style={styles.saveLabel}>Save</Text>
      </Button>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  saveLabel: { ...raleway(700), fontSize: 14, color: Colors.white },
  gap: { height: 30 },
});
