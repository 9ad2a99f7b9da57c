/*
 * Shows a single bill in full, split over four tabs, for the id given in the route. The outer
 * component only vets that id; the inner one loads the bill, holds the index of the selected tab
 * and hands the loaded bill to that tab's content. The bill is asked for again when the app
 * returns to the foreground.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BILL_NOT_FOUND } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import type { Bill, Id } from '@/api/types';
import BannerAdvert from '@/components/BannerAdvert';
import { palette } from '@/lib/palette';
import type { RootStackScreenProps } from '@/shell/navigationTypes';

import BillHistoryTab from './BillHistoryTab';
import BillInformationTab from './BillInformationTab';
import BillLinesTab from './BillLinesTab';
import BillLoadError from './BillLoadError';
import BillReceiptTab from './BillReceiptTab';
import { useBillDetail } from './queries';
import TopTabs from './TopTabs';
import { useReloadOnForeground } from './useReloadOnForeground';

/**
 * The position is the tab's index, so index 2 is "Riwayat"; `as const` keeps the keys as literals
 * for the type of `TabContent`.
 */
const DETAIL_TABS = [
  { key: 'informasi', label: 'Informasi' },
  { key: 'uraian', label: 'Uraian' },
  { key: 'riwayat', label: 'Riwayat' },
  { key: 'struk', label: 'Struk' },
] as const;

function TabContent({ tab, bill }: { tab: (typeof DETAIL_TABS)[number]['key']; bill: Bill }) {
  switch (tab) {
    case 'uraian':
      return <BillLinesTab bill={bill} />;
    case 'riwayat':
      return <BillHistoryTab bill={bill} />;
    case 'struk':
      return <BillReceiptTab bill={bill} />;
    default:
      // Serves 'informasi'; a key added to the tabs without a case here would land on it too, with
      // no type error.
      return <BillInformationTab bill={bill} />;
  }
}

export default function BillingDetailScreen({ route }: RootStackScreenProps<'BillingDetail'>) {
  const id = route.params?.id;
  // Compared one by one because a plain falsy check would refuse the id 0 as well.
  if (id === undefined || id === null || id === '') {
    return (
      <View style={styles.screen} testID="billing-detail-screen">
        <BillLoadError message={BILL_NOT_FOUND} />
      </View>
    );
  }
  // The key remounts the inner component for another id, so the tab index starts at 0 again.
  return <BillingDetail key={String(id)} id={id} />;
}

function BillingDetail({ id }: { id: Id }) {
  const detail = useBillDetail(id);
  const [index, setIndex] = useState(0);
  useReloadOnForeground(detail.refetch);

  // A failed reload keeps the bill shown; only a bill never loaded gives way to the error.
  if (!detail.data && detail.isError && !detail.isFetching) {
    return (
      <View style={styles.screen} testID="billing-detail-screen">
        <BillLoadError error={detail.error} onRetry={() => void detail.refetch()} />
      </View>
    );
  }
  // Reached on the first load and also while a retry runs after a failure, as `isFetching` then
  // skips the error above.
  if (!detail.data) {
    return (
      <CentredState loading testID="billing-detail-screen" spinnerTestID="billing-detail-loading" />
    );
  }

  const tab = (DETAIL_TABS[index] ?? DETAIL_TABS[0]).key;
  return (
    <View style={styles.screen} testID="billing-detail-screen">
      <TopTabs tabs={DETAIL_TABS} index={index} onIndexChange={setIndex} testID="bill-detail-tabs">
        <TabContent tab={tab} bill={detail.data} />
      </TopTabs>
      <BannerAdvert />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
