// The product screen's writes: a product into or out of the favourites, into the cart, and its
// link handed to another app.
import { useQueryClient } from '@tanstack/react-query';
import * as v from 'valibot';

import { PRODUCT_SHARE_FAILURE } from '@/api/failureTexts';
import { deleteCollectionItemByProductId, postAddToCollection } from '@/api/koleksi';
import { queryKeys } from '@/api/queryKeys';
import { answer } from '@/api/read';
import { CollectionCountersSchema } from '@/api/schemas';
import type { CollectionCounters, Product } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { withHeldChange } from '@/hooks/writeOptions';
import type { WriteOptions } from '@/hooks/writeOptions';
import { shareLink } from '@/platform/share';
import { productUrl } from '@/shell/linking';
import { useUserUpdates } from '@/screens/shopping/useUserUpdates';
import { showToastAction } from '@/store/prompt';
import { selectUserId } from '@/store/selectors';

// The call has been done once it answers: counters that do not read leave the user's as they are.
const readCounters = (body: unknown) => v.parse(v.fallback(CollectionCountersSchema, {}), body);

type CounterOptions = WriteOptions<CollectionCounters, Product['id']>;

/** The answer's counters go over the user signed in when the write started, while still so. */
function useMergeCounters() {
  const userId = useAppSelector(selectUserId);
  const { mergeAnswer } = useUserUpdates();
  return (counters: CollectionCounters) => {
    if (userId !== undefined && userId !== null) mergeAnswer(userId, counters);
  };
}

/**
 * A favourite change: the product held under `slug` changes with it, without a reload, and the
 * answer's counters go over the user.
 */
function useFavoriteChange(
  slug: string,
  disukai: boolean,
  call: (id: Product['id']) => Promise<CollectionCounters>,
  options?: CounterOptions,
) {
  const client = useQueryClient();
  const mergeCounters = useMergeCounters();
  const heldChange = (counters: CollectionCounters) => {
    client.setQueryData<Product>(queryKeys.products.detail(slug), (held) =>
      held ? { ...held, disukai } : held,
    );
    mergeCounters(counters);
  };
  return useAction({ ...withHeldChange(heldChange, options), mutationFn: call });
}

export function useAddFavorite(slug: string, options?: CounterOptions) {
  return useFavoriteChange(
    slug,
    true,
    (id) =>
      postAddToCollection({ produk_id: id, tipe: 'favorit', total: 1 }).then(answer(readCounters)),
    options,
  );
}

export function useRemoveFavorite(slug: string, options?: CounterOptions) {
  return useFavoriteChange(
    slug,
    false,
    (id) => deleteCollectionItemByProductId(id).then(answer(readCounters)),
    options,
  );
}

/** A product without delivery days into the cart, one at a time; the counters go over the user. */
export function useAddToCart(options?: CounterOptions) {
  const mergeCounters = useMergeCounters();
  return useAction({
    ...withHeldChange(mergeCounters, options),
    mutationFn: (id: Product['id']) =>
      postAddToCollection({ produk_id: id, tipe: 'keranjang', total: 1 }).then(
        answer(readCounters),
      ),
  });
}

const SHARE_COPIED = 'Tautan produk disalin';

/**
 * Offers the product's name, price and link to the device's apps; where only the clipboard took
 * it, says so. `slug` is the route's, used when the product carries none.
 */
export function useShareProduct(slug: string | undefined) {
  const dispatch = useAppDispatch();
  return async (produk: Product) => {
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
      dispatch(showToastAction({ message: PRODUCT_SHARE_FAILURE }));
    }
  };
}
