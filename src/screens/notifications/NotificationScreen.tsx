import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { getBadgeNotifikasi, getSemuaNotifikasi, postReadsNotifikasi } from '@/api/notifikasi';
import type { Id, Notification } from '@/api/types';
import type { RootStackScreenProps } from '@/app/navigationTypes';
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

export default function NotificationScreen({ navigation }: RootStackScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const list = useAppSelector((state) => state.notification.list);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const pageLoading = useRef(false);

  // Read marks gathered since the last visit are reported when the list is shown again.
  useFocusEffect(
    useCallback(() => {
      const reads = store.getState().notification.reads;
      const report: Promise<Id[]> =
        reads.length > 0
          ? postReadsNotifikasi(reads).then(
              (answer) => {
                dispatch(setBadgeNotificationAction(answer.data));
                return [];
              },
              () => reads,
            )
          : Promise.resolve([]);
      const load = getSemuaNotifikasi().then(
        (answer) => {
          dispatch(setAllNotificationAction(answer.data));
          return true;
        },
        () => false,
      );
      getBadgeNotifikasi().then(
        (answer) => dispatch(setBadgeNotificationAction(answer.data)),
        () => undefined,
      );
      // A new first page empties the marks; those the backend did not take are kept for the next visit.
      void Promise.all([report, load]).then(([unreported, loaded]) => {
        if (loaded) unreported.forEach((id) => dispatch(readNotificationAction(id)));
      });
    }, [dispatch, store]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    getSemuaNotifikasi()
      .then((answer) => {
        // A refresh reports nothing, so the marks not yet reported stay for the next visit.
        const pending = store.getState().notification.reads;
        dispatch(setAllNotificationAction(answer.data));
        pending.forEach((id) => dispatch(readNotificationAction(id)));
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
    if (!notification.read_at) dispatch(readNotificationAction(notification.id));
    const reference = notification.data;
    if (reference?.reference_type === ORDER_REFERENCE && reference.reference_id !== undefined) {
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
        data={list.data}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <NotificationRow notification={item} onPress={onPressRow} />}
        refreshControl={refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        contentContainerStyle={list.data.length === 0 ? styles.emptyContainer : null}
        ListEmptyComponent={
          <View style={styles.empty} testID="notification-empty">
            <MaterialCommunityIcons name="bell" size={64} color={palette.gray} />
            <Text variant="bodyLarge" style={styles.emptyText}>
              Semua aman, tidak ada notifikasi
            </Text>
          </View>
        }
        ListFooterComponent={
          loadingMore ? (
            <Text variant="bodySmall" style={styles.loading}>
              sedang memuat data ...
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 12, color: palette.gray, textAlign: 'center' },
  loading: { textAlign: 'center', padding: 12, color: palette.gray },
});
