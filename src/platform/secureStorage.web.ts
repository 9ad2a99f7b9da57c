import type { SecureStorage } from './secureStorage';

// The browser has no encrypted key store: tokens live in localStorage (development and demo only).
export const getItem: SecureStorage['getItem'] = async (key) => window.localStorage.getItem(key);
export const setItem: SecureStorage['setItem'] = async (key, value) => {
  window.localStorage.setItem(key, value);
};
export const removeItem: SecureStorage['removeItem'] = async (key) => {
  window.localStorage.removeItem(key);
};
