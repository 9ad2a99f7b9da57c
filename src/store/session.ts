import type { InsightEntry, ShippingAddress, ShippingAddressList, User } from '@/api/types';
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
import { asRecords } from './records';
import type { AnyAction } from './types';

export type { InsightEntry, User };

export interface InsightSlot {
  loading: boolean;
  data: InsightEntry[];
}

export interface SessionState {
  user: User | null;
  alamat_pengiriman: {
    utama: ShippingAddress | null;
    semua: ShippingAddressList;
  };
  insight: {
    pesanan: InsightSlot;
    tagihan: InsightSlot;
  };
}

export const sessionInitialState: SessionState = {
  user: null,
  alamat_pengiriman: { utama: null, semua: { data: [] } },
  insight: {
    pesanan: { loading: false, data: [] },
    tagihan: { loading: false, data: [] },
  },
};

export const setUserProfileAction = (user: User) => ({ type: GET_USER_PROFILE_SUCCESS, user });
export const setUserPrimaryShippingAddressAction = (alamat: ShippingAddress | null) => ({
  type: SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS,
  alamat,
});
export const setUserAllShippingAddressAction = (semua_alamat: ShippingAddressList) => ({
  type: GET_ALL_SHIPPING_ADRESSES_SUCCESS,
  semua_alamat,
});
export const deleteUserShippingAddressAction = (id: ShippingAddress['id']) => ({
  type: REMOVE_SHIPPING_ADRESSES_SUCCESS,
  alamat_id: id,
});
export const setUserOrderInsightAction = (insight: InsightEntry[]) => ({
  type: GET_ORDER_INSIGHT_SUCCESS,
  insight,
});
export const setUserBillInsightAction = (insight: InsightEntry[]) => ({
  type: GET_BILL_INSIGHT_SUCCESS,
  insight,
});
export const logoutUserAction = () => ({ type: LOGOUT_USER_ACTION });
export const loginProviderAction = () => ({ type: LOGIN_PROVIDER_ACTION });

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function asAddress(value: unknown): ShippingAddress | null {
  return value && typeof value === 'object' && 'id' in value ? (value as ShippingAddress) : null;
}

function asAddressList(value: unknown): ShippingAddressList {
  const record = value && typeof value === 'object' ? (value as ShippingAddressList) : { data: [] };
  return { ...record, data: asRecords<ShippingAddress>(record.data), loading: false };
}

export function sessionReducer(
  state: SessionState = sessionInitialState,
  action: AnyAction,
): SessionState {
  switch (action.type) {
    case GET_USER_PROFILE_SUCCESS:
    case LOGIN_USER_ACTION_SUCCESS:
    case UPDATE_USER_PROFILE_SUCCESS:
      return { ...state, user: (action.user as User | undefined) ?? null };
    case OVERRIDE_USER_ACTION:
      // Without fields to merge there is nothing to override: no empty user is made up.
      if (!action.user || typeof action.user !== 'object') return state;
      return { ...state, user: { ...state.user, ...(action.user as User) } };
    case SET_PRIMARY_SHIPPING_ADRESSES_SUCCESS: {
      const alamat = asAddress(action.alamat);
      const semua = state.alamat_pengiriman.semua;
      return {
        ...state,
        alamat_pengiriman: {
          utama: alamat,
          semua: {
            ...semua,
            data: asRecords<ShippingAddress>(semua.data).map((a) => ({
              ...a,
              is_utama: alamat !== null && a.id === alamat.id,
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
          semua: asAddressList(action.semua_alamat),
        },
      };
    case REMOVE_SHIPPING_ADRESSES_SUCCESS: {
      const { utama, semua } = state.alamat_pengiriman;
      return {
        ...state,
        alamat_pengiriman: {
          utama: utama && utama.id === action.alamat_id ? null : utama,
          semua: {
            ...semua,
            data: asRecords<ShippingAddress>(semua.data).filter((a) => a.id !== action.alamat_id),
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
        insight: {
          ...state.insight,
          pesanan: { loading: false, data: asList<InsightEntry>(action.insight) },
        },
      };
    case GET_BILL_INSIGHT_SUCCESS:
      return {
        ...state,
        insight: {
          ...state.insight,
          tagihan: { loading: false, data: asList<InsightEntry>(action.insight) },
        },
      };
    case LOGOUT_USER_ACTION:
      return sessionInitialState;
    default:
      return state;
  }
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return false;
  }
  if (typeof value === 'number' && Number.isNaN(value)) return false;
  return true;
}

export function isCoorporate(user: User | null | undefined): boolean {
  const cascader = user?.kategori_konsumen_cascader;
  return Array.isArray(cascader) && cascader[0] === ID_KATEGORI_KONSUMEN_KORPORAT;
}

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
  if (!marketing || typeof marketing !== 'object' || Array.isArray(marketing)) return false;
  const id = (marketing as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

export function hasError(list: unknown[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

/**
 * Signs the current user out on this device. The store is passed in by the caller's module
 * (src/store/index.ts binds it) so that this file does not import the store it belongs to.
 */
export async function logoutUserWith(store: {
  getState(): { session: SessionState };
  dispatch(action: AnyAction): unknown;
}): Promise<void> {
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
