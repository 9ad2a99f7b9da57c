/*
 * Checks the shell around the app's screens: the tab bar for guests and signed-in users, what the
 * page loads and in which order, and the static picture shown until the app has drawn itself. The
 * loading tests attach their request listener before `openApp`, because the first requests would
 * otherwise be missed. Tests that never call the API still ask for the `api` fixture, which gives
 * them a fresh database.
 */
import {
  SEEDED_CONSUMER,
  TAB_LABELS,
  callApi,
  expect,
  expectAccessible,
  expectIconsDrawn,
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
  // The position counts too: the tab at index 0 must carry the first label, and so on through
  // `TAB_LABELS`.
  for (const [index, label] of TAB_LABELS.entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(label);
    await expect(tabs.nth(index)).toContainText(label);
  }
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'false');
  await expectAccessible(page, 'Beranda (tamu)');
});

test("the page requests the app's code at once, before any request of its own", async ({
  page,
  api,
}) => {
  void api; // fresh database
  const requests: string[] = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    // The document itself is left out, so the list begins with the first thing the page asks for.
    // Entries look like `script /path/file.js`, the form the script tags are turned into below.
    if (type !== 'document') requests.push(`${type} ${new URL(request.url()).pathname}`);
  });
  await openApp(page);
  await expect(page.getByText('Best Seller')).toBeVisible();
  // The page's own script tags, in order; the page itself asks for nothing else.
  const tags = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (tag) => ({
      src: tag.getAttribute('src') ?? '',
      deferred: tag.defer,
    })),
  );
  // `every` is true for an empty list, so the next check means something only when there is at
  // least one tag.
  expect(tags.length).toBeGreaterThan(0);
  expect(tags.every((tag) => tag.deferred)).toBe(true);
  // With three script tags, the first three requests must be those scripts in tag order; an image
  // or API call among them fails the comparison.
  expect(requests.slice(0, tags.length)).toEqual(tags.map((tag) => `script ${tag.src}`));
  for (const tag of tags) {
    const body = await (await page.request.get(tag.src)).body();
    // What the lazily loaded screens share stays in their own chunk (src/shell/screenChunk.ts):
    // the export puts code shared by two import() boundaries in a chunk the page loads first.
    // Only the little the product screen shares with the others may be there (42 KB; it was
    // 1.1 MB).
    if (tag.src.includes('__common'))
      expect(body.length, `${tag.src}: what the lazily loaded screens share`).toBeLessThan(100_000);
    // The build checked its settings (src/buildSettingsCheck.js); the app does not again.
    expect(body.toString('utf8'), tag.src).not.toContain('Wrong build settings');
  }
  // No script of the page's own decides when the app may start.
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await page.locator('#boot').count()).toBe(0);
});

test('the web build draws its icons from the fonts cut to the glyphs the app uses', async ({
  page,
  api,
}) => {
  void api; // fresh database
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });
  await openApp(page);
  await expect(page.getByText('Best Seller')).toBeVisible();
  // The fonts may be requested after the text is already visible, hence the poll. It waits for
  // exactly two requests, one for each icon set.
  await expect.poll(() => fonts.length).toBe(2);
  for (const font of fonts) expect(font).toContain('/build/web-icons/');
  // `page.request` fetches outside the page, so these downloads don't trigger the listener and add
  // to `fonts`.
  const sizes = await Promise.all(
    fonts.map(async (font) => (await (await page.request.get(font)).body()).length),
  );
  // The full sets are 1.3 MB and 390 KB.
  for (const size of sizes) expect(size).toBeLessThan(100_000);
  await expectIconsDrawn(page, 'Beranda (tamu)');
});

test.describe("the page's picture of the tab shell", () => {
  for (const width of [412, 360]) {
    test(`lies where the app draws the same, at ${width} px`, async ({ page, api }) => {
      void api; // fresh database
      await page.setViewportSize({ width, height: 860 });
      // Gives position and size in whole pixels, so a fraction such as 12.4 against 12 is no
      // difference. A missing element throws with its selector instead of entering the comparison
      // as null.
      const box = async (selector: string) => {
        const rect = await page.locator(selector).boundingBox();
        if (!rect) throw new Error(`${selector} is not drawn`);
        return [rect.x, rect.y, rect.width, rect.height].map(Math.round);
      };
      // The picture alone: the app's code never arrives.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      // Measured while the scripts are blocked, since the picture is removed once the app has
      // started.
      const picture = {
        search: await box('#boot .search'),
        ship: await box('#boot .ship'),
        tabs: await box('#boot .tabs'),
      };
      // The block has to be lifted before `openApp`, or the app's code would be aborted again.
      await page.unroute('**/_expo/static/js/**');
      await openApp(page);
      await expect(page.locator('#boot')).toHaveCount(0);
      // The search box is measured by its parent element, which is what `xpath=..` selects; the
      // other two are measured directly.
      const app = {
        search: await box('#root [data-testid="appbar-search"] >> xpath=..'),
        ship: await box('#root [data-testid="home-shipping-line"]'),
        tabs: await box('#root [data-testid="home-tab-bar"]'),
      };
      expect(picture).toEqual(app);
    });
  }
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
  // Adds up just these two codes: totals of 2 and 3 give a badge of 5, and a code absent from the
  // answer counts as nothing.
  const waiting = insight
    .filter((e) => e.code === 'VERIFIKASI_PERSYARATAN' || e.code === 'MENUNGGU_PEMBAYARAN')
    .reduce((sum, e) => sum + e.total, 0);
  await openApp(page);
  const badge = page.getByTestId('tab-badge-TabOrder');
  // With nothing waiting the badge must be absent altogether, not drawn as "0".
  if (waiting > 0) await expect(badge).toHaveText(String(waiting));
  else await expect(badge).toHaveCount(0);
  // The count is part of the tab's accessible name as well, so 5 waiting orders read "Pesanan, 5
  // baru".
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
  // Signing in does not complete the earlier tap: the home tab stays selected, and "Pesanan" opens
  // only when pressed a second time.
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  await pressTab(page, 'Pesanan');
  await expect(page.getByTestId('tab-TabOrder')).toHaveAttribute('aria-selected', 'true');
});
