/*
 * Lists the user's bills under status tabs and opens the payment or detail screen when one is
 * tapped. There is a single paged list: the tabs are filters over the bills loaded so far, and so
 * are the counts in their labels. Whenever the screen gains focus the insight is refreshed, and
 * returning to it reloads the list from page 1. Before any bill is held, a spinner or an empty
 * view takes the place of the tabs.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { CentredState } from '@/components/CentredState';
import type { Bill } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';
import { useAppStore } from '@/hooks/useAppStore';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';

import BillCard from './BillCard';
import { BILL_STATUS_TABS, billsOfTab, tabLabel } from './billState';
import { refreshBillInsight, useBillList } from './queries';
import TopTabs from './TopTabs';
import Glyph from './Glyph';

const NO_BILLS = 'Tidak ada tagihan tersedia';

export default function BillingListScreen() {
  const navigation = useNavigation();
  const store = useAppStore();
  const list = useBillList();
  const [index, setIndex] = useState(0);

  // The tab badge counts from the insight, so it is brought up to date on every showing.
  useFocusEffect(
    useCallback(() => {
      // `useCallback` keeps the effect the same between renders; with a new function each time the
      // refresh would run again on every render while focused.
      void refreshBillInsight(store);
    }, [store]),
  );
  // Page 1 again on every return; the pages scrolled in before are dropped.
  useRefetchOnFocus(list.reload);

  const bills = list.items;
  // With ten bills loaded, three of them unpaid, the labels read "Semua (10)" and "Belum Bayar
  // (3)"; a tab without bills has no count.
  const tabs = useMemo(
    () =>
      BILL_STATUS_TABS.map((tab) => ({
        key: tab.key,
        label: tabLabel(tab.label, billsOfTab(bills, tab.key).length),
      })),
    [bills],
  );

  const openBill = (bill: Bill) => {
    // Decided by the flag and not by the status, so a "DIBUAT" bill that no longer waits opens its
    // detail.
    if (bill.is_waiting) navigation.navigate('BillingPay', { id: bill.id });
    else navigation.navigate('BillingDetail', { id: bill.id });
  };

  // Has to come before the empty check, as the list is also empty while the first load runs.
  if (list.isPending) {
    return (
      <CentredState loading testID="billing-list-screen" spinnerTestID="billing-list-loading" />
    );
  }

  // Also where a failed first load ends, since it leaves no bills either.
  if (bills.length === 0) {
    return (
      <CentredState testID="billing-list-screen">
        <EmptyState
          icon={{ name: 'format-list-bulleted-square' }}
          iconSize={50}
          color={palette.grayBBB}
          textColor={palette.mutedText}
          variant="bodyMedium"
          text={NO_BILLS}
        />
      </CentredState>
    );
  }

  const selected = BILL_STATUS_TABS[index] ?? BILL_STATUS_TABS[0];
  const shown = billsOfTab(bills, selected.key);
  const isAll = selected.key === 'SEMUA';

  // The list is keyed by tab, so changing tabs mounts a new one and the scroll position of the
  // former tab is not carried over.
  return (
    <View style={styles.screen} testID="billing-list-screen">
      <TopTabs tabs={tabs} index={index} onIndexChange={setIndex} testID="billing-tabs">
        {shown.length === 0 ? (
          <View style={styles.emptyTab} testID="billing-tab-empty">
            <Glyph name="information" size={20} color={palette.grayAAA} />
            <Text style={styles.emptyTabText}>{NO_BILLS}</Text>
          </View>
        ) : (
          <FlatList
            key={selected.key}
            data={shown}
            keyExtractor={(bill) => String(bill.id)}
            renderItem={({ item }) => <BillCard bill={item} showPill={isAll} onPress={openBill} />}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            // Only "Semua" pages; the other tabs show what its pages hold.
            onEndReached={isAll ? list.loadMore : undefined}
            onEndReachedThreshold={0.3}
            ListFooterComponent={<PagingFooter loading={isAll && list.loadingMore} />}
            testID={`billing-list-${selected.key}`}
          />
        )}
      </TopTabs>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  list: { flex: 1, backgroundColor: palette.grayEEE },
  listContent: { paddingBottom: 10 },
  emptyTab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  emptyTabText: { marginLeft: 6, color: palette.mutedText },
});
