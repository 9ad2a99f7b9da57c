// The account tab: who is signed in, the account's screens, the app version and the logout.
import { useEffect } from 'react';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';

import { CentredState } from '@/components/CentredState';
import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import { openStoreListing } from '@/api/storeListing';
import type { User } from '@/api/types';
import type { RouteName } from '@/shell/navigationTypes';
import { palette } from '@/lib/palette';
import { displayName, version } from '@/platform/deviceInfo';
import { storeIcon } from '@/platform/links';
import { selectHasAddress, selectUser } from '@/store/selectors';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { showAlertAction } from '@/store/prompt';
import { hasMarketing } from '@/store/session';

import { signOutEverywhere } from './signOut';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile instead of
 * showing a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * What stands at the right end of a row: an arrow, an information sign, or a short text. Text is
 * wrapped in an object so that it cannot be confused with the two keywords.
 */
type RightMark = 'chevron' | 'info' | { text: string };

interface MenuRowProps {
  testID: string;
  icon: IconName;
  title: string;
  mark: RightMark;
  onPress: () => void;
}

/**
 * Testing the two keywords first leaves just the object form for the last branch, which is why
 * mark.text needs no check there. Each icon mark gets its own id derived from the row's, for
 * example "tab-profile-address-info", so a test can tell which one is shown.
 */
function MenuRow({ testID, icon, title, mark, onPress }: MenuRowProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.row} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={palette.primary} />
      <Text style={styles.rowTitle}>{title}</Text>
      {mark === 'chevron' ? (
        <MaterialCommunityIcons
          testID={`${testID}-chevron`}
          name="chevron-right"
          size={22}
          color={palette.gray}
        />
      ) : mark === 'info' ? (
        <MaterialCommunityIcons
          testID={`${testID}-info`}
          name="information"
          size={20}
          color={palette.secondary}
        />
      ) : (
        <Text style={styles.rowMarkText}>{mark.text}</Text>
      )}
    </Pressable>
  );
}

/**
 * Rendered only with a user present, so the fields can be read without a null check on the user
 * itself. Single fields may still be missing, hence the empty-string fallbacks for name and email.
 */
function ProfileContent({ user }: { user: User }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const hasAddress = useAppSelector(selectHasAddress);

  // The RouteName parameter still checks the name, but the cast switches off the check on route
  // parameters. Nothing is passed along, so a route that requires parameters must not be opened
  // through this helper.
  const open = (route: RouteName) => navigation.navigate(route as never);

  // Only asks; the sign-out starts when the alert's confirm button is pressed, and "Batal" has no
  // callback. No navigation is needed here, because TabProfileScreen reacts to the user
  // disappearing from the store.
  const handleLogout = () => {
    dispatch(
      showAlertAction({
        message: 'Keluar dari akun anda sekarang?',
        cancelButton: { text: 'Batal' },
        confirmButton: {
          text: 'Keluar',
          // The braces and void drop the promise, so the alert gets a callback that returns
          // nothing and does not wait for the sign-out to finish.
          actionCallback: () => {
            void signOutEverywhere();
          },
        },
      }),
    );
  };

  // Uses || and not ??, so an empty string falls back to the default picture just as null or
  // undefined does.
  const avatar = user.avatar || DEFAULT_AVATAR_URL;

  // The information sign marks something the account does not have yet: a password, marketing, an
  // address. Pressing the row opens the same route either way; only the mark changes, plus the
  // title of the password row. Since has_password is compared with true, a user object lacking the
  // flag reads "Buat Password" with the information sign. The version row is the exception among
  // the rows, opening the store listing instead of a screen.
  return (
    <ScrollView style={styles.screen} testID="tab-profile-screen">
      <View style={styles.band}>
        <Pressable
          testID="tab-profile-card"
          style={styles.card}
          onPress={() => open('Profile')}
          accessibilityRole="button"
        >
          <Avatar.Image size={50} source={{ uri: avatar }} style={styles.avatar} />
          <View style={styles.cardText}>
            <Text style={styles.name} numberOfLines={1}>
              {user.nama ?? ''}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {user.email ?? ''}
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={palette.gray} />
        </Pressable>
      </View>

      <View style={styles.menu}>
        <MenuRow
          testID="tab-profile-password"
          icon="lock"
          title={(user.has_password === true ? 'Ubah' : 'Buat') + ' Password'}
          mark={user.has_password === true ? 'chevron' : 'info'}
          onPress={() => open('ChangePassword')}
        />
        <MenuRow
          testID="tab-profile-marketing"
          icon="account-switch"
          title="Marketing Kecambah"
          mark={hasMarketing(user) ? 'chevron' : 'info'}
          onPress={() => open('MarketingKecambah')}
        />
        <MenuRow
          testID="tab-profile-documents"
          icon="file-document-multiple"
          title="Dokumen Verifikasi Persyaratan"
          mark="chevron"
          onPress={() => open('VerificationDocument')}
        />
        <MenuRow
          testID="tab-profile-address"
          icon="map-marker"
          title="Alamat"
          mark={hasAddress ? 'chevron' : 'info'}
          onPress={() => open('Address')}
        />
        <MenuRow
          testID="tab-profile-review"
          icon="clipboard-list"
          title="Ulasan"
          mark="chevron"
          onPress={() => open('Review')}
        />
        <MenuRow
          testID="tab-profile-version"
          icon={storeIcon}
          title={'Versi ' + displayName()}
          mark={{ text: version() }}
          onPress={openStoreListing}
        />
      </View>

      <View style={[styles.menu, styles.logoutGroup]}>
        <Pressable
          testID="tab-profile-logout"
          style={styles.row}
          onPress={handleLogout}
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="logout" size={22} color={palette.red} />
          <Text style={styles.rowTitle}>Keluar Akun</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Guards the tab against a missing user. All hooks come before the early return, so their order is
 * the same with and without a user, as React requires.
 */
export default function TabProfileScreen() {
  const user = useAppSelector(selectUser);
  const navigation = useNavigation();

  // Leaves the tab when there is no user, whether on first showing or after a logout. Navigating
  // changes state elsewhere, so it belongs in an effect and not in the render. With a user present
  // the effect does nothing.
  useEffect(() => {
    if (!user) navigation.navigate('TabHome' as never);
  }, [user, navigation]);

  // Covers the render before the effect has moved the user to the home tab, and keeps
  // ProfileContent from ever receiving null.
  if (!user) {
    return <CentredState loading testID="tab-profile-loading" />;
  }
  return <ProfileContent user={user} />;
}

/**
 * The row style is shared by MenuRow and the logout button, so a change to it affects both. The
 * logout group lists logoutGroup after menu, and the later entry wins: its top margin is 20, not
 * 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  band: { backgroundColor: palette.primary, padding: 15, paddingBottom: 25 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 12,
  },
  avatar: { backgroundColor: palette.grayEEE },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: palette.black },
  email: { fontSize: 13, color: palette.mutedText, marginTop: 2 },
  menu: { backgroundColor: palette.white, marginTop: 10 },
  logoutGroup: { marginTop: 20, marginBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayDDD,
  },
  rowTitle: { flex: 1, marginLeft: 15, fontSize: 14, color: palette.black },
  rowMarkText: { fontSize: 13, color: palette.mutedText },
});
