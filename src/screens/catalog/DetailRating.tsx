/*
 * Draws a product's score out of 5 beside one bar per entry of the rating summary. Each row's
 * `total` is divided by the shared `max` to give both the bar's fill and the percentage read by
 * assistive technology. The star number of a row is not drawn; it appears only in the bar's
 * accessibility label.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import type { Product, RatingSummary } from '@/api/types';
import { palette } from '@/lib/palette';

export interface DetailRatingProps {
  produk: Pick<Product, 'nilai'>;
  list: RatingSummary['list'];
  /**
   * The total that fills a bar completely; it scales all rows alike, so their lengths can be
   * compared.
   */
  max: RatingSummary['max'];
}

/** The bar's fill; empty when there is no scale. */
function fraction(total: number, max: number): number {
  // With a max of 12, a total of 3 gives 0.25, announced as 25, and a total of 15 is held at 1. A
  // max of 0 gives 0 instead of a division by zero.
  return max > 0 ? Math.min(1, Math.max(0, total / max)) : 0;
}

/** The bar's number of stars: its own when the answer says so, else its place (5 down to 1). */
function starsOf(row: RatingSummary['list'][number], place: number): number {
  const stars = row.nilai;
  // In a list of five, the row at index 1 has place 5 - 1 = 4, used when `nilai` is missing,
  // fractional, zero or negative. The place is right only if the list runs from the highest star
  // down to 1.
  return typeof stars === 'number' && Number.isInteger(stars) && stars > 0 ? stars : place;
}

export default function DetailRating({ produk, list, max }: DetailRatingProps) {
  // A product without a score shows 0. Rows keep the order of `list`, without sorting, because the
  // fallback star number is counted from a row's position.
  return (
    <View style={styles.container} testID="detail-rating">
      <View style={styles.score}>
        <Text variant="displaySmall">{produk.nilai ?? 0}</Text>
        <Text variant="titleMedium" style={styles.outOf}>
          /5
        </Text>
      </View>
      <View style={styles.rows}>
        {list.map((row, index) => (
          <View key={index} style={styles.row} testID="detail-rating-row">
            <MaterialCommunityIcons name="star" size={15} color={palette.grayAAA} />
            <View style={styles.bar}>
              <ProgressBar
                accessibilityLabel={`Bintang ${starsOf(row, list.length - index)}: ${row.total} ulasan`}
                animatedValue={fraction(row.total, max)}
                // The kit states no value for a bar drawn from `animatedValue` and marks it busy:
                // assistive technology would announce a loading indicator.
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(fraction(row.total, max) * 100)}
                aria-busy={false}
                color={palette.secondary}
                style={styles.track}
              />
            </View>
            <Text variant="bodySmall" style={styles.total}>
              {row.total}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar takes the width left in its row, and the minimum width of the total keeps bars the same
 * length while counts are short.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  score: { flexDirection: 'row', alignItems: 'flex-end', marginRight: 20 },
  outOf: { marginBottom: 6, color: palette.mutedText },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  bar: { flex: 1, marginHorizontal: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: palette.grayEEE },
  total: { minWidth: 24, textAlign: 'right', color: palette.mutedText },
});
