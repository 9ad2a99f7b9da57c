// The product screen's writes: a product into or out of the favourites, and into the cart.
import * as v from 'valibot';

import { deleteCollectionItemByProductId, postAddToCollection } from '@/api/koleksi';
import { answer } from '@/api/read';
import { CollectionCountersSchema } from '@/api/schemas';
import type { CollectionCounters, Product } from '@/api/types';
import { useAction } from '@/hooks/useAction';
import type { WriteOptions } from '@/hooks/writeOptions';

// The call has been done once it answers: counters that do not read leave the user's as they are.
const readCounters = (body: unknown) => v.parse(v.fallback(CollectionCountersSchema, {}), body);

type CounterOptions = WriteOptions<CollectionCounters, Product['id']>;

export function useAddFavorite(options?: CounterOptions) {
  return useAction({
    ...options,
    mutationFn: (id: Product['id']) =>
      postAddToCollection({ produk_id: id, tipe: 'favorit', total: 1 }).then(answer(readCounters)),
  });
}

export function useRemoveFavorite(options?: CounterOptions) {
  return useAction({
    ...options,
    mutationFn: (id: Product['id']) =>
      deleteCollectionItemByProductId(id).then(answer(readCounters)),
  });
}

/** A product without delivery days into the cart, one at a time. */
export function useAddToCart(options?: CounterOptions) {
  return useAction({
    ...options,
    mutationFn: (id: Product['id']) =>
      postAddToCollection({ produk_id: id, tipe: 'keranjang', total: 1 }).then(
        answer(readCounters),
      ),
  });
}
