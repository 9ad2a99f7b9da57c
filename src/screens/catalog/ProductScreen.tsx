import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import * as v from 'valibot';

import { CentredState } from '@/components/CentredState';
import { failureText } from '@/api/backendMessage';
import { deleteCollectionItemByProductId, postAddToCollection } from '@/api/koleksi';
import { queryKeys } from '@/api/queryKeys';
import { answer, isBadAnswer } from '@/api/read';
import { CollectionCountersSchema } from '@/api/schemas';
import type { Product, RatingSummary } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch, useAppStore } from '@/hooks/useAppStore';
import { useGuestGuard } from '@/hooks/useGuestGuard';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import { shareLink } from '@/platform/share';
import { productUrl } from '@/shell/linking';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';
import { mergeIntoUserWith } from '@/store/session';

import ProductBottomBar from './ProductBottomBar';
import ProductDetails from './ProductDetails';
import { useProductDetail, useProductRating, useProductReviews } from './queries';

const EMPTY_RATING: RatingSummary = { list: [], max: 1 };
const NOT_FOUND = 'Produk tidak ditemukan';
export const SHARE_COPIED = 'Tautan produk disalin';
const SHARE_FAILED = 'Produk tidak dapat dibagikan';

// The call has been done once it answers: counters that do not read leave the user's as they are.
const readCounters = (body: unknown) => v.parse(v.fallback(CollectionCountersSchema, {}), body);

export default function ProductScreen({ navigation, route }: RootStackScreenProps<'Product'>) {
  const slug = route.params?.slug;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const client = useQueryClient();
  const guestGuard = useGuestGuard();
  // Typed over every route name, tab routes included (they answer from inside `Home`).
  const anyRoute = useNavigation();

  const detail = useProductDetail(slug);
  const produk = detail.data;
  // Asked again each time the product has loaded; a failed answer keeps what was shown.
  const loadedId = detail.isSuccess && !detail.isFetching ? detail.data.id : undefined;
  const reviews = useProductReviews(loadedId);
  const rating = useProductRating(loadedId);

  // Reloaded on every focus with the whole page under the spinner, so a return from the
  // calendar or from Login shows fresh data.
  useRefetchOnFocus(() =>
    client.resetQueries({ queryKey: queryKeys.products.detail(slug ?? ''), exact: true }),
  );

  // After a favourite change the held product changes here, without a reload.
  const setDisukai = (disukai: boolean) =>
    client.setQueryData<Product>(queryKeys.products.detail(slug ?? ''), (held) =>
      held ? { ...held, disukai } : held,
    );

  // The counters of a collection answer go over the signed-in user as held when it arrives.
  const addFavorite = useAction({
    mutationFn: (id: Product['id']) =>
      postAddToCollection({ produk_id: id, tipe: 'favorit', total: 1 }).then(answer(readCounters)),
    onSuccess: (counters) => {
      setDisukai(true);
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke favorite',
          action: { text: 'Lihat', actionCallback: () => anyRoute.navigate('TabFavorite') },
        }),
      );
      mergeIntoUserWith(store, counters);
    },
  });
  const removeFavorite = useAction({
    mutationFn: (id: Product['id']) =>
      deleteCollectionItemByProductId(id).then(answer(readCounters)),
    onSuccess: (counters) => {
      setDisukai(false);
      mergeIntoUserWith(store, counters);
    },
  });
  const addToCart = useAction({
    mutationFn: (id: Product['id']) =>
      postAddToCollection({ produk_id: id, tipe: 'keranjang', total: 1 }).then(
        answer(readCounters),
      ),
    onSuccess: (counters) => {
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke keranjang',
          action: { text: 'Lihat', actionCallback: () => navigation.navigate('Cart') },
        }),
      );
      mergeIntoUserWith(store, counters);
    },
  });

  if (detail.isLoading) {
    return <CentredState loading testID="product-screen" spinnerTestID="product-loading" />;
  }

  if (!produk) {
    return (
      <CentredState testID="product-screen">
        <EmptyState
          textTestID="product-error"
          icon={{ name: 'alert-circle-outline' }}
          iconSize={50}
          color={palette.grayCCC}
          textColor={palette.mutedText}
          variant="bodyMedium"
          text={
            detail.isError && !isBadAnswer(detail.error) ? failureText(detail.error) : NOT_FOUND
          }
        />
      </CentredState>
    );
  }

  const handleShare = async () => {
    const nama = typeof produk.nama === 'string' ? produk.nama : 'Produk Tandora';
    const harga = typeof produk.harga_diff === 'string' ? produk.harga_diff : '';
    try {
      const outcome = await shareLink({
        title: nama,
        text: harga ? `${nama}\n${harga}` : nama,
        url: productUrl(typeof produk.slug === 'string' ? produk.slug : (slug ?? '')),
      });
      if (outcome === 'copied') dispatch(showToastAction({ message: SHARE_COPIED }));
    } catch (error) {
      console.log('Sharing the product failed', error);
      dispatch(showToastAction({ message: SHARE_FAILED }));
    }
  };

  const handleAddToCart = () =>
    guestGuard(() => {
      // Kecambah reaches the cart only through the stock calendar, with a day and a quantity.
      if (produk.is_kecambah === true) navigation.navigate('ChooseStock', { produk });
      else void addToCart.run(produk.id);
    });

  return (
    <View style={styles.screen} testID="product-screen">
      <ProductDetails
        produk={produk}
        reviews={reviews.data ?? { data: [] }}
        rating={rating.data ?? EMPTY_RATING}
        onShare={() => void handleShare()}
      />
      <ProductBottomBar
        disukai={produk.disukai === true}
        inStok={produk.in_stok === true}
        favoriteBusy={addFavorite.isPending}
        cartBusy={addToCart.isPending}
        onAddFavorite={() => guestGuard(() => void addFavorite.run(produk.id))}
        onRemoveFavorite={() => guestGuard(() => void removeFavorite.run(produk.id))}
        onAddToCart={handleAddToCart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
