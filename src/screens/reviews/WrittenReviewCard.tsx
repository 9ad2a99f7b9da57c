/*
 * One card of the written list: the reviewed product on top and, in a grey box below, the review
 * drawn by the catalog's `Comment`. Product, rating, date and text come from the entry, while the
 * author's name and avatar are handed in by the screen.
 */
import { StyleSheet, View } from 'react-native';

import type { Review } from '@/api/types';
import { palette } from '@/lib/palette';
import Comment from '@/screens/catalog/Comment';

import ReviewProduct from './ReviewProduct';

interface Props {
  entry: Review;
  /** The signed-in consumer, who wrote every review of this list. */
  avatar?: string | null;
  nama?: string | null;
}

export default function WrittenReviewCard({ entry, avatar, nama }: Props) {
  return (
    <View style={styles.card} testID={`written-review-${entry.id}`}>
      <ReviewProduct produk={entry.produk} />
      <View style={styles.comment}>
        <Comment
          avatar={avatar}
          name={nama}
          rating={entry.nilai}
          date={entry.rated_at}
          comment={entry.komentar}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, padding: 12 },
  comment: { marginTop: 10, padding: 10, borderRadius: 5, backgroundColor: palette.grayEEE },
});
