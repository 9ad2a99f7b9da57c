/*
 * Offers the bill's receipt for opening, or a notice when the bill has none. The presence of
 * bill.receipt alone decides; the payment state is not looked at here.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { openDocument } from '@/components/documents';
import { palette } from '@/lib/palette';

import Glyph from './Glyph';

export default function BillReceiptTab({ bill }: { bill: Bill }) {
  // The constant keeps its narrowed type inside the press handler, which a property read there
  // would not. An empty string counts as no receipt.
  const receipt = bill.receipt;
  return (
    <View style={styles.container}>
      {receipt ? (
        <Button
          mode="contained"
          buttonColor={palette.primaryText}
          icon="download"
          onPress={() => void openDocument(receipt)}
          testID="bill-receipt-download"
        >
          Unduh Struk Tagihan
        </Button>
      ) : (
        <View style={styles.notice} testID="bill-receipt-missing">
          <Glyph name="information" size={30} color={palette.grayCCC} />
          <Text style={styles.noticeText}>Struk tidak tersedia untuk tagihan ini</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white, padding: 15 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: palette.mutedText, marginTop: 8, textAlign: 'center' },
});
