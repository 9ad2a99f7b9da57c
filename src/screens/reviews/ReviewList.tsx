/*
 * Renders one tab of reviews from `useReviewList`, which supplies the entries, the loading flags
 * and `loadMore`. The caller decides how an entry looks through `renderEntry` and picks the
 * spacing, while paging, the footer and the test ids, which contain the tab, are handled here.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CentredState } from '@/components/CentredState';
import type { Review } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';

import { useReviewList } from './queries';
import type { ReviewTab } from './queries';

interface Props {
  tab: ReviewTab;
  emptyText: string;
  renderEntry: (entry: Review) => ReactElement;
  separator: 'gap' | 'divider';
}

/**
 * `Gap` and `Line` are defined at module level so the list sees the same separator component on
 * every render; inline functions would make React remount the separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Line() {
  return <View style={styles.divider} />;
}

/** One tab: a spinner while the first page loads, the empty note, or the paged list. */
export default function ReviewList({ tab, emptyText, renderEntry, separator }: Props) {
  const list = useReviewList(tab);

  // Checked before the length, so that the empty text does not flash up while the first answer is
  // still on its way.
  if (list.isPending) {
    return <CentredState loading testID={`reviews-${tab}-loading`} />;
  }
  if (list.items.length === 0) {
    return (
      <EmptyState
        icon={{ name: 'note-search' }}
        iconSize={50}
        color={palette.grayBBB}
        textColor={palette.mutedText}
        variant="bodyMedium"
        text={emptyText}
        testID={`reviews-${tab}-empty`}
      />
    );
  }
  // The threshold is a share of the visible list height: with 800 points visible, `loadMore` is
  // called once the end is within 240 points.
  return (
    <FlatList
      testID={`reviews-${tab}-list`}
      data={list.items}
      keyExtractor={(entry) => `key-${entry.id}`}
      renderItem={({ item }) => renderEntry(item)}
      ItemSeparatorComponent={separator === 'gap' ? Gap : Line}
      contentContainerStyle={separator === 'gap' ? styles.padded : undefined}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.3}
      ListFooterComponent={<PagingFooter loading={list.loadingMore} />}
    />
  );
}

const styles = StyleSheet.create({
  padded: { padding: 15 },
  gap: { height: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grayDDD },
});
