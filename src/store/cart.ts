/*
 * Reduces cart actions into a slice holding the entry list, a loading marker and the last error
 * message. Payloads arrive untyped, so the `as…` readers parse each one and put a harmless value
 * in place of one that does not fit. The same schemas give the slice its type and check its stored
 * form when `reconcileStoredState` restores it.
 */
import * as v from 'valibot';

import { listOf, sameId } from '@/api/schemas';

import {
  ADD_CART_ITEM_FAILED,
  ADD_CART_ITEM_REQUEST,
  ADD_CART_ITEM_SUCCESS,
  GET_CART_ITEMS_FAILED,
  GET_CART_ITEMS_REQUEST,
  GET_CART_ITEMS_SUCCESS,
  REMOVE_CART_ITEM_FAILED,
  REMOVE_CART_ITEM_REQUEST,
  REMOVE_CART_ITEM_SUCCESS,
} from './actionTypes';
import type { AppAction } from './types';

// A cart kept in the store; no screen uses it (the cart screen holds its own entries).
const CartValueSchema = v.looseObject({
  data: listOf(v.looseObject({ id: v.optional(v.unknown()) })),
});
/**
 * Wider than a flag because an add or remove request stores its `produk_id` here, which tells
 * which product is pending.
 */
const LoadingSchema = v.union([v.boolean(), v.number(), v.string()]);

/**
 * `storedSlice` parses the restored cart with this; if any field fails, the whole cart goes back
 * to its initial value.
 */
export const CartStateSchema = v.object({
  value: CartValueSchema,
  loading: LoadingSchema,
  message: v.nullable(v.string()),
});

export type CartState = v.InferOutput<typeof CartStateSchema>;

export const cartInitialState: CartState = { value: { data: [] }, loading: false, message: null };

/** The slice's types: no creators exist for them, so their payloads are read as they come. */
export type CartAction =
  | { type: typeof GET_CART_ITEMS_REQUEST | typeof ADD_CART_ITEM_SUCCESS }
  | { type: typeof GET_CART_ITEMS_SUCCESS; collections?: unknown }
  | {
      type:
        typeof GET_CART_ITEMS_FAILED | typeof ADD_CART_ITEM_FAILED | typeof REMOVE_CART_ITEM_FAILED;
      message?: unknown;
    }
  | { type: typeof ADD_CART_ITEM_REQUEST | typeof REMOVE_CART_ITEM_REQUEST; produk_id?: unknown }
  | { type: typeof REMOVE_CART_ITEM_SUCCESS; collection_id?: unknown };

// An answer without a list still leaves a list, so that a later removal cannot crash.
const asCart = (value: unknown) => v.parse(v.fallback(CartValueSchema, { data: [] }), value);
const asMessage = (value: unknown) => v.parse(v.fallback(v.nullable(v.string()), null), value);
/**
 * A `produk_id` of 12 gives 12, while a missing one gives `true`, so the request still counts as
 * loading.
 */
const asLoading = (value: unknown) => v.parse(v.fallback(LoadingSchema, true), value);

export function cartReducer(state: CartState = cartInitialState, action: AppAction): CartState {
  switch (action.type) {
    case GET_CART_ITEMS_REQUEST:
      return { ...state, loading: true, message: null };
    case GET_CART_ITEMS_SUCCESS:
      return { ...state, loading: false, value: asCart(action.collections) };
    case GET_CART_ITEMS_FAILED:
    case ADD_CART_ITEM_FAILED:
    case REMOVE_CART_ITEM_FAILED:
      return { ...state, loading: false, message: asMessage(action.message) };
    case ADD_CART_ITEM_REQUEST:
    case REMOVE_CART_ITEM_REQUEST:
      return { ...state, loading: asLoading(action.produk_id), message: null };
    // The held entries stay as they are; an added item appears only with the next
    // `GET_CART_ITEMS_SUCCESS`.
    case ADD_CART_ITEM_SUCCESS:
      return { ...state, loading: false };
    case REMOVE_CART_ITEM_SUCCESS:
      return {
        ...state,
        loading: false,
        value: {
          ...state.value,
          data: state.value.data.filter((entry) => !sameId(entry.id, action.collection_id)),
        },
      };
    // Returning the same object lets `combineReducers` see that this slice did not change.
    default:
      return state;
  }
}
