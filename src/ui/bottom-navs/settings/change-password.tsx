import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../navigation/navigation';
import { failureText } from '../../../networking/failure-text';
import { RestDataSource } from '../../../networking/rest-data-source';
import { Colors } from '../../../utils/colors';
import { BackArrow, BusyOverlay, Button, FieldLabel, TextField } from '../../../utils/controls';
import { merriweather, raleway } from '../../../utils/fonts';
import { Functions } from '../../../utils/functions';
import { useMounted } from '../../../utils/use-mounted';

interface Errors {
  old: string | null;
  new: string | null;
  confirm: string | null;
}

/** Only an empty field fails; the confirmation must equal the new password exactly. */
export function validatePasswords(old: string, next: string, confirm: string): Errors {
  return {
    old: old === '' ? 'Enter your old password' : null,
    new: next === '' ? 'Enter your new password' : null,
    confirm:
      confirm === '' ? 'Confirm your password' : confirm !== next ? 'Password Mismatch' : null,
  };
}

/** Replaces the account password (route "change_password"). */
export function ChangePassword() {
  const navigation = useAppNavigation();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // true: hidden. The first governs the old and the new password together.
  const [obscure, setObscure] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors>({ old: null, new: null, confirm: null });
  const mounted = useMounted();

  const _toggleLogin = () => setObscure((v) => !v);
  const _toggleConfirmPassLogin = () => setObscureConfirm((v) => !v);

  const _changePassword = async (old: string, next: string) => {
    try {
      await new RestDataSource().changePassword(old, next);
      if (!mounted.current) return;
      setBusy(false);
      setNewPassword('');
      setConfirmation('');
      Functions.showSuccess('Password changed successfully', () => {
        if (mounted.current) navigation.goBack();
      });
    } catch (e) {
      console.log(e);
      if (!mounted.current) return;
      setBusy(false);
      setNewPassword('');
      setConfirmation('');
      Functions.showError(failureText(e));
    }
  };

  const save = () => {
    const next = validatePasswords(oldPassword, newPassword, confirmation);
    setErrors(next);
    if (next.old || next.new || next.confirm) return;
    if (!mounted.current) return;
    setBusy(true);
    _changePassword(oldPassword, newPassword).catch((e) => console.log(e));
  };

  const eye = (hidden: boolean, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={10}
      onPress={onPress}
    >
      <MaterialIcons
        name={hidden ? 'visibility-off' : 'visibility'}
        size={16}
        color={Colors.grey}
      />
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        testID="change-password"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <BackArrow />
        <View style={{ height: 16 }} />
        <Text style={styles.title}>Password</Text>
        <View style={{ height: 30 }} />
        {/* _buildChangePassword */}
        <FieldLabel look="settings">Old Password</FieldLabel>
        <TextField
          look="settings"
          testID="old-password"
          value={oldPassword}
          onChangeText={setOldPassword}
          secureTextEntry={obscure}
          returnKeyType="next"
          fontSize={12}
          error={errors.old}
          trailing={eye(obscure, _toggleLogin, 'old-password-eye')}
        />
        <View style={styles.gap} />
        <FieldLabel look="settings">New Password</FieldLabel>
        <TextField
          look="settings"
          testID="new-password"
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry={obscure}
          returnKeyType="next"
          fontSize={12}
          error={errors.new}
          trailing={eye(obscure, _toggleLogin, 'new-password-eye')}
        />
        <View style={styles.gap} />
        <FieldLabel look="settings">Confirm New Password</FieldLabel>
        <TextField
          look="settings"
          testID="confirm-password"
          value={confirmation}
          onChangeText={setConfirmation}
          secureTextEntry={obscureConfirm}
          returnKeyType="done"
          fontSize={12}
          error={errors.confirm}
          trailing={eye(obscureConfirm, _toggleConfirmPassLogin, 'confirm-password-eye')}
        />
        <View style={{ height: 40 }} />
        <Button testID="save-password" onPress={save}>
          <Text style={styles.saveLabel}>Save</Text>
        </Button>
        <View style={{ height: 40 }} />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  saveLabel: { ...raleway(700), fontSize: 14, color: Colors.white },
  page: { flex: 1, backgroundColor: Colors.background },
  column: { paddingHorizontal: 15, paddingTop: 16 },
  title: { ...merriweather(700), fontSize: 23.75, color: Colors.primary },
  gap: { height: 30 },
});
