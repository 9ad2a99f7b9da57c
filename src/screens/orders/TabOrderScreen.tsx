/*
 * Shows the signed-in user's orders as one tab per status, with a filter sheet, an action menu and
 * cancellation. The status entries are loaded first, and until they exist a spinner or a retry
 * message takes the place of the tabs. The tabs own the selected position, the order whose menu is
 * open and the applied filter. The filter is turned into a query text that goes to the tab bar,
 * the page and the cancellation alike, so all three work on the same cached lists.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { CANCEL_STILL_RUNNING, ORDER_LIST_LOAD_FAILURE } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import type { Id, InsightEntry, Order } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { showAlertAction, showToastAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import FilterOrderSheet from './FilterOrderSheet';
import type { FilterOrderSheetHandle } from './FilterOrderSheet';
import { useCancelListedOrder } from './mutations';
import { navigateToRow } from './navigateToRow';
import OrderActionMenu from './OrderActionMenu';
import { orderFilterQuery } from './orderFilter';
import type { OrderFilter } from './orderFilter';
import type { OrderRow } from './orderRules';
import OrdersMessage from './OrdersMessage';
import OrderStatusPage from './OrderStatusPage';
import OrderTabBar from './OrderTabBar';
import { orderPageKey, useOrderInsight } from './queries';

interface OrderTabsProps {
  userId: Id;
  entries: readonly InsightEntry[];
  isTester: boolean;
}

function OrderTabs({ userId, entries, isTester }: OrderTabsProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  const sheetRef = useRef<FilterOrderSheetHandle>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [menuOrder, setMenuOrder] = useState<Order | null>(null);
  const [filter, setFilter] = useState<OrderFilter | undefined>(undefined);
  const query = orderFilterQuery(filter);
  // A reload can shorten `entries`, so the position is clamped: position 5 with 3 entries shows
  // the last one. With no entries the index is -1, which gives `undefined` and the empty message
  // below.
  const selected = entries[Math.min(selectedIndex, entries.length - 1)];

  const cancel = useCancelListedOrder(userId, query);
  // The mutation keeps its variables after it ends, so the id is passed on only while it is
  // pending; otherwise the order would stay marked as being cancelled.
  const cancellingId = cancel.isPending ? cancel.variables?.id : undefined;
  const { run: runCancel, anotherRunning } = cancel;

  const handleCancelPesanan = useCallback(
    (order: Order) =>
      dispatch(
        showAlertAction({
          title: 'Batalkan Pesanan',
          message: 'Apakah anda yakin untuk membatalkan pesanan ini?',
          cancelButton: { text: 'Tidak' },
          confirmButton: {
            text: 'Ya',
            // Checked when "Ya" is pressed, not when the question opens, so it reflects what is
            // running at that moment.
            actionCallback: () => {
              // One cancellation at a time; a second one would be dropped without a word.
              if (anotherRunning()) {
                dispatch(showToastAction({ message: CANCEL_STILL_RUNNING }));
                return;
              }
              void runCancel(order);
            },
          },
        }),
      ),
    [anotherRunning, dispatch, runCancel],
  );

  const onChoose = useCallback(
    (order: Order, row: OrderRow) => {
      // A target either names a route or carries an action; of the actions, only 'cancel' is
      // handled here.
      if ('route' in row.target) navigateToRow(navigation, row.target);
      else if (row.target.action === 'cancel') handleCancelPesanan(order);
    },
    [navigation, handleCancelPesanan],
  );

  const onConfirmFilter = (next?: OrderFilter) => {
    sheetRef.current?.close();
    // No filter was handed over, so the sheet just closes and the lists stay as they are.
    if (!next) return;
    // Every page starts again from its spinner, also when the same filter is applied twice.
    const nextQuery = orderFilterQuery(next);
    // The keys use the new query text, so the lists of other filters keep their cache. Resetting
    // before `setFilter` means that pages cached from an earlier use of this filter are not shown
    // first.
    for (const entry of entries) {
      void client.resetQueries({
        queryKey: orderPageKey(userId, entry.code, nextQuery),
        exact: true,
      });
    }
    setFilter(next);
  };

  return (
    <View style={styles.screen}>
      <OrderTabBar
        entries={entries}
        userId={userId}
        query={query}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
      />
      {selected ? (
        <OrderStatusPage
          key={selected.code}
          userId={userId}
          code={selected.code}
          query={query}
          isTester={isTester}
          cancellingId={cancellingId}
          onMenu={setMenuOrder}
        />
      ) : (
        <OrdersMessage
          icon="shopping"
          iconSize={30}
          color={palette.grayAAA}
          text="Belum ada pesanan. Yuk mulai belanja"
        />
      )}
      <FAB
        icon="filter-variant"
        accessibilityLabel="Filter pesanan"
        style={styles.fab}
        color={palette.white}
        onPress={() => sheetRef.current?.open()}
        testID="order-filter-button"
      />
      <OrderActionMenu order={menuOrder} onDismiss={() => setMenuOrder(null)} onChoose={onChoose} />
      <FilterOrderSheet sheetRef={sheetRef} onConfirm={onConfirmFilter} />
    </View>
  );
}

function OrdersOfUser({ userId, isTester }: { userId: Id; isTester: boolean }) {
  const insight = useOrderInsight(userId);
  // The statuses and their titles follow the backend on every return, as the pages do.
  useRefetchOnFocus(insight.refetch);
  // Data is checked before the status, so a failed reload on return keeps the tabs already shown.
  // The failure message appears only when nothing was ever loaded.
  if (insight.data) {
    return <OrderTabs userId={userId} entries={insight.data} isTester={isTester} />;
  }
  if (insight.isPending) {
    return <CentredState loading testID="tab-order-loading" />;
  }
  return (
    <OrdersMessage
      icon="alert-box-outline"
      iconSize={50}
      color={palette.grayCCC}
      text={ORDER_LIST_LOAD_FAILURE}
    >
      <Button
        mode="outlined"
        onPress={() => void insight.refetch()}
        style={styles.retry}
        testID="tab-order-retry"
      >
        Coba Lagi
      </Button>
    </OrdersMessage>
  );
}

/**
 * Without a user only the empty view is drawn, and no order query is mounted.
 */
export default function TabOrderScreen() {
  const user = useAppSelector(selectUser);
  return (
    <View style={styles.screen} testID="tab-order-screen">
      {user ? (
        // Another user gets tabs built from scratch.
        <OrdersOfUser
          key={String(user.user_id)}
          userId={user.user_id}
          isTester={user.is_tester === true}
        />
      ) : null}
    </View>
  );
}

/**
 * The filter button is positioned absolutely, so it floats over the list and takes no space from
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: palette.primary },
  retry: { marginTop: 16 },
});
