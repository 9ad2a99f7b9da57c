// One browser, two consumers: A reads the orders and bills, leaves (logout, a 401 logout, the
// account's deletion), and B, a new consumer, signs in while B's own answers are held back by
// the backend for several seconds. Nothing of A may appear on any tab, in any frame; afterwards
// B's empty states show.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callApi,
  clearFaults,
  expect,
  expectAccessible,
  inject,
  openApp,
  pressTab,
  SEEDED_CONSUMER,
  signInBrowser,
  signInOnScreen,
  test,
  visible,
  waitForTabBar,
} from './helpers';
import type { SignedIn } from './helpers';

import type { Bill, PagedList } from '../src/api/types';

const HOLD_MS = 4000;
const B = { nama: 'Dewi Baru', email: 'dewi.baru@example.com', username: 'dewibaru' };
const B_PASSWORD = 'Dewi-Baru-4821';

/** What would give A away: the bills' amounts, A's name and e-mail. */
async function markersOf(api: APIRequestContext, session: SignedIn): Promise<string[]> {
  const bills = await callApi<PagedList<Bill>>(api, 'GET', 'konsumen/tagihan?page=1', {
    token: session.access_token,
    refreshToken: session.refresh_token,
  });
  const amounts = bills.data.map((bill) => bill.nilai_diff).filter((text) => !!text);
  expect(amounts.length, "A's bills").toBeGreaterThan(0);
  return [...(amounts as string[]), SEEDED_CONSUMER.nama, SEEDED_CONSUMER.email];
}

async function registerB(api: APIRequestContext): Promise<void> {
  await callApi(api, 'POST', 'auth/register', {
    data: {
      kategori_konsumen_id: 'PETANI-MANDIRI',
      ...B,
      password: B_PASSWORD,
      password_confirmation: B_PASSWORD,
      role: 'KONSUMEN',
    },
  });
}

/** A reads the orders tab and the bills tab. */
async function readAsA(page: Page, markers: string[]) {
  await openApp(page);
  await pressTab(page, 'Pesanan');
  await expect(visible(page, 'order-tab-bar')).toBeVisible();
  await pressTab(page, 'Tagihan');
  await expect(page.getByTestId('billing-tabs')).toBeVisible();
  await expect(page.getByText(markers[0]!, { exact: true }).first()).toBeVisible();
}

/**
 * From now on every change of the page is checked before it is painted: the ids of A's texts
 * found in the page, and whether any count badge was drawn.
 */
async function watchForA(page: Page, markers: string[]) {
  await page.evaluate((texts) => {
    const seen = new Set<string>();
    const check = () => {
      const text = document.body.textContent ?? '';
      for (const marker of texts) {
        if (!text.includes(marker)) continue;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let where = '';
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.includes(marker)) {
            const holder = node.parentElement?.closest('[data-testid]');
            where = holder?.getAttribute('data-testid') ?? '?';
            break;
          }
        }
        seen.add(`${marker} in ${where}`);
      }
      const badge = document.querySelector(
        '[data-testid^="tab-badge-"], [data-testid$="-badge"][data-testid^="appbar-"]',
      );
      // Until B's own answers may have come, any count is A's.
      const badgesAreB = (window as unknown as { badgesAreB?: boolean }).badgesAreB;
      if (badge && !badgesAreB) {
        seen.add(`badge ${badge.getAttribute('data-testid')}: ${badge.textContent}`);
      }
    };
    check();
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    const watched = window as unknown as { seenOfA: Set<string>; badgesAreB?: boolean };
    watched.seenOfA = seen;
  }, markers);
}

const seenOfA = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { seenOfA: Set<string> }).seenOfA]);

/** B signs in while B's answers are held back, and goes through every tab meanwhile. */
async function signInAsBWhileHeld(page: Page, api: APIRequestContext) {
  for (const pattern of ['/api/v1/konsumen', '/api/v1/notifikasi', '/api/v1/profile']) {
    await inject(api, pattern, 'GET', { latency_ms: HOLD_MS });
  }
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signInOnScreen(page, B.email, B_PASSWORD);
  await waitForTabBar(page);
  for (const tab of ['Pesanan', 'Tagihan', 'Favorite', 'Beranda', 'Akun', 'Tagihan']) {
    await pressTab(page, tab);
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('billing-list-loading')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { badgesAreB: boolean }).badgesAreB = true));
  await clearFaults(api);
}

async function expectBsEmptyStates(page: Page) {
  await pressTab(page, 'Tagihan');
  await expect(visible(page, 'billing-list-screen')).toContainText('Tidak ada tagihan tersedia', {
    timeout: HOLD_MS + 10_000,
  });
  await expectAccessible(page, 'Tagihan of B');
  await pressTab(page, 'Pesanan');
  await expect(page.getByText('Belum ada pesanan. Yuk mulai belanja').first()).toBeVisible({
    timeout: HOLD_MS + 10_000,
  });
  await expectAccessible(page, 'Pesanan of B');
}

async function logOutOnScreen(page: Page) {
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-logout').click();
  await page.getByTestId('prompt-alert-confirm').click();
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
}

/** The next request of the bills tab is refused twice: the client signs A out. */
async function logOutBy401(page: Page, api: APIRequestContext) {
  await inject(api, '/api/v1/konsumen/tagihan', 'GET', { status: 401 });
  await pressTab(page, 'Pesanan');
  await pressTab(page, 'Tagihan');
  await expect(page.getByTestId('tab-badge-TabOrder')).toHaveCount(0);
  await clearFaults(api);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await visible(page, 'appbar-back').click();
  await waitForTabBar(page);
}

async function deleteA(page: Page) {
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-card').click();
  await visible(page, 'profile-delete-account').click();
  await page.getByTestId('delete-account-password').fill(SEEDED_CONSUMER.password);
  await page.getByTestId('delete-account-confirm').click();
  await waitForTabBar(page);
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
}

const LEAVINGS: [string, (page: Page, api: APIRequestContext) => Promise<void>][] = [
  ['a logout', (page) => logOutOnScreen(page)],
  ['a 401 logout', logOutBy401],
  ['the account deletion', (page) => deleteA(page)],
];

for (const [leaving, leave] of LEAVINGS) {
  test(`after ${leaving}, B never sees anything of A while B's answers are on their way`, async ({
    page,
    api,
  }) => {
    test.setTimeout(90_000);
    const session = await signInBrowser(page, api);
    const markers = await markersOf(api, session);
    await registerB(api);
    await readAsA(page, markers);
    await expectAccessible(page, 'Tagihan of A');

    await leave(page, api);
    await watchForA(page, markers);
    await signInAsBWhileHeld(page, api);
    await expectBsEmptyStates(page);

    expect(await seenOfA(page)).toEqual([]);
    // Nor does the device keep A's answers or A's notifications.
    const kept = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    for (const marker of markers) expect(kept).not.toContain(marker);
  });
}
