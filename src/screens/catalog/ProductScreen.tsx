/*
 * Loads one product by the slug in the route and shows its details above a bar with the favourite
 * and cart actions. The detail query comes first; its id then feeds the review and rating queries,
 * so those two follow each load of the product. Gaining focus resets the detail query, which
 * brings back the spinner and starts that chain again. The favourite and cart actions pass through
 * the guest guard before anything is sent or opened, while sharing does not. Successful additions
 * to favourites or to the cart are announced by a toast with a link to the matching screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { CentredState } from '@/components/CentredState';
import { failureText } from '@/api/backendMessage';
import { PRODUCT_NOT_FOUND, unreadableAnswerText } from '@/api/failureTexts';
import { queryKeys } from '@/api/queryKeys';
import type { RatingSummary } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/lib/palette';
import { useAppDispatch } from '@/hooks/useAppStore';
import { useGuestGuard } from '@/hooks/useGuestGuard';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';

import ProductBottomBar from './ProductBottomBar';
import ProductDetails from './ProductDetails';
import { useAddFavorite, useAddToCart, useRemoveFavorite, useShareProduct } from './mutations';
import { useProductDetail, useProductRating, useProductReviews } from './queries';

/**
 * Shared by all renders, so the details get the same object for as long as the rating has no data.
 */
const EMPTY_RATING: RatingSummary = { list: [], max: 1 };

export default function ProductScreen({ navigation, route }: RootStackScreenProps<'Product'>) {
  const slug = route.params?.slug;
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  const guestGuard = useGuestGuard();
  // Typed over every route name, tab routes included (they answer from inside `Home`).
  const anyRoute = useNavigation();

  const detail = useProductDetail(slug);
  const produk = detail.data;
  // Asked again each time the product has loaded; a failed answer keeps what was shown.
  const loadedId = detail.isSuccess && !detail.isFetching ? detail.data.id : undefined;
  // The id turns undefined while the detail is being fetched and returns afterwards, so these
  // hooks see a change even when the product is the same one.
  const reviews = useProductReviews(loadedId);
  const rating = useProductRating(loadedId);

  // Reloaded on every focus with the whole page under the spinner, so a return from the
  // calendar or from Login shows fresh data.
  useRefetchOnFocus(() =>
    client.resetQueries({ queryKey: queryKeys.products.detail(slug ?? ''), exact: true }),
  );

  // The favourites list is a tab route, not a screen of this stack, so the toast navigates through
  // the loosely typed navigation object instead of the screen's own prop.
  const addFavorite = useAddFavorite(slug ?? '', {
    onSuccess: () => {
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke favorite',
          action: { text: 'Lihat', actionCallback: () => anyRoute.navigate('TabFavorite') },
        }),
      );
    },
  });
  const removeFavorite = useRemoveFavorite(slug ?? '');
  const shareProduct = useShareProduct(slug);
  const addToCart = useAddToCart({
    onSuccess: () => {
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke keranjang',
          action: { text: 'Lihat', actionCallback: () => navigation.navigate('Cart') },
        }),
      );
    },
  });

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (detail.isLoading) {
    return <CentredState loading testID="product-screen" spinnerTestID="product-loading" />;
  }

  // Reached after an error and also when the query is idle without data. For an error the specific
  // text is tried first, and the general failure text is used when that gives null or undefined.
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
            detail.isError
              ? (unreadableAnswerText(detail.error, PRODUCT_NOT_FOUND) ?? failureText(detail.error))
              : PRODUCT_NOT_FOUND
          }
        />
      </CentredState>
    );
  }

  // Compares with true, so a product whose is_kecambah is null or absent takes the direct route
  // into the cart. The check runs inside the guard, so neither path starts before the guard calls
  // back.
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
        onShare={() => void shareProduct(produk)}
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
