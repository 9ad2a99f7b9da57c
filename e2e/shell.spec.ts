import {
  SEEDED_CONSUMER,
  TAB_LABELS,
  callApi,
  expect,
  expectAccessible,
  openApp,
  pressTab,
  tabByLabel,
  signInBrowser,
  signInOnScreen,
  test,
  waitForTabBar,
} from './helpers';

test('a guest opens the app and sees the five tabs, "Beranda" selected', async ({ page, api }) => {
  void api; // fresh database
  await openApp(page);
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(TAB_LABELS.length);
  for (const [index, label] of TAB_LABELS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(label);
    await expect(tabs.nth(index)).toContainText(label);
  }
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'false');
  await expectAccessible(page, 'Beranda (tamu)');
});

test('the start loads the first banner, then the runtime and the entry in parts; a screen brings the shared chunk', async ({
  page,
  api,
}) => {
  void api; // fresh database
  const requests: string[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'image')
      requests.push(`${type} ${new URL(request.url()).pathname}`);
  });
  await openApp(page);
  await expect(page.getByText('Best Seller')).toBeVisible();
  const scripts = () => requests.filter((entry) => entry.startsWith('script '));
  expect(scripts().some((script) => script.includes('__common-'))).toBe(false);
  // The guest's first banner is asked for before any of the app's code, which comes in parts.
  const firstImage = requests.findIndex((entry) => entry.startsWith('image '));
  const firstScript = requests.findIndex((entry) => entry.startsWith('script '));
  expect(firstImage).toBeGreaterThanOrEqual(0);
  expect(firstImage).toBeLessThan(firstScript);
  expect(
    scripts().filter((script) => /\/index-[0-9a-f]+-\d+\.js$/.test(script)).length,
  ).toBeGreaterThan(1);

  await page.getByTestId('home-most-seen-see-all').click();
  const list = page.getByTestId('most-seen-screen');
  await list
    .getByTestId(/^product-card-/)
    .first()
    .click();
  await expect(page.getByText(/^Ulasan Konsumen/)).toBeVisible();
  expect(scripts().some((script) => script.includes('__common-'))).toBe(true);
});

test('a signed-in consumer sees the order and bill badges of the session insight', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const insight = await callApi<{ code: string; total: number }[]>(
    api,
    'GET',
    'konsumen/pesanan/insight',
    { token: session.access_token, refreshToken: session.refresh_token },
  );
  const waiting = insight
    .filter((e) => e.code === 'VERIFIKASI_PERSYARATAN' || e.code === 'MENUNGGU_PEMBAYARAN')
    .reduce((sum, e) => sum + e.total, 0);
  await openApp(page);
  const badge = page.getByTestId('tab-badge-TabOrder');
  if (waiting > 0) await expect(badge).toHaveText(String(waiting));
  else await expect(badge).toHaveCount(0);
  if (waiting > 0)
    await expect(tabByLabel(page, 'Pesanan')).toHaveAccessibleName(`Pesanan, ${waiting} baru`);
  await expectAccessible(page, 'Beranda');
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'Pesanan');
});

test('a guest tapping "Pesanan" signs in and comes back to the shell still on "Beranda"', async ({
  page,
  api,
}) => {
  void api;
  await openApp(page);
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectAccessible(page, 'Masuk');
  await signInOnScreen(page, SEEDED_CONSUMER.username, SEEDED_CONSUMER.password);
  await waitForTabBar(page);
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'true');
});
