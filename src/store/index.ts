import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import * as v from 'valibot';

import { isRecord } from '@/api/schemas';

import { CartStateSchema, cartReducer } from './cart';
import {
  NotificationStateSchema,
  notificationInitialState,
  notificationReducer,
} from './notification';
import { PromptStateSchema, promptReducer } from './prompt';
import { SessionStateSchema, logoutUserWith, sessionReducer } from './session';
import type { AppAction } from './types';

export type { AppAction } from './types';

export interface RootState {
  session: ReturnType<typeof sessionReducer>;
  cart: ReturnType<typeof cartReducer>;
  notification: ReturnType<typeof notificationReducer>;
  prompt: ReturnType<typeof promptReducer>;
}

const slices = combineReducers({
  session: sessionReducer,
  cart: cartReducer,
  notification: notificationReducer,
  prompt: promptReducer,
});

const ownerOf = (state: RootState | undefined) => state?.session.user?.user_id ?? null;

/**
 * The notification list, its read marks and its badge belong to the account that loaded them:
 * when the signed-in account changes (a logout of any kind, an account deletion, another sign-in)
 * the slice starts again from its initial value, so nothing of one account is shown to the next.
 */
function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const next = slices(state, action);
  if (state === undefined || String(ownerOf(state)) === String(ownerOf(next))) return next;
  return next.notification === notificationInitialState
    ? next
    : { ...next, notification: notificationInitialState };
}

/**
 * The stored form of each slice is read like an answer of the backend, through the slice's
 * schema. Each stored slice replaces its initial value whole. A slice whose stored form does not read
 * as one is dropped, so a damaged store starts signed out instead of crashing a reducer.
 */
export function reconcileStoredState(inbound: unknown, original: RootState): RootState {
  if (!isRecord(inbound)) return original;
  return {
    session: storedSlice(SessionStateSchema, inbound.session, original.session),
    cart: storedSlice(CartStateSchema, inbound.cart, original.cart),
    notification: storedSlice(NotificationStateSchema, inbound.notification, original.notification),
    prompt: storedSlice(PromptStateSchema, inbound.prompt, original.prompt),
  };
}

function storedSlice<T>(schema: v.GenericSchema<unknown, T>, stored: unknown, initial: T): T {
  const result = v.safeParse(schema, stored);
  return result.success ? result.output : initial;
}

// `deserialize` is read by getStoredState although the published types leave it out.
const persistConfig: PersistConfig<RootState> & { deserialize: (text: string) => unknown } = {
  key: 'root',
  storage: AsyncStorage,
  stateReconciler: (inbound, original) => reconcileStoredState(inbound, original),
  // Applied to the outer text and to each slice's text: anything unreadable restores as nothing.
  deserialize: (text: string) => {
    try {
      return JSON.parse(text);
    } catch {
      return {};
    }
  },
  timeout: 0,
};

const persistedReducer = persistReducer<RootState, AppAction>(persistConfig, rootReducer);

export const store = createStore(persistedReducer);
export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

/** The store as the store-side operations take it (`…With(store, …)`). */
export interface AppStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

export function getRootState(): RootState {
  return store.getState();
}

/** Signs the current user out on this device: tokens, then the push topic, then the session. */
export function logoutUser(): Promise<void> {
  return logoutUserWith(store);
}
