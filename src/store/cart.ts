/*
 * Reduces cart actions into the last fetched cart, a loading marker and an error text. Requests
 * set the marker and clear the message; success and failure reset the marker. Only a fetch or a
 * removal changes the held entries, and both filter them through `asRecords`.
 */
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
import { asRecords } from './records';
import type { AnyAction } from './types';

// A cart kept in the store; no screen uses it (the cart screen holds its own entries).
export interface CartState {
  value: { data: { id: unknown; [key: string]: unknown }[]; [key: string]: unknown };
  /**
   * True while the cart is fetched, the `produk_id` of the item while one is added or removed, and
   * false when idle.
   */
  loading: boolean | number | string;
  message: string | null;
}

export const cartInitialState: CartState = { value: { data: [] }, loading: false, message: null };

type CartEntry = CartState['value']['data'][number];

// An answer without a list still leaves a list, so that a later removal cannot crash.
function asCart(value: unknown): CartState['value'] {
  const record = value && typeof value === 'object' ? (value as CartState['value']) : { data: [] };
  // Other fields of the answer, such as `total`, are kept.
  return { ...record, data: asRecords<CartEntry>(record.data) };
}

export function cartReducer(state: CartState = cartInitialState, action: AnyAction): CartState {
  switch (action.type) {
    case GET_CART_ITEMS_REQUEST:
      return { ...state, loading: true, message: null };
    case GET_CART_ITEMS_SUCCESS:
      return { ...state, loading: false, value: asCart(action.collections) };
    case GET_CART_ITEMS_FAILED:
    case ADD_CART_ITEM_FAILED:
    case REMOVE_CART_ITEM_FAILED:
      return { ...state, loading: false, message: (action.message as string) ?? null };
    case ADD_CART_ITEM_REQUEST:
    case REMOVE_CART_ITEM_REQUEST:
      return { ...state, loading: action.produk_id as CartState['loading'], message: null };
    case ADD_CART_ITEM_SUCCESS:
      // The added item is not put into `value`; the entries change with the next fetch.
      return { ...state, loading: false };
    case REMOVE_CART_ITEM_SUCCESS:
      // Ids are compared strictly, and an id that is not held removes nothing.
      return {
        ...state,
        loading: false,
        value: {
          ...state.value,
          data: asRecords<CartEntry>(state.value.data).filter(
            (entry) => entry.id !== action.collection_id,
          ),
        },
      };
    default:
      return state;
  }
}
