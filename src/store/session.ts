import * as v from 'valibot';

import {
  InsightEntrySchema,
  ShippingAddressSchema,
  UserSchema,
  isRecord,
  listOf,
  optFlag,
  sameId,
} from '@/api/schemas';
import type {
  Id,
  InsightEntry,
  ShippingAddress,
  ShippingAddressList,
  User,
  UserPart,
} from '@/api/types';
import { removeAccessToken, removeRefreshToken } from '@/api/tokens';
import { ID_KATEGORI_KONSUMEN_KORPORAT } from '@/api/config';
import { unsubscribeFromTopic } from '@/platform/push';

import {
  CLEAR_ALL_SHIPPING_ADDRESSES,
  GET_ALL_SHIPPING_ADRESSES_SUCCESS,
  GET_BILL_INSIGHT_SUCCESS,
  GET_ORDER_INSIGHT_SUCCESS,
  GET_PRIMARY_SHIPPING_ADRESSES_SUCCESS,
  GET_USER_PROFILE_SUCCESS,
  LOGIN_PROVIDER_ACTION,
  LOGIN_USER_ACTION_SUCCESS,
  LOGOUT_USER_ACTION,
  OVERRIDE_USER_ACTION,
  REMOVE_SHIPPING_ADRESSES_SUCCESS,
  SET_PRIMARY_SHIPPING_ADRESSES_REQUEST,
  SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS,
  UPDATE_USER_PROFILE_SUCCESS,
} from './actionTypes';
import type { AppAction } from './types';

export type { InsightEntry, User };

// What enters the slice is read through these, whether it is dispatched or restored from the
// device: a bad entry leaves its list, a bad record reads as none.
const AddressListSchema = v.looseObject({ data: listOf(ShippingAddressSchema), loading: optFlag });
const InsightListSchema = v.fallback(listOf(InsightEntrySchema), []);
const InsightSlotSchema = v.object({ loading: v.boolean(), data: InsightListSchema });
const NoneOr = <S extends v.GenericSchema>(schema: S) => v.fallback(v.nullable(schema), null);

export const SessionStateSchema = v.object({
  user: v.nullable(UserSchema),
  alamat_pengiriman: v.object({ utama: NoneOr(ShippingAddressSchema), semua: AddressListSchema }),
  insight: v.object({ pesanan: InsightSlotSchema, tagihan: InsightSlotSchema }),
});

export type SessionState = v.InferOutput<typeof SessionStateSchema>;
export type InsightSlot = SessionState['insight']['pesanan'];

/**
 * Serves as the default state and is also handed back by the logout case, while the clear case
 * reuses its address part. These objects are therefore shared and must never be mutated in place.
 */
export const sessionInitialState: SessionState = {
  user: null,
  alamat_pengiriman: { utama: null, semua: { data: [] } },
  insight: {
    pesanan: { loading: false, data: [] },
    tagihan: { loading: false, data: [] },
  },
};

export const setUserProfileAction = (user: User) =>
  ({ type: GET_USER_PROFILE_SUCCESS, user }) as const;
export const setUserPrimaryShippingAddressAction = (alamat: ShippingAddress | null) =>
  ({ type: SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS, alamat }) as const;
export const setUserAllShippingAddressAction = (semua_alamat: ShippingAddressList) =>
  ({ type: GET_ALL_SHIPPING_ADRESSES_SUCCESS, semua_alamat }) as const;
export const deleteUserShippingAddressAction = (id: Id) =>
  ({ type: REMOVE_SHIPPING_ADRESSES_SUCCESS, alamat_id: id }) as const;
export const setUserOrderInsightAction = (insight: InsightEntry[]) =>
  ({ type: GET_ORDER_INSIGHT_SUCCESS, insight }) as const;
export const setUserBillInsightAction = (insight: InsightEntry[]) =>
  ({ type: GET_BILL_INSIGHT_SUCCESS, insight }) as const;
export const logoutUserAction = () => ({ type: LOGOUT_USER_ACTION }) as const;
export const loginProviderAction = () => ({ type: LOGIN_PROVIDER_ACTION }) as const;

/** The types the catalogue lets other code dispatch to this slice, with their payloads. */
export type SessionAction =
  | ReturnType<
      | typeof setUserProfileAction
      | typeof setUserPrimaryShippingAddressAction
      | typeof setUserAllShippingAddressAction
      | typeof deleteUserShippingAddressAction
      | typeof setUserOrderInsightAction
      | typeof setUserBillInsightAction
      | typeof logoutUserAction
      | typeof loginProviderAction
    >
  | { type: typeof LOGIN_USER_ACTION_SUCCESS | typeof UPDATE_USER_PROFILE_SUCCESS; user: User }
  | { type: typeof OVERRIDE_USER_ACTION; user?: UserPart }
  | { type: typeof GET_PRIMARY_SHIPPING_ADRESSES_SUCCESS; alamat: ShippingAddress | null }
  | { type: typeof SET_PRIMARY_SHIPPING_ADRESSES_REQUEST | typeof CLEAR_ALL_SHIPPING_ADDRESSES };

const asUser = (value: unknown) => v.parse(NoneOr(UserSchema), value);
const asAddress = (value: unknown) => v.parse(NoneOr(ShippingAddressSchema), value);
const asAddressList = (value: unknown) =>
  v.parse(v.fallback(AddressListSchema, { data: [] }), value);
const asInsight = (value: unknown) => v.parse(InsightListSchema, value);

export function sessionReducer(
  state: SessionState = sessionInitialState,
  action: AppAction,
): SessionState {
  switch (action.type) {
    case GET_USER_PROFILE_SUCCESS:
    case LOGIN_USER_ACTION_SUCCESS:
    case UPDATE_USER_PROFILE_SUCCESS:
      return { ...state, user: asUser(action.user) };
    case OVERRIDE_USER_ACTION: {
      // Without fields to merge there is nothing to override: no empty user is made up.
      if (!isRecord(action.user)) return state;
      const user = asUser({ ...state.user, ...action.user });
      return user ? { ...state, user } : state;
    }
    case SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS: {
      const alamat = asAddress(action.alamat);
      const semua = state.alamat_pengiriman.semua;
      return {
        ...state,
        alamat_pengiriman: {
          utama: alamat,
          semua: {
            ...semua,
            data: semua.data.map((a) => ({
              ...a,
              is_utama: alamat !== null && sameId(a.id, alamat.id),
            })),
            loading: false,
          },
        },
      };
    }
    case GET_ALL_SHIPPING_ADRESSES_SUCCESS:
      return {
        ...state,
        alamat_pengiriman: {
          ...state.alamat_pengiriman,
          semua: { ...asAddressList(action.semua_alamat), loading: false },
        },
      };
    case REMOVE_SHIPPING_ADRESSES_SUCCESS: {
      const { utama, semua } = state.alamat_pengiriman;
      return {
        ...state,
        alamat_pengiriman: {
          utama: utama && sameId(utama.id, action.alamat_id) ? null : utama,
          semua: {
            ...semua,
            data: semua.data.filter((a) => !sameId(a.id, action.alamat_id)),
            loading: false,
          },
        },
      };
    }
    case GET_PRIMARY_SHIPPING_ADRESSES_SUCCESS:
      return {
        ...state,
        alamat_pengiriman: { ...state.alamat_pengiriman, utama: asAddress(action.alamat) },
      };
    case SET_PRIMARY_SHIPPING_ADRESSES_REQUEST:
      return {
        ...state,
        alamat_pengiriman: {
          ...state.alamat_pengiriman,
          semua: { ...state.alamat_pengiriman.semua, loading: true },
        },
      };
    case CLEAR_ALL_SHIPPING_ADDRESSES:
      return { ...state, alamat_pengiriman: sessionInitialState.alamat_pengiriman };
    case GET_ORDER_INSIGHT_SUCCESS:
      return {
        ...state,
        insight: { ...state.insight, pesanan: { loading: false, data: asInsight(action.insight) } },
      };
    case GET_BILL_INSIGHT_SUCCESS:
      return {
        ...state,
        insight: { ...state.insight, tagihan: { loading: false, data: asInsight(action.insight) } },
      };
    case LOGOUT_USER_ACTION:
      return sessionInitialState;
    default:
      return state;
  }
}

/**
 * A value that counts as given: not missing, not zero or false, not a blank text, not an empty
 * list, and not a record without any given value (some backends send `{}` for "none").
 */
function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.values(value).some(isFilled);
  return true;
}

export function isCoorporate(user: User | null | undefined): boolean {
  return user?.kategori_konsumen_cascader?.[0] === ID_KATEGORI_KONSUMEN_KORPORAT;
}

/**
 * Corporate users are not asked for jenis_kelamin and tgl_lahir, so five fields suffice for them
 * and seven are needed otherwise. One unfilled field makes the result false.
 */
export function isUserProfileComplete(user: User | null | undefined): boolean {
  if (!user) return false;
  const required: (keyof User)[] = isCoorporate(user)
    ? ['nama', 'username', 'email', 'no_hp', 'kategori_konsumen']
    : ['nama', 'username', 'email', 'no_hp', 'jenis_kelamin', 'tgl_lahir', 'kategori_konsumen'];
  return required.every((field) => isFilled(user[field]));
}

/** A marketing person is chosen; some backends send an empty record or list for none. */
export function hasMarketing(user: User | null | undefined): boolean {
  const marketing: unknown = user?.marketing;
  return isRecord(marketing) && isFilled(marketing.id);
}

export function hasError(list: unknown[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** The store as the operations below use it; src/store/index.ts binds the app's store. */
export interface SessionStore {
  getState(): { session: SessionState };
  dispatch(action: SessionAction): unknown;
}

/**
 * Loads something for the signed-in user and applies it only while that user is still signed in
 * when it arrives (a late answer must not reach another user, nor a guest). A guest loads nothing.
 */
export async function forSignedInUserWith<T>(
  store: SessionStore,
  load: () => Promise<T>,
  apply: (value: T) => void,
): Promise<void> {
  const userId = store.getState().session.user?.user_id;
  if (userId === undefined || userId === null) return;
  const value = await load();
  if (sameId(store.getState().session.user?.user_id, userId)) apply(value);
}

/**
 * Signs the current user out on this device. The store is passed in by the caller's module
 * (src/store/index.ts binds it) so that this file does not import the store it belongs to.
 */
export async function logoutUserWith(store: SessionStore): Promise<void> {
  const userId = store.getState().session.user?.user_id;
  // A token store that refuses a removal must not keep the user signed in on this device.
  await removeAccessToken().catch(() => console.log('Cannot remove the stored access token'));
  await removeRefreshToken().catch(() => console.log('Cannot remove the stored refresh token'));
  if (userId !== undefined && userId !== null) {
    const topic = String(userId);
    unsubscribeFromTopic(topic)
      .then(() => console.log('Unsubscribed from topic ' + topic))
      .catch((error: unknown) => console.log('Failed to leave topic ' + topic, error));
  }
  store.dispatch(logoutUserAction());
}
