import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { getBadgeNotifikasi, getSemuaNotifikasi, postReadsNotifikasi } from '@/api/notifikasi';
import type { Id, Notification } from '@/api/types';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/components/palette';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  readNotificationAction,
  setAllNotificationAction,
  setBadgeNotificationAction,
  setMoreNotificationAction,
} from '@/store/notification';

import NotificationRow from './NotificationRow';

const ORDER_REFERENCE = 'App\\Pesanan';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is Id {
  return typeof value === 'number' || (typeof value === 'string' && value.length > 0);
}

export default function NotificationScreen({ navigation }: RootStackScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const list = useAppSelector((state) => state.notification.list);
  // Entries that are not records (a damaged answer) are not drawn.
  const rows = useMemo(
    () => (Array.isArray(list.data) ? list.data.filter(isRecord) : []) as Notification[],
    [list.data],
  );
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const pageLoading = useRef(false);

  // Puts back read marks that a new first page emptied; with `onlyListed`, only those of entries
  // the page still lists unread.
  const restoreMarks = useCallback(
    (ids: Id[], onlyListed: boolean) => {
      const listed = store.getState().notification.list.data;
      ids
        .filter(
          (id) =>
            !onlyListed ||
            listed.some((entry) => isRecord(entry) && entry.id === id && !entry.read_at),
        )
        .forEach((id) => dispatch(readNotificationAction(id)));
    },
    [dispatch, store],
  );

  // Read marks gathered since the last visit are reported when the list is shown again.
  useFocusEffect(
    useCallback(() => {
      const sent = store.getState().notification.reads;
      const report: Promise<boolean> =
        sent.length > 0
          ? postReadsNotifikasi(sent).then(
              (answer) => {
                dispatch(setBadgeNotificationAction(answer.data));
                return true;
              },
              () => false,
            )
          : Promise.resolve(true);
      const load = getSemuaNotifikasi().then(
        (answer) => {
          const held = store.getState().notification.reads;
          dispatch(setAllNotificationAction(answer.data));
          return held;
        },
        () => null,
      );
      getBadgeNotifikasi().then(
        (answer) => dispatch(setBadgeNotificationAction(answer.data)),
        () => undefined,
      );
      // Marks made while the list loaded were never sent and stay. Marks whose report failed stay
      // only while the new page still lists them unread, so a mark the backend refuses for good
      // is not sent again on every visit.
      void Promise.all([report, load]).then(([reported, held]) => {
        if (held === null) return;
        const unsent = held.filter((id) => !sent.includes(id));
        const failed = reported ? [] : held.filter((id) => sent.includes(id));
        restoreMarks(unsent, false);
        restoreMarks(failed, true);
      });
    }, [dispatch, restoreMarks, store]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    getSemuaNotifikasi()
      .then((answer) => {
        // A refresh reports nothing, so the marks not yet reported stay for the next visit.
        const pending = store.getState().notification.reads;
        dispatch(setAllNotificationAction(answer.data));
        restoreMarks(pending, false);
      })
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const onEndReached = () => {
    const next = store.getState().notification.list.next_page_url;
    if (!next || pageLoading.current) return;
    pageLoading.current = true;
    setLoadingMore(true);
    getSemuaNotifikasi(next)
      .then((answer) => {
        dispatch(setMoreNotificationAction(answer.data));
      })
      .catch(() => undefined)
      .finally(() => {
        pageLoading.current = false;
        setLoadingMore(false);
      });
  };

  const onPressRow = (notification: Notification) => {
    if (!notification.read_at && isId(notification.id)) {
      dispatch(readNotificationAction(notification.id));
    }
    const reference: unknown = notification.data;
    if (
      isRecord(reference) &&
      reference.reference_type === ORDER_REFERENCE &&
      isId(reference.reference_id)
    ) {
      navigation.navigate('OrderDetail', { id: reference.reference_id });
    }
  };

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[palette.primary]}
      tintColor={palette.primary}
    />
  );

  return (
    <View style={styles.screen} testID="notification-screen">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <NotificationRow notification={item} onPress={onPressRow} />}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  emptyContainer: { flexGrow: 1 },
});
