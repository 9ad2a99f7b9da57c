/*
 * Hands each call straight to expo-secure-store and returns its promise, so a failed read or write
 * rejects at the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

export const getItem: SecureStorage['getItem'] = (key) => SecureStore.getItemAsync(key);
export const setItem: SecureStorage['setItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);
export const removeItem: SecureStorage['removeItem'] = (key) => SecureStore.deleteItemAsync(key);
