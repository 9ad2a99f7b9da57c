// The chat room's state that comes from outside the store's live queries: the room lookup (shared
// by the room screen and its app bar) and the product lists of the product picker.
import { useQuery } from '@tanstack/react-query';

import { getMostSeenProducts, getSearchProducts } from '@/api/produk';
import { queryKeys } from '@/api/queryKeys';
import { answer, readPage, readRecord } from '@/api/read';
import { ProductSchema, ProductSearchResultSchema } from '@/api/schemas/catalog';
import type { Id, Product } from '@/api/types';
import { lookupRoom, lookupRoomById } from '@/chat/chatRooms';
import type { ChatRoom } from '@/chat/chatRooms';

export interface RoomTarget {
  /** The other person (P). */
  personId?: Id | null;
  /** A group room, which no single person leads to. */
  roomId?: string | null;
}

/** One text per target, whatever form its ids take. */
export function roomTargetKey({ personId, roomId }: RoomTarget): string {
  return roomId ? `room:${roomId}` : `person:${String(personId ?? '')}`;
}

/**
 * The room for P: U's stored room with P, else the backend's template for a new one; null when
 * there is neither. Looked up once per showing of the room (the cache forgets it as the screen
 * closes), so a room deleted or started elsewhere is seen on the next visit.
 */
export function useRoomLookup(target: RoomTarget, userId: Id | null | undefined) {
  const enabled =
    userId !== null && userId !== undefined && Boolean(target.roomId ?? target.personId);
  return useQuery<ChatRoom | null>({
    queryKey: queryKeys.chat.room(roomTargetKey(target), userId ?? ''),
    queryFn: () => {
      if (userId === null || userId === undefined) return null;
      if (target.roomId) return lookupRoomById(target.roomId, userId);
      return target.personId === null || target.personId === undefined
        ? null
        : lookupRoom(target.personId, userId);
    },
    enabled,
    staleTime: Infinity,
    gcTime: 0,
  });
}

const readProductPage = answer((body) => readPage(ProductSchema, body, 'product').data);
const readSearch = answer((body) => readRecord(ProductSearchResultSchema, body, 'search').data);

export const PRODUCT_SEARCH_LIMIT = 5;

/** The products the picker offers: the most-seen ones, or the first five matches of a text. */
export function usePickerProducts(search: string) {
  const mostSeen = useQuery<Product[]>({
    queryKey: queryKeys.chat.attachProducts,
    queryFn: () => getMostSeenProducts().then(readProductPage),
    gcTime: 0,
  });
  const found = useQuery<Product[]>({
    queryKey: queryKeys.chat.attachSearch(search),
    queryFn: () => getSearchProducts(search, PRODUCT_SEARCH_LIMIT).then(readSearch),
    enabled: search.length > 0,
    gcTime: 0,
  });
  return { mostSeen, found };
}
