// The password question before an account with a password is deleted.
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { palette } from '@/lib/palette';

import { accountColors } from './accountLook';
import { TextInputWrapped } from '@/components/TextInputWrapped';

/**
 * The dialog holds no state of its own: the caller keeps the password, feeds it back through
 * `password`, and closes the dialog by changing `visible`. The text is not checked here, so
 * `onConfirm` can be called while it is still empty.
 */
export interface DeleteAccountDialogProps {
  visible: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Both actions can be reached in more than one way. Dismissing the dialog counts as cancelling,
 * just like "Batal", and the keyboard's done key confirms, just like "Lanjutkan". The caller's
 * handlers must therefore not assume a button press. The `Portal` draws the dialog above the rest
 * of the app, wherever the caller sits in the tree.
 */
export default function DeleteAccountDialog({
  visible,
  password,
  onChangePassword,
  onCancel,
  onConfirm,
}: DeleteAccountDialogProps) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onCancel}
        style={styles.dialog}
        testID="delete-account-dialog"
      >
        <Dialog.Title>Hapus Akun</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>Masukkan password anda untuk melanjutkan menghapus akun.</Text>
          <TextInputWrapped
            testID="delete-account-password"
            value={password}
            onChangeText={onChangePassword}
            placeholder="Password"
            accessibilityLabel="Password"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={onConfirm}
            containerStyle={styles.field}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            textColor={accountColors.mutedText}
            onPress={onCancel}
            testID="delete-account-cancel"
          >
            Batal
          </Button>
          <Button
            textColor={accountColors.dangerText}
            onPress={onConfirm}
            testID="delete-account-confirm"
          >
            Lanjutkan
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white },
  text: { fontSize: 14, color: palette.gray555, marginBottom: 15 },
  field: { marginBottom: 0 },
});
