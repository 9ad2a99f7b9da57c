/*
 * Saves pictures of the orders tab, its `MENUNGGU_PEMBAYARAN` list, an order's menu and the order
 * detail in `/tmp/orders-shots`. Fixed pauses give each screen time to settle before its picture.
 * Failures of the accessibility check are caught and logged, so they do not keep the later
 * pictures from being taken.
 */
import { expect, test, signInBrowser, waitForTabBar, pressTab, expectAccessible } from './helpers';

test('shots', async ({ page, api }) => {
  await signInBrowser(page, api);
  await page.goto('/');
  await waitForTabBar(page);
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('order-tab-bar')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/orders-shots/tab-verif.png' });
  await expectAccessible(page, 'Orders tab').catch((e) => console.log(String(e)));
  await page.getByTestId('order-tab-MENUNGGU_PEMBAYARAN').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/orders-shots/tab-wait.png' });
  await page.getByTestId(/^order-menu-/).first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/orders-shots/menu.png' });
  await expectAccessible(page, 'Menu').catch((e) => console.log(String(e)));
  await page.getByText('Detail Pesanan').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/orders-shots/detail.png', fullPage: true });
  await expectAccessible(page, 'Detail').catch((e) => console.log(String(e)));
});
