// The lower half of the payment choice: the order's lines, the total and "Buat Tagihan".
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { Order } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';

/**
 * Both cells are finished text, so the component draws item lines and the "Kode Unik" line in the
 * same way.
 */
export interface SummaryLine {
  /**
   * Used as the React key, so it has to be unique within one order.
   */
  key: string;
  title: string;
  value: string;
}

/** One line per item in the order's item order, then "Kode Unik", which the bill adds later. */
export function summaryLines(order: Order): SummaryLine[] {
  // The position is part of the key because two items may share an id or lack one: id 13 in third
  // place gives 13-2. A quantity of 3 at 400000 reads "3 X Rp400.000", and a missing quantity
  // counts as 0.
  const items = (order.items ?? []).map((item, position) => ({
    key: `${item.id}-${position}`,
    title: item.nama ?? '',
    value: `${item.order_quantity ?? 0} X ${formatCurrency(item.order_item_price)}`,
  }));
  // Added even when the order has no items, so the list is never empty.
  return [...items, { key: 'kode-unik', title: 'Kode Unik', value: '-' }];
}

interface Props {
  order: Order;
  /**
   * The button needs this to be true and busy to be false. Busy also shows the spinner, and
   * blocking on it keeps a second press from creating another bill.
   */
  canConfirm: boolean;
  busy: boolean;
  onConfirm: () => void;
}

/**
 * The total is the order's own harga_total_bayar and not a sum of the lines, so the two can
 * differ. An order without informasi_harga hands undefined to formatCurrency.
 */
export default function PaymentSummary({ order, canConfirm, busy, onConfirm }: Props) {
  return (
    <View style={styles.container}>
      <Text variant="titleMedium" role="heading" style={styles.heading}>
        Ringkasan
      </Text>
      {summaryLines(order).map((line) => (
        <View key={line.key} style={styles.line} testID="choose-payment-summary-line">
          <Text style={styles.lineTitle}>{line.title}</Text>
          <Text>{line.value}</Text>
        </View>
      ))}
      <Divider style={styles.divider} />
      <View style={styles.totalRow}>
        <View>
          <Text>
            Total Bayar<Text style={styles.asterisk}>*</Text>
          </Text>
          <Text variant="titleMedium" style={styles.total} testID="choose-payment-total">
            {formatCurrency(order.informasi_harga?.harga_total_bayar)}
          </Text>
        </View>
        <Button
          mode="contained"
          buttonColor={palette.primaryText}
          icon="check-all"
          onPress={onConfirm}
          disabled={!canConfirm || busy}
          loading={busy}
          testID="choose-payment-confirm"
        >
          Buat Tagihan
        </Button>
      </View>
      <Text style={styles.note}>
        Kode Unik akan ditambahkan setelah tagihan berhasil dibuat
        <Text style={styles.asterisk}>*</Text>
      </Text>
      <Text style={styles.note}>
        Dengan membuat tagihan, Anda menyetujui Ketentuan Layanan kami.
      </Text>
    </View>
  );
}

/**
 * lineTitle takes the free width, so a long item name wraps instead of pushing the amount off the
 * row.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 15, paddingVertical: 12 },
  heading: { marginBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineTitle: { flex: 1, marginRight: 12 },
  divider: { marginVertical: 12 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  total: { fontWeight: 'bold' },
  asterisk: { color: palette.redText, fontSize: 12 },
  note: { color: palette.mutedText, fontSize: 12, marginTop: 4 },
});
