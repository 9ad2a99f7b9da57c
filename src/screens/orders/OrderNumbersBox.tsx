/*
 * Draws the box with an order's identifying numbers and its date. Each number is selectable text
 * beside an icon that passes the same text to handleCopy, along with the store's dispatch. The
 * bill's row is left out when the order has no bill.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Bill, Id, Order } from '@/api/types';
import { useAppDispatch } from '@/hooks/useAppStore';
import { handleCopy } from '@/lib/handleCopy';
import { palette } from '@/lib/palette';

import { DetailBox, LabelledValue } from './DetailBox';
import IconAction from './IconAction';
import { DETAIL_DATE, formatDate } from './orderDates';

/**
 * label is the visible caption, while copyLabel goes to handleCopy as it stands and, in lower
 * case, into the icon's label: "Nomor pesanan" gives "Salin nomor pesanan". The icon's test id is
 * derived too, so "order-number" gives "order-number-copy".
 */
function CopyableNumber({
  label,
  value,
  copyLabel,
  testID,
}: {
  label: string;
  value: Id;
  copyLabel: string;
  testID: string;
}) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.row}>
      <LabelledValue label={label} style={styles.grow}>
        <Text selectable testID={testID}>
          {String(value)}
        </Text>
      </LabelledValue>
      <IconAction
        icon="content-copy"
        size={18}
        color={palette.gray555}
        label={`Salin ${copyLabel.toLowerCase()}`}
        onPress={() => void handleCopy(dispatch, String(value), copyLabel)}
        testID={`${testID}-copy`}
      />
    </View>
  );
}

/** The order's number, its bill's number and the date it was placed. */
export default function OrderNumbersBox({ order, bill }: { order: Order; bill?: Bill }) {
  // The date falls back with ||, so an empty text from formatDate also shows as "-".
  return (
    <DetailBox testID="order-numbers">
      <CopyableNumber
        label="No. Pesanan"
        value={order.id}
        copyLabel="Nomor pesanan"
        testID="order-number"
      />
      {bill ? (
        <CopyableNumber
          label="No. Tagihan"
          value={bill.id}
          copyLabel="Nomor tagihan"
          testID="bill-number"
        />
      ) : null}
      <LabelledValue label="Tanggal Pemesanan" style={styles.last}>
        {formatDate(order.created_at, DETAIL_DATE) || '-'}
      </LabelledValue>
    </DetailBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  last: { marginBottom: 0 },
});
