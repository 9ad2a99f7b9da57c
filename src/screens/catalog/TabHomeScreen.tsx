/*
 * Puts the home tab together from the store's user and primary address and two product queries.
 * Parts below it get data and callbacks, and navigation is decided here, so the rows and bars need
 * not know the routes. The address sheet is driven through a ref: a press on the shipping line
 * passes the guest guard first and then opens it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import { useGuestGuard } from '@/hooks/useGuestGuard';
import AddressSheet from '@/screens/shopping/DeferredAddressSheet';
import type { AddressSheetHandle } from '@/screens/shopping/AddressSheet';
import { selectPrimaryAddress, selectUser } from '@/store/selectors';

import HomeCarousel from './HomeCarousel';
import HomeProductRow from './HomeProductRow';
import { useProductRow } from './queries';
import ReminderBars from './ReminderBars';
import ShippingLine from './ShippingLine';

/**
 * One shared array, so a row without data gets the same `products` reference on every render
 * instead of a new empty list.
 */
const NO_PRODUCTS: Product[] = [];

/** The first tab: where orders go, what blocks ordering, the banners and two product rows. */
export default function TabHomeScreen() {
  const navigation = useNavigation();
  const user = useAppSelector(selectUser);
  const primary = useAppSelector(selectPrimaryAddress);
  const guestGuard = useGuestGuard();
  const sheetRef = useRef<AddressSheetHandle>(null);
  // Once per mount: the rows are not refreshed when the tab regains focus. A failed or
  // unreadable row stays empty.
  const bestSeller = useProductRow('best-seller').data?.data ?? NO_PRODUCTS;
  const mostSeen = useProductRow('most-seen').data?.data ?? NO_PRODUCTS;

  // The guard decides whether the callback runs; a guest is led to "Login" instead. The ref is
  // read at the press, not at render, when the sheet may not have set it yet.
  const onShippingLinePress = () => guestGuard(() => sheetRef.current?.open());

  // Kept stable between renders, as both rows receive it. Only the slug is passed on.
  const openProduct = useCallback(
    (product: Product) => navigation.navigate('Product', { slug: product.slug }),
    [navigation],
  );

  // The sheet is a sibling of the ScrollView, not its child, so it does not scroll away with the
  // content.
  return (
    <View style={styles.screen} testID="tab-home-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ShippingLine signedIn={!!user} primary={primary} onPress={onShippingLinePress} />
        <ReminderBars
          user={user}
          onOpenProfile={() => navigation.navigate('Profile')}
          onOpenMarketing={() => navigation.navigate('MarketingKecambah')}
        />
        <HomeCarousel />
        <View style={styles.products}>
          <HomeProductRow
            title="Best Seller"
            products={bestSeller}
            onSeeAll={() => navigation.navigate('BestSeller')}
            onOpenProduct={openProduct}
            testID="home-best-seller"
          />
          <HomeProductRow
            title="Paling Banyak Dilihat"
            products={mostSeen}
            onSeeAll={() => navigation.navigate('MostSeen')}
            onOpenProduct={openProduct}
            testID="home-most-seen"
          />
        </View>
      </ScrollView>
      <AddressSheet sheetRef={sheetRef} />
    </View>
  );
}

/**
 * `flexGrow` on both the content and the products panel stretches the white area to the bottom of
 * the screen even when both rows are empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  products: {
    flexGrow: 1,
    backgroundColor: palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 15,
  },
});
