import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

/** Where the receipt confirmation will be offered: from when it can be done. */
export default function ReceiptNote({ from, alone }: { from: string; alone: boolean }) {
  return (
    <View style={[styles.box, alone && styles.alone]}>
      <Divider />
      <View style={styles.row}>
        <MaterialCommunityIcons
          name="clock-outline"
          size={24}
          color={palette.gray777}
          aria-hidden
        />
        <Text style={styles.text} testID="order-receipt-note">
          {`Konfirmasi penerimaan dapat dilakukan setelah ${from}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white },
  // Without action rows above it, it stands apart from the boxes as they would.
  alone: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  text: { flex: 1, marginLeft: 16, color: palette.gray555 },
});
