/*
 * Shows the notification list held in the store and turns focus, pulls, scrolling and presses into
 * calls that change it. The helpers in queries fetch pages and write them to the notification
 * slice, and the selector brings the result back here as rows. A press marks an entry in the store
 * at once, while the backend hears of it on a later focus.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';

import type { Notification } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector, useAppStore } from '@/hooks/useAppStore';
import { ORDER_REFERENCE, referenceTarget } from '@/shell/linking';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { readNotificationAction } from '@/store/notification';
import { selectNotificationList, selectUserId } from '@/store/selectors';

import NotificationRow from './NotificationRow';
import {
  loadFirstPage,
  loadNextPage,
  loadingAnyPage,
  useLoadingFurtherPage,
  refreshBadge,
  reportReadMarks,
} from './queries';

export default function NotificationScreen({ navigation }: RootStackScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const client = useQueryClient();
  const userId = useAppSelector(selectUserId);
  const list = useAppSelector(selectNotificationList);
  const rows = list.data;
  const nextUrl = list.next_page_url;
  // Set by a pull alone, so loads started by a focus show no refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  const loadingMore = useLoadingFurtherPage();

  // Nothing loads by itself: every focus loads the first page, and the slice shows the list.
  // Read marks gathered since the last visit are reported when the list is shown again, while
  // the list and the badge load.
  useFocusEffect(
    useCallback(() => {
      // With nobody signed in nothing is asked for; a changed user id makes a new callback, so the
      // loads run again while the screen is focused.
      if (userId === null || userId === undefined) return;
      // Started before the page load, which takes the report along so that refused marks can be
      // kept when the new page replaces the list.
      const report = reportReadMarks(store, userId);
      void loadFirstPage(store, client, userId, report);
      void refreshBadge(store, userId);
    }, [client, store, userId]),
  );

  // A refresh reports nothing, so the marks not yet reported stay for the next visit.
  const onRefresh = async () => {
    if (userId === null || userId === undefined) return;
    setRefreshing(true);
    // A failed load resolves with false rather than rejecting, so the next line still runs and the
    // spinner stops.
    await loadFirstPage(store, client, userId);
    setRefreshing(false);
  };

  const loadMore = () => {
    // Asks the query client directly instead of using loadingMore, which is only as fresh as the
    // last render: two end events in a row would otherwise both pass.
    if (!nextUrl || userId === null || userId === undefined || loadingAnyPage(client)) return;
    void loadNextPage(store, client, userId, nextUrl);
  };

  const onPressRow = (notification: Notification) => {
    const { id, read_at, data } = notification;
    // Marked before the target is worked out, so entries that lead nowhere become read too. An
    // entry without an id cannot be marked.
    if (!read_at && id !== undefined && id !== null) dispatch(readNotificationAction(id));
    // Only an order leads anywhere from the list, through the same table as a push message.
    const target =
      data?.reference_type === ORDER_REFERENCE
        ? referenceTarget(data.reference_type, data.reference_id)
        : undefined;
    // The name check covers an undefined target and narrows the params to those of the order
    // screen.
    if (target?.name === 'OrderDetail') navigation.navigate('OrderDetail', target.params);
  };

  // Entries without an id take their position as key, such as index-2.
  return (
    <View style={styles.screen} testID="notification-screen">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
        renderItem={({ item }) => <NotificationRow notification={item} onPress={onPressRow} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[palette.primary]}
            tintColor={palette.primary}
          />
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        contentContainerStyle={rows.length === 0 ? styles.emptyContainer : null}
        ListEmptyComponent={
          <EmptyState
            testID="notification-empty"
            icon={{ name: 'bell' }}
            text="Semua aman, tidak ada notifikasi"
          />
        }
        ListFooterComponent={<PagingFooter loading={loadingMore} />}
      />
    </View>
  );
}

/**
 * flexGrow lets the content of an empty list fill the screen's height, giving the empty state the
 * whole area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  emptyContainer: { flexGrow: 1 },
});
