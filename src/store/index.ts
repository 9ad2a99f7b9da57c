import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { Reducer } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';

import { cartInitialState, cartReducer } from './cart';
import { notificationInitialState, notificationReducer } from './notification';
import { promptInitialState, promptReducer } from './prompt';
import { logoutUserWith, sessionInitialState, sessionReducer } from './session';
import type { AnyAction } from './types';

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

/** Records and lists of the initial value must be records and lists in the stored form too. */
function matchesShape(template: unknown, stored: unknown): boolean {
  if (Array.isArray(template)) return Array.isArray(stored);
  if (isRecord(template)) {
    return (
      isRecord(stored) && Object.keys(template).every((f) => matchesShape(template[f], stored[f]))
    );
  }
  return true;
}

function isPromptRequest(value: unknown): boolean {
  return (
    value === null || value === undefined || (isRecord(value) && typeof value.message === 'string')
  );
}

function isUsableSlice(key: keyof RootState, stored: Record<string, unknown>): boolean {
  if (!matchesShape(initialSlices[key], stored)) return false;
  if (key === 'session')
    return stored.user === null || stored.user === undefined || isRecord(stored.user);
  if (key === 'prompt') return isPromptRequest(stored.toast) && isPromptRequest(stored.alert);
  return true;
}

/**
 * Each stored slice replaces its initial value whole. A slice whose stored form is not of the
 * expected shape is dropped, so a damaged store starts signed out instead of crashing a reducer.
 */
export function reconcileStoredState(inbound: unknown, original: RootState): RootState {
  if (!isRecord(inbound)) return original;
  const next: Record<string, unknown> = { ...original };
  for (const key of Object.keys(initialSlices) as (keyof RootState)[]) {
    const stored = inbound[key];
    if (isRecord(stored) && isUsableSlice(key, stored)) next[key] = stored;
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

// Typed with the catalogue's open action record, so a dispatch may carry any payload field.
const persistedReducer = persistReducer<RootState, AnyAction>(
  persistConfig,
  rootReducer as unknown as Reducer<RootState, AnyAction>,
);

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
