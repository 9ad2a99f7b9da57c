import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Review } from '@/api/types';
import { palette } from '@/components/palette';

import { useReviewList } from './queries';
import type { ReviewTab } from './queries';

interface Props {
  tab: ReviewTab;
  emptyText: string;
  renderEntry: (entry: Review) => ReactElement;
  separator: 'gap' | 'divider';
}

function Gap() {
  return <View style={styles.gap} />;
}

function Line() {
  return <View style={styles.divider} />;
}

/** One tab: a spinner while the first page loads, the empty note, or the paged list. */
export default function ReviewList({ tab, emptyText, renderEntry, separator }: Props) {
  const list = useReviewList(tab);

  if (list.isPending) {
    return (
      <View style={styles.centre} testID={`reviews-${tab}-loading`}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  if (list.items.length === 0) {
    return (
      <View style={styles.centre} testID={`reviews-${tab}-empty`}>
        <MaterialCommunityIcons name="note-search" size={50} color={palette.grayBBB} />
        <Text variant="bodyMedium" style={styles.emptyText}>
          {emptyText}
        </Text>
      </View>
    );
  }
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
      ListFooterComponent={
        list.loadingMore ? (
          <Text variant="bodySmall" style={styles.more}>
            sedang memuat data ...
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 8, color: palette.gray, textAlign: 'center' },
  padded: { padding: 15 },
  gap: { height: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grayDDD },
  more: { textAlign: 'center', color: palette.gray, paddingVertical: 12 },
});
