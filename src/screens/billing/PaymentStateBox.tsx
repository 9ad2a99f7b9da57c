// The top of the payment screen: the countdown while the bill waits, else its outcome.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { palette } from '@/lib/palette';

import { LONG_DATE, formatBillDate, formatRemaining } from './billState';
import Glyph from './Glyph';

/**
 * The clock is smaller, 22 against 30, because it stands beside the countdown digits of size 24,
 * while the other two lead an outcome title.
 */
function Icon({ name, color }: { name: 'clock' | 'check-circle' | 'cancel'; color: string }) {
  return <Glyph name={name} size={name === 'clock' ? 22 : 30} color={color} />;
}

/**
 * Nothing ticks in here: the countdown moves only when the caller renders again with a new
 * remaining value.
 */
export default function PaymentStateBox({
  bill,
  remaining,
}: {
  /**
   * The three flags are tested one by one and not as alternatives. A bill with none of them set
   * gives an empty View, and one with two set would show both boxes, so the caller should pass at
   * most one as true.
   */
  bill: Bill;
  /**
   * Null shows the placeholder --:--:--. The comparison is with null, so a remaining time of 0 is
   * still formatted as a time.
   */
  remaining: number | null;
}) {
  // The countdown turns its live region off so that a screen reader does not announce each change.
  // The deadline below it is formatted from expired_at and does not depend on remaining, so it is
  // shown even beside the placeholder.
  return (
    <View>
      {bill.is_waiting ? (
        <View style={styles.waiting} testID="bill-pay-waiting">
          <Text style={styles.secondary}>Selesaikan pembayaran dalam</Text>
          <View style={styles.timeRow}>
            <Icon name="clock" color={palette.secondary} />
            <Text
              style={[styles.secondary, styles.time]}
              accessibilityLiveRegion="none"
              testID="bill-pay-remaining"
            >
              {remaining === null ? '--:--:--' : formatRemaining(remaining)}
            </Text>
          </View>
          <Text style={styles.caption}>Batas Akhir Pembayaran</Text>
          <Text style={styles.secondary}>{formatBillDate(bill.expired_at, LONG_DATE)}</Text>
        </View>
      ) : null}
      {bill.is_finished ? (
        <View style={styles.outcome} testID="bill-pay-finished">
          <View style={styles.outcomeTitle}>
            <Icon name="check-circle" color={palette.primary} />
            <Text style={[styles.title, { color: palette.primaryText }]}>Tagihan Selesai</Text>
          </View>
          <Text style={styles.outcomeText}>
            Terimakasih telah menyelesaikan pembayaran untuk tagihan ini
          </Text>
        </View>
      ) : null}
      {bill.is_canceled ? (
        <View style={[styles.outcome, styles.cancelled]} testID="bill-pay-cancelled">
          <View style={styles.outcomeTitle}>
            <Icon name="cancel" color={palette.red} />
            <Text style={[styles.title, { color: palette.redText }]}>Tagihan dibatalkan</Text>
          </View>
          <Text style={styles.outcomeText}>
            Maaf, tagihan ini sudah tidak aktif. Harap tidak melakukan pembayaran
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both outcomes share the outcome box; cancelled only adds the red border. The title colours are
 * set where the titles are drawn, since title itself carries none.
 */
const styles = StyleSheet.create({
  waiting: {
    backgroundColor: palette.grayEEE,
    borderRadius: 5,
    padding: 15,
    alignItems: 'center',
    marginBottom: 15,
  },
  secondary: { color: palette.amberText, textAlign: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  time: { fontSize: 24, fontWeight: 'bold', marginLeft: 6 },
  caption: { color: palette.mutedText, fontSize: 12, marginTop: 6 },
  outcome: { borderRadius: 5, padding: 15, marginBottom: 15, alignItems: 'center' },
  cancelled: { borderWidth: 1, borderColor: palette.red },
  outcomeTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
  outcomeText: { textAlign: 'center', marginTop: 6 },
});
