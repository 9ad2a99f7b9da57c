// Signed in, the orders, an order and the bills are read; then the browser loses its connection.
// The screens keep the last answers under the offline notice, the buttons that write say that the
// device is offline and send nothing, then or later (the backend's request log shows no write);
// back online, the notice goes and the lists are asked again.
import type { Page } from '@playwright/test';

import {
  BASE_PORT,
  callApi,
  expect,
  expectAccessible,
  goBack,
  pressTab,
  seedBrowserSession,
  signInViaApi,
  startBackend,
  test,
  toast,
  visible,
  waitForTabBar,
} from './helpers';

import type { Order, PagedList } from '../src/api/types';

// A backend of this journey's own, so that its request log can be read.
const PORT = BASE_PORT + 8;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OFFLINE_NOTICE = /^Anda sedang offline\. Data terakhir diperbarui \d\d:\d\d$/;
const OFFLINE_WRITE = 'Perangkat sedang offline, tidak ada yang dikirim';

test.use({ baseURL: ORIGIN });

async function openOrderMenu(page: Page, order: Order) {
  await pressTab(page, 'Pesanan');
  await page.getByTestId('order-tab-MENUNGGU_PEMBAYARAN').click();
  await visible(page, `order-menu-${order.id}`).click();
  await expect(page.getByTestId('order-action-menu')).toBeVisible();
}

const notice = (page: Page) => page.locator('[data-testid="offline-notice"]:visible').first();

test('offline, the orders, an order and the bills stay readable and nothing is written', async ({
  page,
  context,
  playwright,
}) => {
  test.setTimeout(120_000);
  let log = '';
  const backend = await startBackend(PORT, (text) => (log += text));
  const dev = await playwright.request.newContext({ baseURL: ORIGIN });
  try {
    const session = await signInViaApi(dev);
    const waiting = await callApi<PagedList<Order>>(
      dev,
      'GET',
      'konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN',
      { token: session.access_token, refreshToken: session.refresh_token },
    );
    const order = waiting.data.find((entry) => !entry.tagihan);
    expect(order, 'an order waiting for its payment method').toBeDefined();
    await seedBrowserSession(page, session);

    // Online: the orders, the order's detail, its payment choice and the bills are read once.
    await page.goto('/');
    await waitForTabBar(page);
    await openOrderMenu(page, order!);
    await page.getByTestId('order-action-detail').click();
    await expect(visible(page, 'order-action-rows')).toBeVisible();
    await goBack(page);
    await openOrderMenu(page, order!);
    await page.getByTestId('order-action-choose-payment').click();
    await expect(visible(page, 'choose-payment-screen')).toBeVisible();
    await expect(page.getByTestId('payment-option-VA_BCA')).toBeVisible();
    await goBack(page);
    await pressTab(page, 'Tagihan');
    await expect(page.getByTestId('billing-tabs')).toBeVisible();
    const firstBill = visible(page, 'billing-list-screen')
      .locator('[data-testid^="bill-card-"]')
      .first();
    const billText = (await firstBill.innerText()).split('\n').find((line) => /^Rp/.test(line));
    expect(billText, 'an amount on the first bill').toBeTruthy();
    await expect(notice(page)).toHaveCount(0);

    // The connection goes.
    await context.setOffline(true);
    await expect(notice(page)).toHaveText(OFFLINE_NOTICE);
    await expect(visible(page, 'billing-list-screen').getByText(billText!).first()).toBeVisible();
    await expectAccessible(page, 'Tagihan, offline');

    await pressTab(page, 'Pesanan');
    await page.getByTestId('order-tab-MENUNGGU_PEMBAYARAN').click();
    await expect(visible(page, `order-menu-${order!.id}`)).toBeVisible();
    await expect(notice(page)).toHaveText(OFFLINE_NOTICE);
    await expectAccessible(page, 'Pesanan, offline');

    // The order seen before, and its cancellation.
    await visible(page, `order-menu-${order!.id}`).click();
    await page.getByTestId('order-action-detail').click();
    await expect(visible(page, 'order-action-rows')).toBeVisible();
    await expect(notice(page)).toHaveText(OFFLINE_NOTICE);
    await expectAccessible(page, 'Detail Pesanan, offline');
    await visible(page, 'order-row-cancel').click();
    await page.getByTestId('prompt-alert-confirm').click();
    await expect(toast(page)).toContainText(OFFLINE_WRITE);
    await expect(visible(page, 'order-action-rows')).toBeVisible();
    await goBack(page);

    // The payment choice: "Buat Tagihan" sends nothing.
    await openOrderMenu(page, order!);
    await page.getByTestId('order-action-choose-payment').click();
    await page.getByTestId('payment-option-VA_BCA').click();
    await expect(page.getByTestId('choose-payment-chosen')).toBeVisible();
    await page.getByTestId('choose-payment-confirm').click();
    await expect(toast(page)).toContainText(OFFLINE_WRITE);
    await expect(visible(page, 'choose-payment-screen')).toBeVisible();
    await expectAccessible(page, 'Pilih Metode Pembayaran, offline');
    await goBack(page);

    // Back online: the notice goes and what is on the screen is asked again.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await pressTab(page, 'Pesanan');
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await expect
      .poll(() => asked.filter((path) => path.includes('/konsumen/pesanan/kategori/')).length)
      .toBeGreaterThan(0);
    await expect(visible(page, `order-menu-${order!.id}`)).toBeVisible();
    await page.waitForTimeout(2000);

    // Nothing was written, then or later.
    expect(log, 'the request log was captured').toContain('/api/v1/konsumen/pesanan/kategori/');
    expect(log).not.toMatch(/POST \/api\/v1\/konsumen\/pesanan\/\S+\/batalkan/);
    expect(log).not.toMatch(/POST \/api\/v1\/konsumen\/pesanan\/\S+\/konfirmasi-metode-pembayaran/);
  } finally {
    await dev.dispose();
    backend.kill('SIGTERM');
  }
});
