import { StyleSheet } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { AppBarNavigation, AppBarRoute } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

/**
 * Each account screen links to its neighbour. "Masuk" and "Beranda" go back to the Login / Home
 * already in the stack (signing in on a second Login would land on the register screen again).
 */
const NEIGHBOURS: Record<
  string,
  { label: string; target: 'Home' | 'Register' | 'Login'; back: boolean }
> = {
  ForgotPassword: { label: 'Beranda', target: 'Home', back: true },
  Login: { label: 'Buat Akun', target: 'Register', back: false },
  Register: { label: 'Masuk', target: 'Login', back: true },
};

export default function AlternatifAppBar({ navigation, canGoBack, route, title }: Props) {
  const neighbour = NEIGHBOURS[route.name];
  return (
    <Appbar.Header testID="alternatif-appbar">
      {canGoBack ? (
        // The kit's back action draws its arrow as an image without text on the web.
        <Appbar.Action
          icon="arrow-left"
          onPress={() => navigation.goBack()}
          accessibilityLabel="Kembali"
          testID="appbar-back"
        />
      ) : null}
      <Appbar.Content title={title} />
      {neighbour ? (
        <Button
          mode="text"
          labelStyle={styles.label}
          onPress={() =>
            neighbour.back
              ? navigation.popTo(neighbour.target)
              : navigation.navigate(neighbour.target)
          }
          testID="appbar-alternatif-button"
        >
          {neighbour.label}
        </Button>
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
});
