/*
 * Takes full-page pictures of the billing screens into `/tmp/bills-shots`; its expectations mainly
 * wait for a screen to be there before its picture. The bills are read over the API first, because
 * the pay and detail screens are opened by bill id and not by clicks. One bill is shown for each
 * listed pair of payment type and waiting state, and a pair without a bill is logged and passed
 * over. It ends on the payment choice for an order that has no bill.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { callApi, expect, openApp, pressTab, signInBrowser, test } from './helpers';
import type { SignedIn } from './helpers';
import type { Bill, Order, PagedList } from '../src/api/types';

const D = '/tmp/bills-shots';
const as = (s: SignedIn) => ({ token: s.access_token, refreshToken: s.refresh_token });
/**
 * Follows the pages until `next_page_url` is empty, so the search by payment type covers more than
 * the first page.
 */
async function billsOf(api: APIRequestContext, s: SignedIn): Promise<Bill[]> {
  const out: Bill[] = [];
  for (let p = 1; ; p += 1) {
    const a = await callApi<PagedList<Bill>>(api, 'GET', `konsumen/tagihan?page=${p}`, as(s));
    out.push(...a.data);
    if (!a.next_page_url) return out;
  }
}
/**
 * Climbs React's internal tree from the home tab bar to the nearest ancestor with a `navigation`
 * prop and navigates with it. The tab bar must be in the document. If no ancestor has the prop,
 * nothing happens and the caller's next expectation fails.
 */
async function nav(page: Page, route: string, params: unknown) {
  await page.evaluate(({ route, params }) => {
    const bar = document.querySelector('[data-testid="home-tab-bar"]')!;
    // React ends this key with a random suffix, so it can only be found by its prefix.
    const key = Object.keys(bar).find((n) => n.startsWith('__reactFiber$'))!;
    let f = (bar as any)[key];
    while (f) { const n = f.memoizedProps?.navigation; if (n?.navigate) { n.navigate(route, params); return; } f = f.return; }
  }, { route, params });
}
const shot = (page: Page, name: string) => page.waitForTimeout(700).then(() => page.screenshot({ path: `${D}/${name}.png`, fullPage: true }));

test('shots', async ({ page, api }) => {
  test.setTimeout(180_000);
  const s = await signInBrowser(page, api);
  const bills = await billsOf(api, s);
  await openApp(page);
  await pressTab(page, 'Tagihan');
  await expect(page.getByTestId('billing-tabs')).toBeVisible();
  await shot(page, 'list-semua');
  for (const k of ['DIBUAT', 'DIBATALKAN', 'DIBAYAR']) { await page.getByTestId(`billing-tabs-tab-${k}`).click(); await shot(page, `list-${k}`); }
  const byType = (t: string, w: boolean) => bills.find((b) => b.payload_pg?.payment_type === t && b.is_waiting === w);
  for (const [t, w] of [['bank_transfer', true], ['echannel', true], ['gopay', true], ['qris', true], ['bank_transfer', false], ['gopay', false]] as const) {
    const b = byType(t, w);
    if (!b) { console.log('none', t, w); continue; }
    await nav(page, 'BillingPay', { id: b.id });
    await expect(page.getByTestId('billing-pay-screen').last()).toBeVisible();
    await shot(page, `pay-${t}-${b.status}`);
    await nav(page, 'BillingDetail', { id: b.id });
    await expect(page.getByTestId('bill-status-box')).toBeVisible();
    await shot(page, `detail-${t}-${b.status}-informasi`);
    for (const tab of ['Uraian', 'Riwayat', 'Struk']) { await page.getByRole('tab', { name: tab }).last().click(); await shot(page, `detail-${t}-${b.status}-${tab}`); }
    // Pay and detail were opened on top of each other, hence two steps back; `:visible` leaves out
    // the back buttons of covered screens.
    for (let i = 0; i < 2; i++) await page.locator('[data-testid="appbar-back"]:visible').click();
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  }
  const orders = await callApi<PagedList<Order>>(api, 'GET', 'konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN', as(s));
  const order = orders.data.find((o) => !o.tagihan)!;
  await nav(page, 'ChoosePayment', { order });
  await expect(page.getByText('Pilih Metode Pembayaran')).toBeVisible();
  await shot(page, 'choose');
  await page.getByTestId('payment-option-VA_BRI').click();
  await shot(page, 'choose-chosen');
  await page.setViewportSize({ width: 360, height: 740 });
  await shot(page, 'choose-chosen-360');
});
