// A payment by the seeded consumer, then one account's whole life in the browser (registration,
// password change, sign-out, password reset, sign-in, deletion) with the browser console, the backend's request log and everything
// the browser keeps captured: no password, token or reset token may appear in any of them. The
// tokens live only under the token store's two keys.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  BASE_PORT,
  callApi,
  devControl,
  expect,
  expectAccessible,
  pressTab,
  SEEDED_CONSUMER,
  signInViaApi,
  startBackend,
  test,
  toast,
  visible,
  waitForTabBar,
} from './helpers';

import type { Order, PagedList } from '../src/api/types';

// A backend of this journey's own, so that its request log can be read.
const PORT = BASE_PORT + 9;
/**
 * The page's base URL and the test's own API client both use this origin, so a reset token asked
 * for through the client comes from the same backend the page talks to.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * These two keys are the one place in web storage where a token may lie; the search for secrets
 * leaves them out and looks through the rest.
 */
const TOKEN_KEYS = ['TANDORA_ACCESS_TOKEN', 'TANDORA_REFRESH_TOKEN'];
/** Everything the web build keeps in the page's storage (the README's list). */
const KEPT_KEYS = [...TOKEN_KEYS, 'persist:root', 'tandora_chat_store', 'tandora_query_cache'];

const ACCOUNT = {
  nama: 'Rini Rahasia',
  email: 'rini.rahasia@example.com',
  username: 'rinirahasia',
};
/**
 * The keys serve as names in the failure report, so a leak reads "changed password in request log"
 * without printing the password. The three values differ, which tells at which stage a leaked one
 * was in use.
 */
const PASSWORDS = {
  'first password': 'Awal-Rahasia-9137',
  'changed password': 'Ganti-Rahasia-5521',
  'reset password': 'Reset-Rahasia-7784',
};

// Relative addresses such as `page.goto('/')` in this file resolve to the journey's own backend
// through this setting.
test.use({ baseURL: ORIGIN });

interface Kept {
  local: Record<string, string>;
  session: Record<string, string>;
  cookies: string;
  databases: string[];
  caches: string[];
}

/** Everything the page keeps: both web storages, cookies, IndexedDB and Cache Storage. */
async function keptByBrowser(page: Page): Promise<Kept> {
  // The function runs inside the page, so what it returns must survive serialization; the spreads
  // turn both storages into plain objects. Databases and caches are recorded by name only, which
  // is enough because the last snapshot must have none. A browser lacking `indexedDB.databases` or
  // `caches` yields an empty list instead of an error.
  return page.evaluate(async () => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
    cookies: document.cookie,
    databases: ((await indexedDB.databases?.()) ?? []).map((db) => String(db.name)),
    caches: typeof caches === 'undefined' ? [] : await caches.keys(),
  }));
}

async function openAccountTab(page: Page) {
  await waitForTabBar(page);
  await pressTab(page, 'Akun');
}

/** The seeded consumer signs in on screen, chooses a payment method for an order and gets its bill. */
async function pay(page: Page, dev: APIRequestContext): Promise<string[]> {
  // This session is separate from the one opened on screen below. It serves to look up an order,
  // and its tokens are returned to be searched for as well.
  const session = await signInViaApi(dev);
  const waiting = await callApi<PagedList<Order>>(
    dev,
    'GET',
    'konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN',
    { token: session.access_token, refreshToken: session.refresh_token },
  );
  // An order that already has a `tagihan` is passed over, because the steps below need one whose
  // payment method is still to be chosen.
  const order = waiting.data.find((entry) => !entry.tagihan);
  // Stops here with a readable message when no such order exists; the `order!` further down relies
  // on it.
  expect(order, 'an order waiting for its payment method').toBeDefined();
  await page.goto('/');
  await openAccountTab(page);
  await page.getByTestId('login-id').fill(SEEDED_CONSUMER.email);
  await page.getByTestId('login-password').fill(SEEDED_CONSUMER.password);
  await page.getByTestId('login-submit').click();
  await waitForTabBar(page);
  await pressTab(page, 'Pesanan');
  await page.getByTestId('order-tab-MENUNGGU_PEMBAYARAN').click();
  await visible(page, `order-menu-${order!.id}`).click();
  await page.getByTestId('order-action-choose-payment').click();
  await page.getByTestId('payment-option-VA_BNI').click();
  await expect(page.getByTestId('choose-payment-chosen')).toBeVisible();
  await page.getByTestId('choose-payment-confirm').click();
  await expect(page.getByTestId('bill-pay-waiting')).toBeVisible();
  await expectAccessible(page, 'Pembayaran Tagihan, the new bill');
  // The page's response listener can't see these tokens, since the API client received them
  // outside the page, so the caller has to add them to the secrets by hand.
  return [session.access_token, session.refresh_token];
}

async function register(page: Page) {
  // Expects a signed-out browser: the account tab then shows the login screen, from which
  // registration is reached. It ends signed in as the new account, which `changePassword` depends
  // on.
  await page.goto('/');
  await openAccountTab(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await visible(page, 'appbar-alternatif-button').click();
  await page.getByTestId('register-category').click();
  await page.getByText('Petani Mandiri', { exact: true }).click();
  await page.getByTestId('register-next-0').click();
  await page.getByTestId('register-nama').fill(ACCOUNT.nama);
  await page.getByTestId('register-email').fill(ACCOUNT.email);
  await page.getByTestId('register-username').fill(ACCOUNT.username);
  await page.getByTestId('register-next-1').click();
  await page.getByTestId('register-password').fill(PASSWORDS['first password']);
  await page.getByTestId('register-password-confirmation').fill(PASSWORDS['first password']);
  await page.getByTestId('register-finish').click();
  await expect(toast(page)).toContainText('Akun berhasil dibuat');
  await waitForTabBar(page);
}

async function changePassword(page: Page) {
  await openAccountTab(page);
  await page.getByTestId('tab-profile-password').click();
  await expect(visible(page, 'change-password-screen')).toBeVisible();
  await visible(page, 'change-password-old_password').fill(PASSWORDS['first password']);
  await visible(page, 'change-password-password').fill(PASSWORDS['changed password']);
  await visible(page, 'change-password-password_confirmation').fill(PASSWORDS['changed password']);
  await expectAccessible(page, 'Ubah Password, filled');
  await visible(page, 'change-password-submit').click();
  // Ends on the profile tab, where `signOut` finds its button without opening the tab again.
  await expect(page.getByTestId('tab-profile-screen')).toBeVisible();
}

async function signOut(page: Page) {
  // Must be called with the profile tab open, as it does no navigation of its own.
  await page.getByTestId('tab-profile-logout').click();
  await page.getByTestId('prompt-alert-confirm').click();
  // The home tab becoming selected marks the end of the sign-out, so the snapshot taken next shows
  // what is left afterwards and not a state halfway through.
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
}

async function resetPassword(page: Page, dev: APIRequestContext): Promise<string> {
  await openAccountTab(page);
  await page.getByText('Lupa kata sandi', { exact: true }).click();
  await page.getByTestId('forgot-email').fill(ACCOUNT.email);
  await page.getByTestId('forgot-send-token').click();
  await expect(toast(page)).toContainText('Cek token yang kami kirimkan ke email anda');
  // The token is fetched from the backend's dev control in place of reading the email. This has to
  // follow the toast, which shows that the reset request has been answered.
  const { token } = await devControl<{ token: string }>(
    dev,
    'reset-token?email=' + encodeURIComponent(ACCOUNT.email),
    undefined,
    'GET',
  );
  await page.getByTestId('forgot-token').fill(token);
  await page.getByTestId('forgot-next-1').click();
  await page.getByTestId('forgot-password').fill(PASSWORDS['reset password']);
  await page.getByTestId('forgot-password-confirmation').fill(PASSWORDS['reset password']);
  await page.getByTestId('forgot-finish').click();
  await expect(toast(page)).toContainText('Password anda berhasil direset');
  // Leaves the login screen open, and `signIn` starts typing there directly.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  return token;
}

async function signIn(page: Page) {
  await page.getByTestId('login-id').fill(ACCOUNT.username);
  await page.getByTestId('login-password').fill(PASSWORDS['reset password']);
  await page.getByTestId('login-submit').click();
  await waitForTabBar(page);
}

async function deleteAccount(page: Page) {
  await openAccountTab(page);
  await page.getByTestId('tab-profile-card').click();
  await visible(page, 'profile-delete-account').click();
  // The password valid at this point is the one set by the reset, since both earlier ones have
  // been replaced.
  await page.getByTestId('delete-account-password').fill(PASSWORDS['reset password']);
  await page.getByTestId('delete-account-confirm').click();
  await waitForTabBar(page);
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
}

test('no password, token or reset token reaches the console, the request log or the browser’s keeping', async ({
  page,
  playwright,
}) => {
  test.setTimeout(120_000);
  // Collects the backend's output from its start; the pieces are joined as they come, so a line
  // delivered in two parts is still whole when searched.
  let log = '';
  const backend = await startBackend(PORT, (text) => (log += text));
  const dev = await playwright.request.newContext({ baseURL: ORIGIN });
  try {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    // Every token the backend hands out, wherever it travels in an answer.
    const tokens = new Set<string>();
    // Playwright does not wait for this async listener, and a body can be gone once the page has
    // navigated, in which case the `catch` gives an empty text. `keep` therefore also adds the
    // tokens it finds in storage.
    page.on('response', async (response) => {
      if (!response.url().includes('/api/v1/')) return;
      const text = await response.text().catch(() => '');
      // From `"access_token":"abc"` this takes `abc`. At least one character is required, because
      // an empty token would count as found in every text searched below.
      for (const match of text.matchAll(/"(access_token|refresh_token)":"([^"]+)"/g)) {
        tokens.add(match[2]!);
      }
    });

    const snapshots: [string, Kept][] = [];
    // Each call stores the browser's state under the name of the step just finished, so a leak can
    // be placed in the journey, as in "token 3 in kept when registered".
    const keep = async (step: string) => {
      const kept = await keptByBrowser(page);
      for (const key of TOKEN_KEYS) if (kept.local[key]) tokens.add(kept.local[key]);
      snapshots.push([step, kept]);
    };

    // The order of the steps matters: each one starts on the screen and in the sign-in state that
    // the one before left behind.
    const apiTokens = await pay(page, dev);
    await keep('bill created');
    // Back to the tabs from the start, still signed in, to sign out.
    await page.goto('/');
    await openAccountTab(page);
    await signOut(page);
    await keep('signed out after paying');
    await register(page);
    await keep('registered');
    await changePassword(page);
    await keep('password changed');
    await signOut(page);
    await keep('signed out');
    const resetToken = await resetPassword(page, dev);
    await keep('password reset');
    await signIn(page);
    await keep('signed in');
    await deleteAccount(page);
    await keep('account deleted');

    // The page opens three sessions: the seeded consumer's, the registration's and the one after
    // the reset. With an access and a refresh token each that makes 3 × 2 = 6. Fewer would mean
    // the search below runs without some of the tokens it is meant to look for.
    expect(tokens.size, 'tokens seen in the answers').toBeGreaterThanOrEqual(6);
    const secrets: [string, string][] = [
      ...Object.entries(PASSWORDS),
      ['seeded password', SEEDED_CONSUMER.password],
      ['reset token', resetToken],
      ...apiTokens.map((token, index): [string, string] => [`API token ${index + 1}`, token]),
      ...[...tokens].map((token, index): [string, string] => [`token ${index + 1}`, token]),
    ];
    const places: [string, string][] = [
      ['browser console', consoleLines.join('\n')],
      ['request log', log],
      // The protocol sends the deletion's password in its query (both logs mask it there); no
      // other address carries a secret.
      [
        'addresses requested',
        addresses.filter((url) => !url.includes('/konsumen/profile/delete?')).join('\n'),
      ],
      ['page address', page.url()],
      ...snapshots.map(([step, kept]): [string, string] => {
        // Only the two token keys are taken out of local storage. The other keys, session storage,
        // cookies and the names of databases and caches are searched as one JSON text.
        const { local, ...rest } = kept;
        const others = Object.fromEntries(
          Object.entries(local).filter(([key]) => !TOKEN_KEYS.includes(key)),
        );
        return [`kept when ${step}`, JSON.stringify({ local: others, ...rest })];
      }),
    ];
    // Tests every secret against every place and keeps names only, so a failure lists entries such
    // as "reset token in page address" and does not itself print the secret.
    const found = places.flatMap(([place, text]) =>
      secrets.filter(([, secret]) => text.includes(secret)).map(([name]) => `${name} in ${place}`),
    );
    expect(found).toEqual([]);
    // An empty log would pass the search above, so these checks prove that it holds the sign-in,
    // the deletion with its password masked, and the payment confirmation with a 2xx status.
    expect(log, 'the request log was captured').toContain('/api/v1/auth/sign-in');
    expect(log).toContain('DELETE /api/v1/konsumen/profile/delete?password=[REDACTED] 200');
    expect(log).toMatch(
      /POST \/api\/v1\/konsumen\/pesanan\/\S+\/konfirmasi-metode-pembayaran 2\d\d/,
    );

    // The token store holds tokens only, and nothing once the account is gone.
    for (const [step, kept] of snapshots) {
      for (const key of TOKEN_KEYS) {
        const value = kept.local[key];
        if (value !== undefined) expect(tokens.has(value), `${key} when ${step}`).toBe(true);
      }
    }
    for (const [step, kept] of snapshots) {
      // A storage key missing from `KEPT_KEYS` fails here, so whatever the app newly stores has to
      // be added to that list deliberately.
      const unknown = Object.keys(kept.local).filter((key) => !KEPT_KEYS.includes(key));
      expect(unknown, `keys kept when ${step}`).toEqual([]);
    }
    // Without a query cache in at least one snapshot, finding no secrets in it would prove
    // nothing.
    expect(
      snapshots.some(([, kept]) => 'tandora_query_cache' in kept.local),
      'the answers are kept for reading offline',
    ).toBe(true);
    // The last snapshot is the one taken after the deletion, so the order of the `keep` calls
    // decides what the checks below look at.
    const last = snapshots.at(-1)![1];
    expect(TOKEN_KEYS.filter((key) => key in last.local)).toEqual([]);
    // Nothing of the deleted account stays in the copy of its answers.
    expect(last.local.tandora_query_cache ?? '').not.toContain(ACCOUNT.email);
    expect(last.local.tandora_query_cache ?? '').not.toContain(ACCOUNT.username);
    expect(last.cookies).toBe('');
    expect(last.databases).toEqual([]);
    expect(last.caches).toEqual([]);
  } finally {
    // Runs after a failed expectation too, so the backend does not go on holding its port.
    await dev.dispose();
    backend.kill('SIGTERM');
  }
});
