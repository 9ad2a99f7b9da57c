/*
 * Shows one entry that still waits for a review: order date, total, product and a button that
 * hands the whole entry back through `onReview`. The card keeps no state of its own. `orderDate`
 * is exported, so its empty-text result for bad dates matters to other callers too.
 */
import dayjs from '@/lib/dayjs';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Review } from '@/api/types';
import { palette } from '@/lib/palette';

import ReviewProduct from './ReviewProduct';

/** "12 Jan 2026"; nothing for a missing or unreadable date. */
export function orderDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  // Without this check, dayjs would format an unreadable text as "Invalid Date".
  return date.isValid() ? date.format('DD MMM YYYY') : '';
}

interface Props {
  entry: Review;
  onReview: (entry: Review) => void;
}

export default function PendingReviewCard({ entry, onReview }: Props) {
  // A total of 3 with unit "kg" gives "3 kg"; without a unit the trailing space is trimmed to
  // leave "3", and with neither the text is empty. `??` replaces only null and undefined, so a
  // total of 0 still shows.
  const total = [entry.produk_total ?? '', entry.produk?.unit ?? ''].join(' ').trim();
  return (
    <View style={styles.card} testID={`pending-review-${entry.id}`}>
      <View style={styles.header}>
        <Text variant="bodySmall" style={styles.muted}>
          {`Dipesan pada ${orderDate(entry.created_at)}`}
        </Text>
        <Text variant="bodySmall" style={styles.muted}>
          {`Total ${total}`}
        </Text>
      </View>
      <ReviewProduct produk={entry.produk} />
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={palette.primaryText}
          icon="star-plus"
          onPress={() => onReview(entry)}
          testID={`review-open-${entry.id}`}
        >
          Beri Ulasan
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  muted: { color: palette.gray555 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
});
