import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';

import { cartInitialState, cartReducer } from './cart';
import { notificationInitialState, notificationReducer } from './notification';
import { promptInitialState, promptReducer } from './prompt';
import { logoutUserWith, sessionInitialState, sessionReducer } from './session';

const rootReducer = combineReducers({
  session: sessionReducer,
  cart: cartReducer,
  notification: notificationReducer,
  prompt: promptReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

const initialSlices: RootState = {
  session: sessionInitialState,
  cart: cartInitialState,
  notification: notificationInitialState,
  prompt: promptInitialState,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Each stored slice replaces its initial value whole. A slice whose stored form is not a
 * record of the expected shape is dropped, so a damaged store starts signed out.
 */
export function reconcileStoredState(inbound: unknown, original: RootState): RootState {
  if (!isRecord(inbound)) return original;
  const next: Record<string, unknown> = { ...original };
  for (const key of Object.keys(initialSlices) as (keyof RootState)[]) {
    const stored = inbound[key];
    if (!isRecord(stored)) continue;
    const template = initialSlices[key] as unknown as Record<string, unknown>;
    const shapeOk = Object.keys(template).every((field) => {
      const expected = template[field];
      const actual = stored[field];
      if (isRecord(expected)) return isRecord(actual);
      if (Array.isArray(expected)) return Array.isArray(actual);
      return true;
    });
    if (key === 'session') {
      const session = stored as Partial<RootState['session']>;
      const userOk = session.user === null || session.user === undefined || isRecord(session.user);
      if (!userOk || !isRecord(session.alamat_pengiriman) || !isRecord(session.insight)) continue;
    }
    if (shapeOk) next[key] = stored;
  }
  return next as unknown as RootState;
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const persistedReducer = persistReducer(persistConfig, rootReducer as any);

export const store = createStore(persistedReducer);
export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;

export function getRootState(): RootState {
  return store.getState() as unknown as RootState;
}

/** Signs the current user out on this device: tokens, then the push topic, then the session. */
export function logoutUser(): Promise<void> {
  return logoutUserWith({
    getState: getRootState,
    dispatch: (action) => store.dispatch(action),
  });
}
