import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

/** The strip that reminds the consumer to hand in an order's requirements. */
export default function RequirementReminder() {
  return (
    <View style={styles.strip} testID="requirement-reminder">
      <MaterialCommunityIcons name="information" size={20} color={palette.white} aria-hidden />
      <Text style={styles.text}>
        Pastikan Anda sudah melengkapi persyaratan dan jika tidak melengkapi persyaratan maka tidak
        lulus verifikasi
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  // Black: white text is 1.9:1 on the secondary colour.
  text: { flex: 1, color: palette.black, marginLeft: 10 },
});
