/*
 * Shows two tabs, entries waiting for a review and reviews already written, with one rating sheet
 * shared above them. A pending card hands its entry to `openSheet`, which stores it and opens the
 * sheet through its ref. When the sheet reports the written review, `onFinish` closes it and moves
 * the entry between the two cached lists, so both tabs follow. The written cards take the author's
 * name and picture from the user in the store.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, TabBarProps } from 'react-native-tab-view';

import type { Review } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectUser } from '@/store/selectors';

import AddReviewSheet from './AddReviewSheet';
import type { AddReviewSheetHandle } from './AddReviewSheet';
import PendingReviewCard from './PendingReviewCard';
import ReviewList from './ReviewList';
import WrittenReviewCard from './WrittenReviewCard';
import { useMoveToWritten } from './queries';

type TabRoute = { key: 'pending' | 'done'; title: string };

/**
 * The order counts: index 0, the starting tab, is the pending list. Held outside the component so
 * the array stays the same between renders.
 */
const TABS: TabRoute[] = [
  { key: 'pending', title: 'Menunggu Ulasan' },
  { key: 'done', title: 'Ulasan Saya' },
];

/**
 * `options` is keyed by route key, so the pending tab gets the test id "tab-pending" and the done
 * tab "tab-done".
 */
function renderTabBar(props: TabBarProps<TabRoute>) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabContent}
      indicatorStyle={styles.indicator}
      activeColor={palette.primaryText}
      inactiveColor={palette.gray555}
      // Labels as written: not upper-cased.
      options={Object.fromEntries(
        TABS.map((tab) => [tab.key, { labelStyle: styles.label, testID: `tab-${tab.key}` }]),
      )}
    />
  );
}

export default function ReviewScreen() {
  const layout = useWindowDimensions();
  const user = useAppSelector(selectUser);
  const [index, setIndex] = useState(0);
  // Null until the first card is opened. Closing the sheet doesn't reset it, so it keeps the last
  // entry.
  const [reviewing, setReviewing] = useState<Review | null>(null);
  const sheetRef = useRef<AddReviewSheetHandle>(null);
  const moveToWritten = useMoveToWritten();

  // The entry is set in the same press that opens the sheet, so the sheet comes up with the right
  // product.
  const openSheet = useCallback((entry: Review) => {
    setReviewing(entry);
    sheetRef.current?.open();
  }, []);

  // `written` must carry the id of its pending entry, since `moveToWritten` finds and removes that
  // entry by id.
  const onFinish = useCallback(
    (written: Review) => {
      sheetRef.current?.close();
      moveToWritten(written);
    },
    [moveToWritten],
  );

  // Built anew on each render, so the written cards pick up a changed name or avatar of the user.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'pending' ? (
      <ReviewList
        tab="pending"
        emptyText="Belum ada produk untuk diulas"
        separator="gap"
        renderEntry={(entry) => <PendingReviewCard entry={entry} onReview={openSheet} />}
      />
    ) : (
      <ReviewList
        tab="done"
        emptyText="Belum ada ulasan"
        separator="divider"
        renderEntry={(entry) => (
          <WrittenReviewCard entry={entry} avatar={user?.avatar} nama={user?.nama} />
        )}
      />
    );

  // The window width serves as the initial layout, which spares the tab view a first frame without
  // a width.
  return (
    <View style={styles.screen} testID="review-screen">
      <TabView
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: layout.width }}
      />
      <AddReviewSheet sheetRef={sheetRef} ulasan={reviewing} onFinish={onFinish} />
    </View>
  );
}

/**
 * `width: 'auto'` goes with the scrollable tab bar: a tab is as wide as its label plus padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  tabBar: { backgroundColor: palette.white },
  tab: { width: 'auto', paddingHorizontal: 16 },
  tabContent: { paddingHorizontal: 0 },
  indicator: { backgroundColor: palette.primary },
  label: { textTransform: 'none', fontWeight: '600' },
});
