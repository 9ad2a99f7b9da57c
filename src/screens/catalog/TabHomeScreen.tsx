import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { putMakeAddressPrimary } from '@/api/alamat';
import { getBestSellerProducts, getMostSeenProducts } from '@/api/produk';
import { readPage } from '@/api/read';
import { ProductSchema } from '@/api/schemas';
import type { PagedList, Product, ShippingAddress } from '@/api/types';
import { palette } from '@/components/palette';
import AddressSheet from '@/screens/shopping/DeferredAddressSheet';
import type { AddressSheetHandle } from '@/screens/shopping/AddressSheet';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setUserPrimaryShippingAddressAction } from '@/store/session';

import HomeCarousel from './HomeCarousel';
import HomeProductRow from './HomeProductRow';
import ReminderBars from './ReminderBars';
import ShippingLine from './ShippingLine';

const selectUser = (state: RootState) => state.session.user;
const selectPrimaryAddress = (state: RootState) => state.session.alamat_pengiriman.utama;

const EMPTY_PAGE: PagedList<Product> = { data: [] };

// A body that is no page leaves its row empty; a malformed product is left out of it.
const asPage = (body: unknown) => readPage(ProductSchema, body, 'produk');

/** The first tab: where orders go, what blocks ordering, the banners and two product rows. */
export default function TabHomeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const primary = useAppSelector(selectPrimaryAddress);
  const sheetRef = useRef<AddressSheetHandle>(null);
  const [bestSeller, setBestSeller] = useState<PagedList<Product>>(EMPTY_PAGE);
  const [mostSeen, setMostSeen] = useState<PagedList<Product>>(EMPTY_PAGE);

  // Once per mount: the rows are not refreshed when the tab regains focus.
  useEffect(() => {
    let mounted = true;
    getMostSeenProducts()
      .then(({ data }) => {
        if (mounted) setMostSeen(asPage(data));
      })
      .catch(() => undefined);
    getBestSellerProducts()
      .then(({ data }) => {
        if (mounted) setBestSeller(asPage(data));
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const onShippingLinePress = () => {
    if (!user) {
      navigation.navigate('Login');
      return;
    }
    sheetRef.current?.snapToIndex(0);
  };

  const handleMakeAdressPrimary = useCallback(
    (address: ShippingAddress) => {
      sheetRef.current?.close();
      putMakeAddressPrimary(address.id)
        .then(() => {
          dispatch(setUserPrimaryShippingAddressAction(address));
        })
        .catch(() => undefined);
    },
    [dispatch],
  );

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('Product', { slug: product.slug }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="tab-home-screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ShippingLine signedIn={!!user} primary={primary} onPress={onShippingLinePress} />
        <ReminderBars
          user={user}
          // Routes not registered yet are simply not reached.
          onOpenProfile={() => navigation.navigate('Profile')}
          onOpenMarketing={() => navigation.navigate('MarketingKecambah')}
        />
        <HomeCarousel />
        <View style={styles.products}>
          <HomeProductRow
            title="Best Seller"
            products={bestSeller.data}
            onSeeAll={() => navigation.navigate('BestSeller')}
            onOpenProduct={openProduct}
            testID="home-best-seller"
          />
          <HomeProductRow
            title="Paling Banyak Dilihat"
            products={mostSeen.data}
            onSeeAll={() => navigation.navigate('MostSeen')}
            onOpenProduct={openProduct}
            testID="home-most-seen"
          />
        </View>
      </ScrollView>
      <AddressSheet sheetRef={sheetRef} onSelect={handleMakeAdressPrimary} />
    </View>
  );
}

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
