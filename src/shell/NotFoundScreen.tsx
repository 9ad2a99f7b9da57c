// What an address that leads to no screen opens: a malformed id, an unknown path.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { CommonActions } from '@react-navigation/native';

import { PAGE_NOT_FOUND } from '@/api/failureTexts';
import { palette } from '@/lib/palette';

import type { RootStackScreenProps } from './navigationTypes';

export default function NotFoundScreen({ navigation }: RootStackScreenProps<'NotFound'>) {
  // Resets instead of navigating, so the whole stack becomes the one entry Home and index 0 points
  // at it. Going back from there can't return to the dead address, as it could if Home were pushed
  // on top of this screen. The name has to match a route that the navigator registers.
  const toHome = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  return (
    <View style={styles.screen} testID="not-found-screen">
      <View style={styles.gap} />
      <MaterialCommunityIcons name="link-variant-off" size={50} color={palette.grayCCC} />
      <Text variant="bodyLarge" style={styles.text}>
        {PAGE_NOT_FOUND}
      </Text>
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

/**
 * Nothing centres the column vertically, so the fixed 80 of the gap sets how far down the icon
 * starts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: palette.white, padding: 24 },
  text: { marginTop: 12, textAlign: 'center', color: palette.mutedText },
  button: { marginTop: 24 },
  gap: { height: 80 },
});
