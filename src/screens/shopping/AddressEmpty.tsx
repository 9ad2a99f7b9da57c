/*
 * Draws a centred icon and a message for a user who has no addresses. It holds no state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/components/palette';

export default function AddressEmpty({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it overrides the box's own values, such as the
  // padding.
  return (
    <View style={[styles.box, style]} testID="address-empty">
      <MaterialCommunityIcons name="map-marker-question" size={50} color={palette.gray} />
      <Text style={styles.text}>Anda belum memiliki alamat tersedia.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: palette.gray, marginTop: 8, textAlign: 'center' },
});
