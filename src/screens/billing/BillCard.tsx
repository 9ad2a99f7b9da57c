/*
 * Draws one bill as a pressable card with its payment logo, amount and a line of detail. The texts
 * and colours come from the helpers in billState, so the card itself decides only what is left
 * out. It holds no state: the parent chooses whether the pill shows and receives the whole bill
 * when the card is pressed.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { imageText } from '@/components/a11y';
import { palette } from '@/lib/palette';

import { billCardLine, billPillText, billStateColor, billStateTextColor } from './billState';
import Glyph from './Glyph';

interface Props {
  bill: Bill;
  /** The state pill is drawn on the "Semua" tab only. */
  showPill: boolean;
  /**
   * Gets the bill itself, so one handler can serve all the cards of a list.
   */
  onPress: (bill: Bill) => void;
}

/**
 * A bill without a logo keeps an empty box of the same 80 by 50, so the amounts stay aligned from
 * card to card. A null or undefined nilai_diff reads "-".
 */
export default function BillCard({ bill, showPill, onPress }: Props) {
  // Used for the pill's border only; its text takes a colour from a separate helper.
  const stateColor = billStateColor(bill);
  // When this is empty, its Text is left out altogether, margin included.
  const line = billCardLine(bill);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(bill)}
      role="button"
      testID={`bill-card-${bill.id}`}
    >
      {showPill ? (
        <View style={[styles.pill, { borderColor: stateColor }]} testID={`bill-pill-${bill.id}`}>
          <Text style={[styles.pillText, { color: billStateTextColor(bill) }]}>
            {billPillText(bill)}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {bill.metode_pembayaran_logo ? (
          <Image
            source={{ uri: bill.metode_pembayaran_logo }}
            style={styles.logo}
            resizeMode="contain"
            {...imageText(bill.metode_pembayaran ?? 'Metode pembayaran')}
          />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.texts}>
          <Text style={styles.amount}>{bill.nilai_diff ?? '-'}</Text>
          {line ? <Text style={styles.line}>{line}</Text> : null}
        </View>
        <Glyph name="chevron-right" size={30} color={palette.grayCCC} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grayDDD,
    borderRadius: 5,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 10,
  },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginBottom: 8,
  },
  pillText: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 80, height: 50 },
  texts: { flex: 1, marginHorizontal: 12 },
  amount: { fontWeight: 'bold', fontSize: 18 },
  line: { fontSize: 12, color: palette.mutedText, marginTop: 2 },
});
