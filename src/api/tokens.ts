/*
 * Keeps the access and refresh token of a session in secure storage, each under its own key.
 * Reading, writing and removing are separate per token, so ending a session takes both remove
 * calls.
 */
import * as secureStorage from '@/platform/secureStorage';

/**
 * Renaming either key would leave tokens already stored on a device unreadable.
 */
const ACCESS_TOKEN_KEY = 'TANDORA_ACCESS_TOKEN';
const REFRESH_TOKEN_KEY = 'TANDORA_REFRESH_TOKEN';

export async function TANDORA_ACCESS_TOKEN(): Promise<string | null> {
  return secureStorage.getItem(ACCESS_TOKEN_KEY);
}

export async function TANDORA_REFRESH_TOKEN(): Promise<string | null> {
  return secureStorage.getItem(REFRESH_TOKEN_KEY);
}

export function setAccessToken(token: string): Promise<void> {
  return secureStorage.setItem(ACCESS_TOKEN_KEY, token);
}

export function setRefreshToken(token: string): Promise<void> {
  return secureStorage.setItem(REFRESH_TOKEN_KEY, token);
}

/** Stores both tokens of a sign-in answer; resolves only once both writes are done. */
export async function storeSessionTokens(accessToken: string, refreshToken: string): Promise<void> {
  // The writes run in order: if the first one fails, the refresh token is not written and the
  // rejection reaches the caller.
  await setAccessToken(accessToken);
  await setRefreshToken(refreshToken);
}

export function removeAccessToken(): Promise<void> {
  return secureStorage.removeItem(ACCESS_TOKEN_KEY);
}

export function removeRefreshToken(): Promise<void> {
  return secureStorage.removeItem(REFRESH_TOKEN_KEY);
}
