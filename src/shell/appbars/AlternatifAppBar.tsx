import { StyleSheet } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import type { AppBarNavigation, AppBarRoute } from './types';

interface Props {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

/** Each account screen links to its neighbour. */
const NEIGHBOURS: Record<string, { label: string; target: 'Home' | 'Register' | 'Login' }> = {
  ForgotPassword: { label: 'Beranda', target: 'Home' },
  Login: { label: 'Buat Akun', target: 'Register' },
  Register: { label: 'Masuk', target: 'Login' },
};

export default function AlternatifAppBar({ navigation, canGoBack, route, title }: Props) {
  const neighbour = NEIGHBOURS[route.name];
  return (
    <Appbar.Header testID="alternatif-appbar">
      {canGoBack ? (
        <Appbar.BackAction onPress={() => navigation.goBack()} testID="appbar-back" />
      ) : null}
      <Appbar.Content title={title} />
      {neighbour ? (
        <Button
          mode="text"
          labelStyle={styles.label}
          onPress={() => navigation.navigate(neighbour.target)}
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
