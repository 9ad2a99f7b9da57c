/*
 * Sends push messages from the backend to a signed-in page and checks the banner they raise, once
 * when it is tapped and once when it is left alone. Both tests sign in first and load the page
 * until the tab bar stands, because a push reaches a page only while its stream is open. The push
 * is addressed to the user id of that same session.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  callApi,
  devControl,
  expect,
  expectAccessible,
  signInBrowser,
  test,
  waitForTabBar,
} from './helpers';

/** Pushes until the page's stream has received it (the stream opens shortly after the start). */
async function pushOnceListening(api: APIRequestContext, body: Record<string, unknown>) {
  // Each attempt sends the push again, so this is a retry and not a wait on one message. It ends
  // at the first answer with `sent` above 0 and fails after ten seconds.
  await expect
    .poll(async () => (await devControl<{ sent: number }>(api, 'push', body)).sent, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
}

test('a pushed order message shows the banner, and its tap opens the order', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const orders = await callApi<{ data: { id: number | string }[] }>(
    api,
    'GET',
    'konsumen/pesanan/kategori/DIKEMAS',
    { token: session.access_token },
  );
  const orderId = orders.data[0]!.id;
  await page.goto('/');
  await waitForTabBar(page);

  await pushOnceListening(api, {
    user_id: String(session.user.user_id),
    notification: { title: 'Pesanan dikemas', body: `Pesanan #${orderId} sedang dikemas.` },
    data: { reference_type: 'App\\Pesanan', reference_id: orderId },
  });
  const banner = page.getByText('Pesanan dikemas', { exact: true });
  await expect(banner).toBeVisible();
  await expect(page.getByText(`Pesanan #${orderId} sedang dikemas.`)).toBeVisible();
  await expectAccessible(page, 'Beranda with a push banner');

  await banner.click();
  await expect(page.getByTestId('order-detail-screen')).toBeVisible();
});

test('a banner left alone is gone after five seconds and opens nothing', async ({ page, api }) => {
  const session = await signInBrowser(page, api);
  await page.goto('/');
  await waitForTabBar(page);

  await pushOnceListening(api, {
    user_id: String(session.user.user_id),
    notification: { title: 'Pesan baru', body: 'Marketing membalas pesan Anda.' },
    data: { reference_type: 'App\\Chat', reference_id: 2 },
  });
  const banner = page.getByText('Pesan baru', { exact: true });
  await expect(banner).toBeVisible();
  const shownAt = Date.now();
  await expect(banner).toBeHidden({ timeout: 8_000 });
  // The clock starts once the banner has been seen, a little after it appeared, so a five-second
  // banner may measure shorter. The 3.5 second floor leaves room for that lag.
  expect(Date.now() - shownAt).toBeGreaterThan(3_500);
  await expect(page.getByTestId('chat-detail-screen')).toHaveCount(0);
  await waitForTabBar(page);
});
