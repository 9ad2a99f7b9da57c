/*
 * Draws one review entry: avatar, name and relative date in a header, then an optional star row
 * and the text cut to three lines. It holds no state and loads nothing. Each prop may be missing:
 * the avatar becomes a grey disc, the texts become empty, and the star row is left out.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import dayjs from '@/lib/dayjs';
import { palette } from '@/lib/palette';

import Rating from './Rating';

export interface CommentProps {
  avatar?: string | null;
  name?: string | null;
  /** Date-time text of the entry. */
  date?: string | null;
  rating?: number | null;
  comment?: string | null;
}

/** "3 hari yang lalu"; nothing for a missing or unreadable date. */
export function relativeIndonesian(date: string | null | undefined): string {
  // Needed before parsing: dayjs reads undefined as the current moment, so a missing date would
  // show as just now.
  if (!date) return '';
  const parsed = dayjs(date);
  // The locale is set on this value alone, leaving the global one as it was. `fromNow` needs the
  // relativeTime plugin, and the text is worked out at render, so it doesn't advance by itself.
  return parsed.isValid() ? parsed.locale('id').fromNow() : '';
}

export default function Comment({ avatar, name, date, rating, comment }: CommentProps) {
  // A rating of 0 passes and still draws the stars; null, undefined and NaN leave them out.
  const hasRating = typeof rating === 'number' && Number.isFinite(rating);
  return (
    <View testID="comment">
      <View style={styles.header}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]} />
        )}
        <View style={styles.who}>
          <Text variant="titleSmall" numberOfLines={1}>
            {name ?? ''}
          </Text>
          <Text variant="bodySmall" style={styles.when}>
            {relativeIndonesian(date)}
          </Text>
        </View>
      </View>
      {hasRating ? <Rating value={rating} iconSize={15} style={styles.stars} /> : null}
      <Text variant="bodyMedium" numberOfLines={3} style={styles.comment}>
        {comment ?? ''}
      </Text>
    </View>
  );
}

/**
 * The radius 17.5 is half of 35, which makes a circle. The placeholder reuses the avatar's size,
 * so the header keeps its layout without a picture.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  avatarEmpty: { backgroundColor: palette.grayEEE },
  who: { flex: 1, marginLeft: 10 },
  when: { color: palette.mutedText },
  stars: { marginTop: 6 },
  comment: { marginTop: 6 },
});
