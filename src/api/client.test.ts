/*
 * Drives the real apiClient, Redux store and token functions against a mock adapter, and checks
 * what is sent and what the user gets to see. A test queues replies, makes an API call, then looks
 * at the recorded requests, the toast, the signed-in user or the dialog. The client, the store and
 * the stored tokens are shared by the whole file, so they are reset before each test.
 */
import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';
import { Alert, Linking } from 'react-native';
import type { AlertButton } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { store } from '@/store';
import { hideToastAction } from '@/store/prompt';
import { logoutUserAction, setUserProfileAction } from '@/store/session';

import { deleteRemoveAccount, getProfileDetail, postSignIn } from './auth';
import { apiClient, capitalize, redactUrl } from './client';
import { TANDORA_ACCESS_TOKEN, storeSessionTokens } from './tokens';

/**
 * The mocked secure store exposes its backing map under this key, which the real module's types do
 * not know; hence the double cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let mock: MockAdapter;
let sent: AxiosRequestConfig[];
let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

const toast = () => store.getState().prompt.toast;
const user = () => store.getState().session.user;
/**
 * Looks the header up by its exact spelling, so a name in other capitals gives undefined.
 */
const header = (config: AxiosRequestConfig | undefined, name: string) =>
  (config?.headers as Record<string, unknown> | undefined)?.[name];

/** Answers the queued replies one per request, recording what was sent. */
function replyInTurn(...replies: [number, unknown?][]) {
  mock.onAny().reply((config) => {
    sent.push(config);
    // An empty queue answers 500, so a request too many appears as a failure with its own message
    // instead of reusing an earlier reply.
    return replies.shift() ?? [500, { message: 'no reply queued' }];
  });
}

beforeEach(() => {
  // Tokens left by an earlier test would turn a guest request into a signed-in one.
  secureValues.clear();
  store.dispatch(logoutUserAction());
  store.dispatch(hideToastAction());
  // The mock replaces only the adapter, the step that does the sending, so the client's
  // interceptors still run.
  mock = new MockAdapter(apiClient);
  sent = [];
  // Alerts, opened links and log lines are swallowed but recorded, which lets tests check them
  // without side effects.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives the client its own adapter back, so the next test does not stack a mock on a mock.
  mock.restore();
  jest.restoreAllMocks();
});

describe('request headers', () => {
  // Without stored tokens both headers are still present and hold the text "null"; they are not
  // left out.
  test('a guest sends "Bearer null" and a refresh token of "null"', async () => {
    replyInTurn([200, {}]);
    await getProfileDetail();
    expect(header(sent[0], 'Authorization')).toBe('Bearer null');
    expect(header(sent[0], 'X-Tandora-Refresh-Token')).toBe('null');
    expect(header(sent[0], 'X-Tandora-Role')).toBe('KONSUMEN');
    expect(header(sent[0], 'X-Tandora-Android-Version')).toBe('42');
    expect(header(sent[0], 'Accept')).toBe('application/json');
  });

  test('a signed-in user sends both stored tokens, over anything the caller set', async () => {
    await storeSessionTokens('acc-1', 'ref-1');
    replyInTurn([200, {}]);
    // The caller's headers are chosen to clash with those the client sets, and the client's values
    // must win.
    await apiClient.get('/profile/konsumen', {
      headers: { Authorization: 'Bearer forged', 'X-Tandora-Role': 'ADMIN', Accept: 'text/html' },
    });
    expect(header(sent[0], 'Authorization')).toBe('Bearer acc-1');
    expect(header(sent[0], 'X-Tandora-Refresh-Token')).toBe('ref-1');
    expect(header(sent[0], 'X-Tandora-Role')).toBe('KONSUMEN');
    expect(header(sent[0], 'Accept')).toBe('application/json');
  });
});

describe('401', () => {
  test('is retried once with the fresh access token of the body, silently', async () => {
    await storeSessionTokens('stale', 'ref-1');
    store.dispatch(setUserProfileAction({ user_id: 7 }));
    // The first reply carries the new access token inside the 401 body. The retry has to use it,
    // and it has to be stored for later requests as well.
    replyInTurn([401, { message: 'expired', access_token: 'fresh' }], [200, { user_id: 7 }]);

    const response = await getProfileDetail();

    expect(response.status).toBe(200);
    expect(response.data).toEqual({ user_id: 7 });
    expect(sent.map((c) => header(c, 'Authorization'))).toEqual(['Bearer stale', 'Bearer fresh']);
    await expect(TANDORA_ACCESS_TOKEN()).resolves.toBe('fresh');
    // The recovered failure must leave no trace: no toast, and the user stays signed in.
    expect(toast()).toBeNull();
    expect(user()).toEqual({ user_id: 7 });
  });

  test('without a fresh token is still retried once with the stored token', async () => {
    await storeSessionTokens('acc-1', 'ref-1');
    replyInTurn([401, { message: 'expired' }], [200, 'ok']);
    await expect(getProfileDetail()).resolves.toMatchObject({ status: 200, data: 'ok' });
    // With no token in the body, the retry repeats the stored one, so both requests carry the same
    // header.
    expect(sent.map((c) => header(c, 'Authorization'))).toEqual(['Bearer acc-1', 'Bearer acc-1']);
    expect(toast()).toBeNull();
  });

  test('a second 401 signs out, keeps the tokens and toasts; no third attempt', async () => {
    await storeSessionTokens('acc-1', 'ref-1');
    store.dispatch(setUserProfileAction({ user_id: 7 }));
    replyInTurn(
      [401, { message: 'SESI ANDA TELAH BERAKHIR' }],
      [401, { message: 'SESI ANDA TELAH BERAKHIR' }],
    );

    await expect(getProfileDetail()).rejects.toMatchObject({ response: { status: 401 } });

    // The retry is not itself retried; a third request would mean a loop for as long as the
    // backend refuses.
    expect(sent).toHaveLength(2);
    // Signing out here clears the user in the store only; the access token remains in secure
    // storage.
    expect(user()).toBeNull();
    expect(toast()).toEqual({ message: 'Sesi anda telah berakhir' });
    await expect(TANDORA_ACCESS_TOKEN()).resolves.toBe('acc-1');
  });

  test('a retry that fails otherwise gives its own failure and one toast', async () => {
    // The caller must see the 500 of the retry and not the 401 that led to it.
    replyInTurn([401, {}], [500, { message: 'server rusak' }]);
    await expect(getProfileDetail()).rejects.toMatchObject({ response: { status: 500 } });
    expect(toast()).toEqual({ message: 'Server rusak' });
  });

  test('concurrent 401s each retry once', async () => {
    // Replies depend on the retry mark of the request and not on a queue, because the order in
    // which parallel requests arrive is not fixed.
    mock.onAny().reply((config) => {
      sent.push(config);
      return (config as { _retry?: boolean })._retry ? [200, 'ok'] : [401, {}];
    });
    await Promise.all([getProfileDetail(), getProfileDetail(), getProfileDetail()]);
    // Three calls, each sent once and retried once, make six requests.
    expect(sent).toHaveLength(6);
  });
});

describe('412', () => {
  test('shows only the update dialog, which opens the store listing', async () => {
    replyInTurn([412, { message: 'Versi aplikasi anda sudah tidak didukung' }]);

    await expect(getProfileDetail()).rejects.toMatchObject({ response: { status: 412 } });

    // The dialog replaces the usual toast, so the same message is not shown twice.
    expect(toast()).toBeNull();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The spy's arguments are untyped; the cast names the parameters of Alert.alert in their
    // order.
    const [title, message, buttons, options] = alertSpy.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable?: boolean },
    ];
    expect(title).toBe('Perbaharui Aplikasi');
    expect(message).toBe('Versi aplikasi anda sudah tidak didukung');
    expect(buttons.map((b) => b.text)).toEqual(['Perbaharui']);
    // Not cancelable, so on Android a tap outside or the back button does not close the dialog.
    expect(options).toEqual({ cancelable: false });
    // The listing must not open by itself, which is why this is checked before the button is
    // pressed.
    expect(openSpy).not.toHaveBeenCalled();

    buttons[0]!.onPress?.();
    expect(openSpy).toHaveBeenCalledWith('market://details?id=id.tandora.konsumen');
  });
});

describe('other failures', () => {
  // The first two cases show the backend's text with its capitals evened out; the last two have no
  // usable message and fall back to the client's text with the status code.
  test.each<[string, number, unknown, string]>([
    ['a message all in capitals', 422, { message: 'DATA TIDAK VALID' }, 'Data tidak valid'],
    [
      'later words lose their capitals',
      404,
      { message: 'Produk Tidak Ditemukan' },
      'Produk tidak ditemukan',
    ],
    [
      'a body without message',
      500,
      { errors: {} },
      'Terjadi gangguan pada server (kode 500), silakan coba lagi',
    ],
    [
      'a body that is not JSON',
      502,
      '<html>Bad gateway</html>',
      'Terjadi gangguan pada server (kode 502), silakan coba lagi',
    ],
  ])('%s', async (_label, status, body, shown) => {
    replyInTurn([status, body]);
    await expect(getProfileDetail()).rejects.toMatchObject({ response: { status } });
    expect(toast()).toEqual({ message: shown });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The HTTP library's own texts are English; the user reads Indonesian.
  test.each([
    ['no answer at all', () => mock.onAny().networkError(), 'Tidak dapat terhubung ke server'],
    ['a time-out', () => mock.onAny().timeout(), 'Server tidak menjawab tepat waktu'],
  ])('%s toasts the client text in Indonesian', async (_label, fail, shown) => {
    // The failure is set up through a function because the mock does not exist yet when the table
    // is built.
    fail();
    await expect(getProfileDetail()).rejects.toBeInstanceOf(Error);
    // Only the part up to the comma is compared; the advice that follows may change freely.
    expect(toast()?.message).toMatch(new RegExp(`^${shown}, `));
  });

  test('capitalize keeps an empty text and lower-cases the rest', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize('eRROR')).toBe('Error');
  });
});

describe('the diagnostic log', () => {
  // Joins all recorded calls into one text, so a search covers each argument of each line.
  const logged = () => logSpy.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

  test('never carries a token or a password', async () => {
    // The secrets take three routes here: the tokens in headers, one password in a query, the
    // other in a request body.
    await storeSessionTokens('tok-secret-access', 'tok-secret-refresh');
    mock.onDelete(/konsumen\/profile\/delete/).reply(403, { message: 'Password salah' });
    mock.onPost(/auth\/sign-in/).reply(422, { message: 'Gagal', errors: { password: ['salah'] } });

    await expect(deleteRemoveAccount('s3cret')).rejects.toBeTruthy();
    await expect(postSignIn({ id: 'budi', password: 's3cret' })).rejects.toBeTruthy();

    // Also proves that something was logged; on an empty log the check below would pass without
    // meaning anything.
    expect(logged()).toContain('konsumen/profile/delete?password=[redacted]');
    expect(logged()).not.toMatch(/s3cret|tok-secret/);
  });

  test.each([
    ['/a?password=x', '/a?password=[redacted]'],
    ['/a?page=2&pass%77ord=x&q=1', '/a?page=2&pass%77ord=[redacted]&q=1'],
    ['/a?token=t&provider_token=p', '/a?token=[redacted]&provider_token=[redacted]'],
    ['/a?q=password', '/a?q=password'],
  ])('redactUrl(%s)', (url, expected) => {
    // The name decides, not the value: pass%77ord decodes to password and is masked, though
    // printed as written, while q=password stays readable. Other parameters keep their place and
    // value.
    expect(redactUrl(url)).toBe(expected);
  });
});
