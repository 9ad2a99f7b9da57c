/*
 * Sends the backend calls through one axios instance and deals with their failures in one place.
 * Before a request leaves, an interceptor reads both tokens and writes the headers; after a
 * failure, another decides between one resend, a logout, the update dialog and a toast. The resend
 * goes through the same instance, so it passes both interceptors again and picks up whatever token
 * was stored in between. Unless a resend succeeds, the failure still rejects, so callers must
 * handle it but need not show it.
 */
import { create as createClient } from 'axios';
import type { AxiosError, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { buildNumber } from '@/platform/deviceInfo';
import { showBlockingAlert } from '@/platform/nativeAlert';
import { store } from '@/store';
import { logoutUserAction } from '@/store/session';
import { showToastAction } from '@/store/prompt';

import { TANDORA_BASE_URL_API } from './config';
import { clientErrorText, errorBodyOf } from './backendMessage';
import { ROLE_KONSUMEN } from './paths';
import { openStoreListing } from './storeListing';
import { TANDORA_ACCESS_TOKEN, TANDORA_REFRESH_TOKEN, setAccessToken } from './tokens';

const BUILD_NUMBER_HEADER = 'X-Tandora-Android-Version';
const ROLE_HEADER = 'X-Tandora-Role';
const REFRESH_TOKEN_HEADER = 'X-Tandora-Refresh-Token';

// Read once: the build does not change while the app runs.
const ANDROID_VERSION = String(buildNumber());

/**
 * `_retry` travels on the request's own config, so the limit of one resend holds per request, not
 * for the client as a whole.
 */
type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export const apiClient = createClient({
  baseURL: TANDORA_BASE_URL_API,
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    [ROLE_HEADER]: ROLE_KONSUMEN,
    [BUILD_NUMBER_HEADER]: ANDROID_VERSION,
  },
});

/** First character upper-case, all the others lower-case. */
export function capitalize(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Anchored at both ends: only a whole parameter name matches, in any letter case, so `token` is
 * masked and `token_type` is not.
 */
const SECRET_PARAMS =
  /^(password|password_confirmation|old_password|token|access_token|refresh_token|provider_token)$/i;

/** The request's address for the log, with secret query values masked. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const base = url.slice(0, queryStart);
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((piece) => {
      // Only the first "=" splits name from value, and the test runs on the decoded name:
      // `access%5Ftoken=abc&page=2` becomes `access%5Ftoken=[redacted]&page=2`.
      const eq = piece.indexOf('=');
      const rawName = eq < 0 ? piece : piece.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName);
      } catch {
        // keep the raw name
      }
      return SECRET_PARAMS.test(name) ? `${rawName}=[redacted]` : piece;
    })
    .join('&');
  return `${base}?${query}`;
}

function requestUrl(config: AxiosRequestConfig | undefined): string {
  if (!config) return '(unknown request)';
  try {
    return redactUrl(apiClient.getUri(config));
  } catch {
    return redactUrl(String(config.url ?? ''));
  }
}

apiClient.interceptors.request.use(async (config) => {
  const accessToken = await TANDORA_ACCESS_TOKEN();
  const refreshToken = await TANDORA_REFRESH_TOKEN();
  config.headers.set('Accept', 'application/json');
  config.headers.set('Authorization', `Bearer ${accessToken ?? 'null'}`);
  config.headers.set(REFRESH_TOKEN_HEADER, refreshToken ?? 'null');
  config.headers.set(ROLE_HEADER, ROLE_KONSUMEN);
  config.headers.set(BUILD_NUMBER_HEADER, ANDROID_VERSION);
  return config;
});

function showUpdateDialog(message: string | undefined): void {
  showBlockingAlert('Perbaharui Aplikasi', message ?? '', 'Perbaharui', openStoreListing);
}

apiClient.interceptors.response.use(
  (response) => response,
  async (error: AxiosError) => {
    const config = error.config as RetriableConfig | undefined;
    const status = error.response?.status;
    const body = errorBodyOf(error);

    console.log('Request failed: ' + requestUrl(config));

    if (status === 401 && config && !config._retry) {
      // Set before the resend: its own 401 comes back through this handler, finds the mark and
      // moves on to the logout instead of looping.
      config._retry = true;
      const freshToken = body.access_token;
      if (freshToken) {
        // A storage failure must not turn into an unreported failure: retry with the old token.
        await setAccessToken(freshToken).catch(() =>
          console.log('Cannot store the new access token'),
        );
      }
      return apiClient(config);
    }

    // There is no return here: after the logout the toast is shown and the error rejected, as for
    // other failures.
    if (status === 401) {
      store.dispatch(logoutUserAction());
    }

    // An empty message becomes undefined so that the `??` below falls through to the client's own
    // text.
    const backendMessage = body.message || undefined;

    if (status === 412) {
      showUpdateDialog(backendMessage);
      return Promise.reject(error);
    }

    store.dispatch(
      showToastAction({ message: capitalize(backendMessage ?? clientErrorText(error)) }),
    );
    return Promise.reject(error);
  },
);

/** Asks the backend to judge this build; an outdated one answers 412 (the update dialog). */
export function checkAppVersion() {
  return apiClient.post('/home/check-app-version');
}
