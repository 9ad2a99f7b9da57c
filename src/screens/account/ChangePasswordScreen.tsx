// Changes the password of an account that has one, or sets the first one of an account made
// through a sign-in provider.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { fieldErrorsOf } from '@/api/fieldErrors';
import type { FieldErrors } from '@/api/fieldErrors';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectUser } from '@/store/selectors';

import { useUpdatePassword } from './mutations';
import type { PasswordChangeForm } from './mutations';
import PasswordField from './PasswordField';

/**
 * The three names serve as index into the form, the hidden flags and the error lists alike, so an
 * error keyed `password` lands under the input whose text is `form.password`.
 */
type PasswordKey = keyof PasswordChangeForm;

const EMPTY_FORM: PasswordChangeForm = {
  old_password: '',
  password: '',
  password_confirmation: '',
};

export default function ChangePasswordScreen() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  // The strict comparison treats a missing user or an unset flag as "no password": the
  // old-password field is then left out and an empty `old_password` is sent.
  const hasPassword = user?.has_password === true;
  const userId = user?.user_id;

  const [form, setForm] = useState<PasswordChangeForm>(EMPTY_FORM);
  const [hidden, setHidden] = useState<Record<PasswordKey, boolean>>({
    old_password: true,
    password: true,
    password_confirmation: true,
  });
  const [errors, setErrors] = useState<FieldErrors>({});

  const save = useUpdatePassword(userId, {
    // The messages go as soon as a new attempt starts, while the typed texts stay in `form`, so
    // after a refusal the user corrects them instead of typing all again.
    onMutate: () => setErrors({}),
    onSuccess: () => navigation.goBack(),
    onError: (error) => setErrors(fieldErrorsOf(error)),
  });

  const handleUpdatePassword = () =>
    // An account without a password has no old one to name.
    void save.run(hasPassword ? form : { ...form, old_password: '' });

  // A function that returns the element, not a component declared in here: such a component would
  // be a new type on each render, and React would remount the input and drop its focus after each
  // typed character. The functional `setForm` and `setHidden` updates change one key and keep the
  // other two, so `errors`, `form` and `hidden` can all be read by the same key.
  const field = (
    key: PasswordKey,
    label: string,
    autoComplete: 'current-password' | 'new-password',
  ) => (
    <PasswordField
      key={key}
      testID={`change-password-${key}`}
      label={label}
      accessibilityLabel={label}
      autoComplete={autoComplete}
      value={form[key]}
      onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
      hidden={hidden[key]}
      onToggleHidden={() => setHidden((current) => ({ ...current, [key]: !current[key] }))}
      errors={errors[key] ?? []}
    />
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="change-password-screen"
    >
      {hasPassword ? field('old_password', 'Password Lama', 'current-password') : null}
      {field('password', 'Password Baru', 'new-password')}
      {field('password_confirmation', 'Konfirmasi Password Baru', 'new-password')}
      <Button
        mode="contained"
        icon="check-all"
        onPress={handleUpdatePassword}
        loading={save.isPending}
        disabled={save.isPending}
        style={styles.submit}
        testID="change-password-submit"
      >
        Simpan Password
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  submit: { marginTop: 10 },
});
