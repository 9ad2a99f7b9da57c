import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { CentredState } from '@/components/CentredState';
import type { Id, Order } from '@/api/types';
import { sameId } from '@/api/schemas/base';
import BannerAdvert from '@/components/BannerAdvert';
import { palette } from '@/lib/palette';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';

import OrderCard from './OrderCard';
import OrdersMessage from './OrdersMessage';
import { VERIFIKASI_PERSYARATAN } from './orderRules';
import { useOrderStatusPage } from './queries';
import RequirementReminder from './RequirementReminder';

export interface OrderStatusPageProps {
  userId: Id;
  code: string;
  query: string;
  isTester: boolean;
  cancellingId: Id | undefined;
  onMenu: (order: Order) => void;
}

function Separator() {
  return <Divider />;
}

/** The list of one status: its orders, paging and pull-to-refresh. */
export default function OrderStatusPage({
  userId,
  code,
  query,
  isTester,
  cancellingId,
  onMenu,
}: OrderStatusPageProps) {
  // Its tab button loads the page; this list only reads it, so showing a tab reloads nothing.
  const page = useOrderStatusPage({ userId, code, query, enabled: false });
  const { reload, loadMore, loadingMore } = page;
  // Pages are cut by position: an order placed while paging shifts the next page by one, so an
  // order can come twice. It is listed once.
  const items = useMemo(() => {
    const seen = new Set<string>();
    return page.items.filter((order) => {
      const key = String(order.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }, [page.items]);

  // Its tab button reloads the page on focus; the refresh indicator shows it.
  useRefetchOnFocus(() => console.log('REFRESHING', code));

  // With more than two orders, a banner follows every second card.
  const withAdverts = isTester && items.length > 2;
  const renderItem = useCallback(
    ({ item, index }: { item: Order; index: number }) => (
      <>
        <OrderCard
          order={item}
          onMenu={onMenu}
          menuDisabled={cancellingId !== undefined && sameId(cancellingId, item.id)}
        />
        {withAdverts && (index + 1) % 2 === 0 ? <BannerAdvert /> : null}
      </>
    ),
    [onMenu, cancellingId, withAdverts],
  );

  if (page.isPending) {
    return <CentredState loading testID={`order-page-loading-${code}`} />;
  }

  return (
    <View style={styles.page} testID={`order-page-${code}`}>
      {code === VERIFIKASI_PERSYARATAN && items.length > 0 ? <RequirementReminder /> : null}
      <FlatList
        testID={`order-list-${code}`}
        data={items}
        keyExtractor={(order) => String(order.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        refreshControl={
          <RefreshControl
            refreshing={page.isRefetching}
            onRefresh={() => void reload()}
            colors={[palette.primary]}
            tintColor={palette.primary}
          />
        }
        contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <OrdersMessage
            icon="shopping"
            iconSize={30}
            color={palette.grayAAA}
            text="Belum ada pesanan. Yuk mulai belanja"
            testID={`order-page-empty-${code}`}
          />
        }
        ListFooterComponent={
          loadingMore ? (
            <Text style={styles.footer} testID="order-page-more">
              sedang memuat data ...
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  emptyContent: { flexGrow: 1 },
  // The last card's menu button scrolls clear of the filter button.
  content: { paddingBottom: 88 },
  footer: { textAlign: 'center', color: palette.gray555, paddingVertical: 12 },
});
