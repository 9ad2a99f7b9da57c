/**
 * Shared pieces of the browser journeys. Import `test` and `expect` from here, not from
 * '@playwright/test':
 *
 *   import { expect, test, signInBrowser, waitForTabBar } from './helpers';
 *
 *   test('a journey', async ({ page, api }) => {
 *     await signInBrowser(page, api);              // signed in before the app starts
 *     await page.goto('/');
 *     await waitForTabBar(page);
 *   });
 *
 * Every worker has its own development backend with an in-memory database (the first worker
 * uses the one the config starts, the others start their own on the next ports), and the
 * database is reset to the seed before each test, so journeys never see each other's data.
 * `api` is a request context on that backend; `devControl(api, 'pesanan/3/kirim', body)` calls
 * the dev controls under /dev/.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

export { expect };

export const SEEDED_CONSUMER = {
  email: 'konsumen@tandora.test',
  username: 'konsumen',
  password: 'rahasia123',
  nama: 'Budi Santoso',
};

export const SECOND_CONSUMER = {
  email: 'konsumen2@tandora.test',
  username: 'konsumen2',
  password: 'rahasia123',
};

export const BASE_PORT = Number(process.env.E2E_PORT ?? 8787);
const ROOT = path.resolve(__dirname, '..');

/** The fixed headers of the protocol, as the app sends them. */
export const API_HEADERS = {
  Accept: 'application/json',
  'X-Tandora-Role': 'KONSUMEN',
  'X-Tandora-Android-Version': process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
};

async function waitUntilUp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`devserver at ${url} did not start in ${timeoutMs} ms`);
}

/** Starts a backend of its own; `onOutput` receives what it writes (its request log). */
export async function startBackend(
  port: number,
  onOutput?: (text: string) => void,
): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist',
        STORAGE_DIR: path.join(ROOT, 'e2e/artifacts', `storage-${port}`),
      },
      stdio: ['ignore', onOutput ? 'pipe' : 'ignore', 'inherit'],
    },
  );
  child.stdout?.on('data', (chunk: Buffer) => onOutput?.(chunk.toString('utf8')));
  await waitUntilUp(`http://127.0.0.1:${port}/`, child, 60_000);
  return child;
}

type WorkerFixtures = { backendURL: string };
type TestFixtures = { api: APIRequestContext };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendURL: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      if (workerInfo.parallelIndex === 0) {
        await provide(`http://127.0.0.1:${port}`);
        return;
      }
      const child = await startBackend(port);
      try {
        await provide(`http://127.0.0.1:${port}`);
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendURL }, provide) => {
    await provide(backendURL);
  },
  api: async ({ playwright, backendURL }, provide) => {
    const api = await playwright.request.newContext({ baseURL: backendURL });
    await resetBackend(api);
    await provide(api);
    await api.dispose();
  },
});

/** Back to the fresh seed. */
export async function resetBackend(api: APIRequestContext): Promise<void> {
  const response = await api.post('/dev/reset', { data: {} });
  expect(response.ok(), `POST /dev/reset answered ${response.status()}`).toBeTruthy();
}

/** Calls a dev control: `devControl(api, 'faults', { pattern: '/produk', status: 500 })`. */
export async function devControl<T = unknown>(
  api: APIRequestContext,
  control: string,
  body: unknown = {},
  method: 'POST' | 'GET' | 'DELETE' = 'POST',
): Promise<T> {
  const url = '/dev/' + control.replace(/^\/+/, '').replace(/^dev\//, '');
  const response =
    method === 'GET'
      ? await api.get(url)
      : method === 'DELETE'
        ? await api.delete(url)
        : await api.post(url, { data: body });
  expect(response.ok(), `${method} ${url} answered ${response.status()}`).toBeTruthy();
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Calls the backend's API as the app would, with an optional access token. */
export async function callApi<T = unknown>(
  api: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  apiPath: string,
  options: { token?: string; refreshToken?: string; data?: unknown } = {},
): Promise<T> {
  const response = await api.fetch('/api/v1/' + apiPath.replace(/^\/+/, ''), {
    method,
    data: options.data,
    headers: {
      ...API_HEADERS,
      Authorization: `Bearer ${options.token ?? 'null'}`,
      'X-Tandora-Refresh-Token': options.refreshToken ?? 'null',
    },
  });
  const text = await response.text();
  expect(response.ok(), `${method} ${apiPath} answered ${response.status()}: ${text}`).toBeTruthy();
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface SignedIn {
  access_token: string;
  refresh_token: string;
  user: { user_id: number | string; [key: string]: unknown };
}

/** The marketing person of the seeded chat rooms. */
export const CHAT_STAFF = 'staff-9';

/**
 * Seeds the browser's chat store, before the app starts, with room "r1" between the signed-in
 * consumer and the marketing person (`room` adds or replaces its fields) and its messages. A
 * store already there (after a reload) is kept.
 */
export async function seedMarketingRoom(
  page: Page,
  session: SignedIn,
  messages: Record<string, unknown>,
  room: Record<string, unknown> = {},
): Promise<void> {
  const me = String(session.user.user_id);
  const rooms = {
    r1: {
      user_ids: [session.user.user_id, CHAT_STAFF],
      is_group: false,
      is_new: false,
      title: { [me]: session.user.nama, [CHAT_STAFF]: 'Sari Marketing' },
      subtitle: { [CHAT_STAFF]: 'Marketing Kecambah' },
      last_seen: { [CHAT_STAFF]: 'NULL' },
      ...room,
    },
  };
  const store = JSON.stringify({
    collections: { chat_user_prod: rooms, 'chat_user_prod/r1/messages': messages },
  });
  await page.addInitScript((chat) => {
    if (!localStorage.getItem('tandora_chat_store'))
      localStorage.setItem('tandora_chat_store', chat);
  }, store);
}

/** Signs in through the API (e-mail or user name and password). */
export async function signInViaApi(
  api: APIRequestContext,
  account: { id?: string; email?: string; password: string } = SEEDED_CONSUMER,
): Promise<SignedIn> {
  return callApi<SignedIn>(api, 'POST', 'auth/sign-in', {
    data: { id: account.id ?? account.email, password: account.password, role: 'KONSUMEN' },
  });
}

const SESSION_INITIAL = {
  alamat_pengiriman: { utama: null, semua: { data: [] } },
  insight: { pesanan: { loading: false, data: [] }, tagihan: { loading: false, data: [] } },
};

/**
 * Before the app starts in this page: stores the two tokens and a persisted store whose session
 * holds `user`, as a sign-in on this browser would have left them. Call before `page.goto`.
 */
export async function seedBrowserSession(
  page: Page,
  session: Pick<SignedIn, 'access_token' | 'refresh_token' | 'user'>,
  extraState: Record<string, unknown> = {},
): Promise<void> {
  const slices: Record<string, unknown> = {
    session: { ...SESSION_INITIAL, user: session.user },
    ...extraState,
  };
  const persisted: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) persisted[key] = JSON.stringify(value);
  persisted._persist = JSON.stringify({ version: -1, rehydrated: true });
  await page.addInitScript(
    ({ access, refresh, root }) => {
      // Only on the first load: a journey that signs out and reloads must stay signed out.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.localStorage.setItem('TANDORA_ACCESS_TOKEN', access);
      window.localStorage.setItem('TANDORA_REFRESH_TOKEN', refresh);
      window.localStorage.setItem('persist:root', root);
    },
    {
      access: session.access_token,
      refresh: session.refresh_token,
      root: JSON.stringify(persisted),
    },
  );
}

/** Signs the seeded consumer (or `account`) in through the API and seeds this page with it. */
export async function signInBrowser(
  page: Page,
  api: APIRequestContext,
  account?: { id?: string; email?: string; password: string },
): Promise<SignedIn> {
  const session = await signInViaApi(api, account);
  await seedBrowserSession(page, session);
  return session;
}

/** The five labels of the tab bar, in order. */
export const TAB_LABELS = ['Beranda', 'Favorite', 'Pesanan', 'Tagihan', 'Akun'];

/** Waits until the app has started and its tab bar is drawn. */
export async function waitForTabBar(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}

/** Opens the app at its start and waits for the tab shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForTabBar(page);
}

/** Fills and submits the login screen's form. */
export async function signInOnScreen(page: Page, id: string, password: string): Promise<void> {
  await page.getByTestId('login-id').fill(id);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A tab of the tab bar by its label (its accessible name may add a count: "Pesanan, 2 baru"). */
export function tabByLabel(page: Page, label: string) {
  return page.getByTestId('home-tab-bar').getByRole('tab', { name: new RegExp(`^${label}(,|$)`) });
}

/** Presses a tab by its label. */
export async function pressTab(page: Page, label: string): Promise<void> {
  await tabByLabel(page, label).click();
}

/** The text of the global toast, once one is shown. */
export function toast(page: Page) {
  return page.getByTestId('prompt-toast');
}

/** The visible element with this test id (screens below the top one keep theirs drawn). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The back arrow of the screen on top (screens below keep their headers drawn). */
export async function goBack(page: Page): Promise<void> {
  await page.locator('[data-testid="appbar-back"]:visible').click();
}

// Rules that axe-core ships switched off as experimental, run here all the same: a control whose
// accessible name leaves out its visible text cannot be found by what a voice user says.
export const EXTRA_AXE_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Scans what the page shows with axe-core and fails on any critical or serious violation.
 * Every journey calls it on each screen it visits, once the screen's content is drawn. A screen
 * caught in a transition (a dialog fading in, a toast sliding in) is scanned again a moment
 * later: only what stays wrong once it has settled fails.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let blocking: string[] = [];
  for (let attempt = 0; attempt < 5; attempt += 1) {
    if (attempt > 0) await page.waitForTimeout(300);
    const result = await new AxeBuilder({ page }).options({ rules: EXTRA_AXE_RULES }).analyze();
    blocking = result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map(
        (violation) =>
          `${violation.impact} ${violation.id}: ${violation.help}\n` +
          violation.nodes
            .slice(0, 5)
            .map((node) => `    ${node.target.join(' ')}`)
            .join('\n'),
      );
    if (blocking.length === 0) break;
  }
  expect(blocking, `accessibility of ${screenName}`).toEqual([]);
  await expectIconsDrawn(page, screenName);
}

/**
 * An icon whose name its set does not know is drawn as "?": on the web build, a name missing
 * from the cut fonts (scripts/build/subset-icons.mjs).
 */
export async function expectIconsDrawn(page: Page, screenName: string): Promise<void> {
  const unknown = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div, span')).filter(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === '?' &&
          /material-community|ionicons/.test(getComputedStyle(element).fontFamily),
      ).length,
  );
  expect(unknown, `icons drawn as "?" on ${screenName}`).toBe(0);
}

// --- injected faults --------------------------------------------------------------------------

/** A fault of the backend's fault controls (see devserver/README.md). */
export interface Fault {
  status?: number;
  latency_ms?: number;
  drop?: boolean;
  after?: boolean;
  times?: number;
}

/** What the user reads for an injected failure answer, and for an unreachable backend. */
export const INJECTED = 'Gangguan buatan dari server pengembangan.';
export const UNREACHABLE = 'Tidak dapat terhubung ke server, periksa koneksi internet anda';

export async function inject(
  api: APIRequestContext,
  pattern: string,
  method: string,
  fault: Fault,
): Promise<void> {
  await devControl(api, 'faults', { pattern, method, ...fault });
}

export async function clearFaults(api: APIRequestContext): Promise<void> {
  await devControl(api, 'faults', {}, 'DELETE');
}

/** Counts the requests the page sends to paths ending in `suffix` with `method`. */
export function countRequests(page: Page, method: string, suffix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === method && path.endsWith(suffix)) count += 1;
  });
  return () => count;
}

/** The text is shown, and none of the HTTP library's English texts reach the user. */
export async function expectIndonesian(shown: Locator, text: string): Promise<void> {
  await expect(shown).toContainText(text);
  await expect(shown).not.toContainText(/network error|request failed|timeout|status code/i);
}
