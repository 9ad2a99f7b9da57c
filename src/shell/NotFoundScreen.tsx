// What an address that leads to no screen opens: a malformed id, an unknown path.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { CommonActions } from '@react-navigation/native';

import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';

import type { RootStackScreenProps } from './navigationTypes';

export const NOT_FOUND_TEXT = 'Halaman yang Anda buka tidak ditemukan. Periksa kembali tautannya.';

export default function NotFoundScreen({ navigation }: RootStackScreenProps<'NotFound'>) {
  const toHome = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  return (
    <View style={styles.screen} testID="not-found-screen">
      <EmptyState
        icon={{ name: 'link-variant-off' }}
        iconSize={50}
        color={palette.grayCCC}
        textColor={palette.mutedText}
        text={NOT_FOUND_TEXT}
        style={styles.body}
      />
      <Button
        mode="contained"
        icon="home"
        onPress={toHome}
        style={styles.button}
        testID="not-found-home"
      >
        Ke Beranda
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, padding: 20 },
  body: { flex: 0, marginTop: 80 },
  button: { marginTop: 24, alignSelf: 'center' },
});
