import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { ActivityIndicator } from 'react-native-paper';

import { failureText } from '@/api/backendMessage';
import { deleteCollectionItemByProductId, postAddToCollection } from '@/api/koleksi';
import { getProductDetail, getProductRating, getProductReviews } from '@/api/produk';
import { readPage, readRecord } from '@/api/read';
import { ProductSchema, RatingSummarySchema, ReviewSchema } from '@/api/schemas';
import type { PagedList, Product, RatingSummary, Review } from '@/api/types';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';
import type { RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { showToastAction } from '@/store/prompt';
import { spinner } from '@/components/a11y';

import { useUserUpdates } from '@/screens/shopping/useUserUpdates';

import ProductBottomBar from './ProductBottomBar';
import ProductDetails from './ProductDetails';

const EMPTY_RATING: RatingSummary = { list: [], max: 1 };

// Each answer is read through its schema: a field of the wrong type reads as not given, and an
// answer that is no product shows the screen's error.
function asRatingSummary(body: unknown): RatingSummary {
  try {
    return readRecord(RatingSummarySchema, body, 'rating');
  } catch {
    return EMPTY_RATING;
  }
}

function asReviews(body: unknown): PagedList<Review> {
  try {
    return readPage(ReviewSchema, body, 'ulasan');
  } catch {
    return { data: [] };
  }
}

function asProduct(body: unknown): Product | null {
  try {
    return readRecord(ProductSchema, body, 'produk');
  } catch {
    return null;
  }
}

export default function ProductScreen({ navigation, route }: RootStackScreenProps<'Product'>) {
  const slug = route.params?.slug;
  const dispatch = useAppDispatch();
  // Typed over every route name, tab routes included (they answer from inside `Home`).
  const anyRoute = useNavigation();
  // The user is read from the store when needed: an answer merges into the user held then.
  const store = useStore<RootState>();
  const currentUser = useCallback(() => store.getState().session.user, [store]);

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [produk, setProduk] = useState<Product | null>(null);
  const [reviews, setReviews] = useState<PagedList<Review>>({ data: [] });
  const [rating, setRating] = useState<RatingSummary>(EMPTY_RATING);
  const [busy, setBusyState] = useState({ cart: false, favorite: false });
  // Mirrors the flags so that two taps within one frame still send one request.
  const busyRef = useRef(busy);
  const setBusy = useCallback((flag: 'cart' | 'favorite', value: boolean) => {
    busyRef.current = { ...busyRef.current, [flag]: value };
    setBusyState(busyRef.current);
  }, []);
  const generation = useRef(0);

  // The counters of an answer go to the user the call was made for, only while still signed in.
  const { mergeAnswer: mergeIntoUser } = useUserUpdates();

  // Reloaded on every focus, so a return from the calendar or from Login shows fresh data.
  useFocusEffect(
    useCallback(() => {
      const mine = ++generation.current;
      setLoading(true);
      (async () => {
        try {
          if (!slug) throw new Error('Produk tidak ditemukan');
          const response = await getProductDetail(slug);
          if (mine !== generation.current) return;
          const loaded = asProduct(response.data);
          if (!loaded) throw new Error('Produk tidak ditemukan');
          setProduk(loaded);
          setError(null);
          // Without an id there is no reviews or rating address to ask.
          if (loaded.id === undefined || loaded.id === null) return;
          getProductReviews(loaded.id)
            .then((answer) => mine === generation.current && setReviews(asReviews(answer.data)))
            .catch(() => undefined);
          getProductRating(loaded.id)
            .then(
              (answer) => mine === generation.current && setRating(asRatingSummary(answer.data)),
            )
            .catch(() => undefined);
        } catch (failure) {
          if (mine === generation.current) setError(failureText(failure));
        } finally {
          if (mine === generation.current) setLoading(false);
        }
      })();
      return () => {
        // Leaving the screen drops an answer still on its way.
        generation.current += 1;
      };
    }, [slug]),
  );

  const handleAddToFavorite = useCallback(async () => {
    if (!produk) return;
    const user = currentUser();
    if (!user) {
      navigation.navigate('Login');
      return;
    }
    if (busyRef.current.favorite) return;
    setBusy('favorite', true);
    try {
      const response = await postAddToCollection({
        produk_id: produk.id,
        tipe: 'favorit',
        total: 1,
      });
      setProduk((held) => (held ? { ...held, disukai: true } : held));
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke favorite',
          action: { text: 'Lihat', actionCallback: () => anyRoute.navigate('TabFavorite') },
        }),
      );
      mergeIntoUser(user.user_id, response.data);
    } catch {
      // The HTTP layer has shown its toast.
    } finally {
      setBusy('favorite', false);
    }
  }, [anyRoute, currentUser, dispatch, mergeIntoUser, navigation, produk, setBusy]);

  const handleRemoveFavorite = useCallback(async () => {
    if (!produk) return;
    const user = currentUser();
    if (!user) {
      navigation.navigate('Login');
      return;
    }
    try {
      const response = await deleteCollectionItemByProductId(produk.id);
      setProduk((held) => (held ? { ...held, disukai: false } : held));
      mergeIntoUser(user.user_id, response.data);
    } catch {
      // The HTTP layer has shown its toast.
    }
  }, [currentUser, mergeIntoUser, navigation, produk]);

  const handleAddToCart = useCallback(async () => {
    if (!produk) return;
    const user = currentUser();
    if (!user) {
      navigation.navigate('Login');
      return;
    }
    if (produk.is_kecambah === true) {
      // Kecambah reaches the cart only through the stock calendar, with a day and a quantity.
      navigation.navigate('ChooseStock', { produk });
      return;
    }
    if (busyRef.current.cart) return;
    setBusy('cart', true);
    try {
      const response = await postAddToCollection({
        produk_id: produk.id,
        tipe: 'keranjang',
        total: 1,
      });
      dispatch(
        showToastAction({
          message: 'Berhasil menambahkan ke keranjang',
          action: { text: 'Lihat', actionCallback: () => navigation.navigate('Cart') },
        }),
      );
      mergeIntoUser(user.user_id, response.data);
    } catch {
      // The HTTP layer has shown its toast.
    } finally {
      setBusy('cart', false);
    }
  }, [currentUser, dispatch, mergeIntoUser, navigation, produk, setBusy]);

  if (loading) {
    return (
      <View style={styles.centered} testID="product-screen">
        <ActivityIndicator size="large" {...spinner()} testID="product-loading" />
      </View>
    );
  }

  if (error !== null || !produk) {
    return (
      <EmptyState
        testID="product-screen"
        textTestID="product-error"
        icon={{ name: 'alert-circle-outline' }}
        iconSize={50}
        color={palette.grayCCC}
        textColor={palette.gray777}
        variant="bodyMedium"
        text={error ?? ''}
        style={styles.centered}
      />
    );
  }

  return (
    <View style={styles.screen} testID="product-screen">
      <ProductDetails produk={produk} reviews={reviews} rating={rating} />
      <ProductBottomBar
        disukai={produk.disukai === true}
        inStok={produk.in_stok === true}
        favoriteBusy={busy.favorite}
        cartBusy={busy.cart}
        onAddFavorite={handleAddToFavorite}
        onRemoveFavorite={handleRemoveFavorite}
        onAddToCart={handleAddToCart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    padding: 20,
  },
});
