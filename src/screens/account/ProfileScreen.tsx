// "Akun Saya": the signed-in user's profile fields, each opening its editor; the profile picture;
// the account's deletion.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Button } from 'react-native-paper';

import { CentredState } from '@/components/CentredState';
import type { User } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import type { RootStackParamList } from '@/shell/navigationTypes';
import { showAlertAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import { accountColors, avatarSource } from './accountLook';
import DeleteAccountDialog from './DeleteAccountDialog';
import ProfileFieldRow from './ProfileFieldRow';
import { profileRows } from './profileRows';
import { signOutDeletedAccount } from './signOut';
import { useDeleteAccount, useUpdateAvatar } from './mutations';
import { useKategoriKonsumenOptions } from './queries';

/**
 * Takes a non-null user so the hooks below can use its id straight away. The check for a missing
 * user sits in ProfileScreen, because hooks may not follow an early return that comes and goes
 * between renders.
 */
function ProfileContent({ user }: { user: User }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const categories = useKategoriKonsumenOptions();
  const [dialogVisible, setDialogVisible] = useState(false);
  // Kept while the screen is shown, so a refused password can be corrected.
  const [password, setPassword] = useState('');
  const userId = user.user_id;

  // The photo button is tied to this mutation's isPending: it shows the spinner and refuses
  // presses until the current run ends, so two picture changes cannot overlap from here.
  const avatar = useUpdateAvatar(userId);

  // Signing out hangs on success alone. After a refused deletion the user stays on this screen
  // with the dialog closed and the typed password still in state, ready for another try.
  const deletion = useDeleteAccount({
    onSuccess: () => signOutDeletedAccount(),
  });

  // Both deletion paths end here: the password dialog passes what was typed, the plain
  // confirmation passes an empty string. The dialog is closed before the request starts, so
  // progress shows on the delete button behind it. On the path without a password the dialog was
  // never open and closing it changes nothing.
  const deleteWith = (typed: string) => {
    setDialogVisible(false);
    void deletion.run(typed);
  };

  // Chooses how the deletion is confirmed. The comparison is strict, so a has_password that is
  // false or absent leads to the alert: for such a user "Lanjutkan" calls deleteWith(''), while
  // has_password true opens the dialog and nothing is sent until it is confirmed.
  const handleDeleteAccount = () => {
    if (user.has_password === true) {
      setDialogVisible(true);
      return;
    }
    dispatch(
      showAlertAction({
        title: 'Hapus Akun',
        message: 'Semua data pribadi dan pesanan anda akan dihapus. Lanjutkan?',
        cancelButton: { text: 'Batal' },
        confirmButton: { text: 'Lanjutkan', actionCallback: () => deleteWith('') },
      }),
    );
  };

  // Typing the argument by the route's own entry in RootStackParamList makes a change to the
  // editor's parameters fail to compile here instead of at run time.
  const openEditor = (params: RootStackParamList['ChangeProfile']) =>
    navigation.navigate('ChangeProfile', params);

  // The rows are built on each render from the user and the category list, which counts as empty
  // until it has loaded, so the profile does not wait for it. A row shows row.shown but hands
  // row.value to the editor, as the two may differ. The options key is added only when the row has
  // options; otherwise it is left out of the parameters altogether.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="profile-screen"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.picture}>
        <Avatar.Image
          size={80}
          source={avatarSource(user.avatar)}
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel="Foto profil"
          testID="profile-avatar"
        />
        <Button
          mode="text"
          onPress={() => void avatar.run()}
          loading={avatar.isPending}
          disabled={avatar.isPending}
          textColor={accountColors.primaryText}
          testID="profile-change-photo"
        >
          Ubah Foto
        </Button>
      </View>

      <View style={styles.rows}>
        {profileRows(user, categories.data ?? []).map((row) => (
          <ProfileFieldRow
            key={row.field}
            title={row.label}
            value={row.shown}
            testID={`profile-row-${row.field}`}
            onPress={() =>
              openEditor({
                field: row.field,
                label: row.label,
                value: row.value,
                type: row.type,
                ...(row.options ? { options: row.options } : {}),
              })
            }
          />
        ))}
      </View>

      <Button
        mode="text"
        icon="delete"
        onPress={handleDeleteAccount}
        loading={deletion.isPending}
        disabled={deletion.isPending}
        textColor={accountColors.dangerText}
        style={styles.delete}
        testID="profile-delete-account"
      >
        Hapus Akun
      </Button>

      <DeleteAccountDialog
        visible={dialogVisible}
        password={password}
        onChangePassword={setPassword}
        onCancel={() => setDialogVisible(false)}
        onConfirm={() => deleteWith(password)}
      />
    </ScrollView>
  );
}

/**
 * Picks between the loading state and the content. Both carry the same testID, so finding
 * "profile-screen" in a test does not by itself prove that a user was present.
 */
export default function ProfileScreen() {
  const user = useAppSelector(selectUser);
  // The route exists only while a user is signed in; this shows for the moment a logout takes.
  if (!user) {
    return <CentredState loading testID="profile-screen" />;
  }
  return <ProfileContent user={user} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 30 },
  picture: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  avatar: { backgroundColor: palette.grayEEE, marginBottom: 5 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grayDDD },
  delete: { alignSelf: 'center', marginTop: 20 },
});
