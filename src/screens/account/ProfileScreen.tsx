// Scaffolding: the route exists so that navigation to it works; the screen is built on it.
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/palette';

export default function ProfileScreen() {
  return <View style={styles.screen} testID="profile-screen" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
