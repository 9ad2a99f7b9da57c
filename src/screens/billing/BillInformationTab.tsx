/*
 * Lays out the main facts of a bill from top to bottom: its state, date, number, payment method,
 * channel data, description and amount. The state, dates and channel are worked out by billState
 * from the same bill, and InfoField draws the labelled rows. The payment codes are left to
 * BillChannelBlock in its "detail" wording.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { decorative } from '@/components/a11y';
import { palette } from '@/lib/palette';

import BillChannelBlock from './BillChannelBlock';
import { LONG_DATE, billChannel, formatBillDate, statusBoxColor, statusBoxText } from './billState';
import InfoField from './InfoField';
import Glyph from './Glyph';

/**
 * The divider after the channel block depends on the same billChannel result as the block,
 * otherwise a bill of kind "none" would show two dividers in a row. The amount row shows
 * nilai_diff but copies nilai: "Rp1.250.123" on screen gives 1250123 on the clipboard. The logo is
 * marked decorative because the method's name already stands in its row.
 */
export default function BillInformationTab({ bill }: { bill: Bill }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View
        style={[styles.statusBox, { backgroundColor: statusBoxColor(bill) }]}
        testID="bill-status-box"
      >
        <Glyph name="information" size={20} color={palette.white} />
        <Text style={styles.statusText}>{statusBoxText(bill)}</Text>
      </View>
      <InfoField label="Dibuat Pada" value={formatBillDate(bill.created_at, LONG_DATE)} />
      <Divider />
      <InfoField
        label="Nomor Tagihan"
        value={String(bill.id)}
        copy={{ value: String(bill.id), label: 'Nomor tagihan' }}
        testID="bill-number"
      />
      <Divider />
      <InfoField
        label="Metode Pembayaran"
        value={bill.metode_pembayaran}
        aside={
          bill.metode_pembayaran_logo ? (
            <Image
              source={{ uri: bill.metode_pembayaran_logo }}
              style={styles.logo}
              resizeMode="contain"
              {...decorative}
            />
          ) : null
        }
      />
      <Divider />
      <BillChannelBlock bill={bill} variant="detail" />
      {billChannel(bill).kind !== 'none' ? <Divider /> : null}
      <InfoField label="Deskripsi" value={bill.deskripsi} />
      <Divider />
      <InfoField
        label="Nilai Tagihan"
        value={bill.nilai_diff}
        copy={{ value: bill.nilai, label: 'Nilai tagihan' }}
        valueStyle={styles.amount}
        testID="bill-amount"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    padding: 12,
    marginBottom: 8,
  },
  statusText: { color: palette.white, fontWeight: 'bold', marginLeft: 8 },
  logo: { width: 80, height: 50 },
  amount: { fontWeight: 'bold' },
});
