/*
 * Draws the summary a buyer confirms before an order is made: the price, a dash for the unique
 * code, and the total. It keeps no state of its own: the caller supplies the total, opens and
 * closes the sheet through the handle, and decides what confirming does.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { memo } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';

export interface OrderSummarySheetProps {
  /**
   * The caller's only means of opening the sheet, as nothing in here opens it.
   */
  sheetRef: Ref<SheetHandle>;
  /** The total as shown. */
  total: string;
  /**
   * Pressing the button does no more than call this, so closing the sheet or blocking a second
   * press is up to the caller.
   */
  onConfirm: () => void;
  /** Each closing, by the button or by the user. */
  onClose?: () => void;
}

/**
 * Kept outside the component so that each render passes the very same array to the frame.
 */
const SNAP_POINTS = ['55%', '60%'];

/**
 * Used both in the row of the unique code and at the end of the note, so the reader can link the
 * two.
 */
function Asterisk() {
  return <Text style={styles.asterisk}>*</Text>;
}

/**
 * `mark` adds the asterisk behind the label, while `strong` changes the value only. A row with
 * neither is plain text on both sides.
 */
function SummaryRow({
  label,
  value,
  strong,
  mark,
}: {
  label: string;
  value: string;
  strong?: boolean;
  mark?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">
        {label}
        {mark ? <Asterisk /> : null}
      </Text>
      <Text variant="bodyMedium" style={strong ? styles.strong : undefined}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The same `total` fills two rows, as no code has been added yet: with "Rp50.000" the rows read
 * "Rp50.000", "-" and "Rp50.000".
 */
function OrderSummarySheet({ sheetRef, total, onConfirm, onClose }: OrderSummarySheetProps) {
  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup ringkasan belanja"
      onClose={onClose}
    >
      <BottomSheetView style={styles.content}>
        <View testID="order-summary-sheet">
          <View style={styles.heading}>
            <MaterialCommunityIcons name="shopping" size={22} color={palette.primary} />
            <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
              Ringkasan Belanja
            </Text>
          </View>
          <Divider />
          <SummaryRow label="Jumlah Harga" value={total} />
          <Divider />
          {/* The unique code is drawn by the backend once a payment method is chosen. */}
          <SummaryRow label="Kode Unik" value="-" mark />
          <Divider />
          <SummaryRow label="Total Belanja" value={total} strong />
          <Divider />
          <Button
            mode="contained"
            style={styles.button}
            onPress={onConfirm}
            testID="order-summary-confirm"
          >
            Buat Pesanan
          </Button>
          <Text style={styles.note}>
            Kode Unik akan ditambahkan kemudian setelah anda memilih metode pembayaran
            <Asterisk />
          </Text>
        </View>
      </BottomSheetView>
    </SheetFrame>
  );
}

/**
 * Skips a render when all four props are the same as before. A caller that passes a new
 * `onConfirm` or `onClose` function each time loses this.
 */
export default memo(OrderSummarySheet);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { color: palette.primaryText, marginLeft: 8, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  strong: { color: palette.primaryText, fontWeight: 'bold' },
  asterisk: { color: palette.redText },
  button: { marginTop: 16 },
  note: { fontSize: 12, color: palette.mutedText, marginTop: 8 },
});
