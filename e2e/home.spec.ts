/*
 * Drives the home tab and the shipping addresses in a browser: what a guest sees, how the carousel
 * moves, and how an address is added, made primary, edited and deleted. The address tests act on
 * the screen first and then read the list through the API, so a change that reached only the
 * screen fails. They rely on addresses that exist beforehand: Rumah as the primary one, with Kebun
 * Plasma and Gudang Pupuk beside it. The carousel test takes its expected titles from the API and
 * advances the page's clock itself.
 */
import type { Page } from '@playwright/test';

import {
  callApi,
  expect,
  expectAccessible,
  openApp,
  pressTab,
  signInBrowser,
  signInViaApi,
  test,
  waitForTabBar,
} from './helpers';

import type { ShippingAddressList } from '../src/api/types';

const SHEET = 'address-sheet';

function shippingLine(page: Page) {
  return page.getByTestId('home-shipping-line');
}

function shippingText(page: Page) {
  return page.getByTestId('home-shipping-text');
}

/** Picks an entry of a select field by its text. */
async function choose(page: Page, field: string, text: string) {
  await page.getByTestId(`address-form-${field}`).click();
  // The exact match keeps "Riau" from also hitting a longer entry that contains it. The same text
  // can stand elsewhere on the page, so the last match in document order is the one clicked.
  await page.getByText(text, { exact: true }).last().click();
}

async function openAddressScreen(page: Page) {
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-address').click();
  await expect(page.getByTestId('address-screen')).toBeVisible();
}

/**
 * Signs in through the API on each call and fetches the list anew, so the result reflects what the
 * backend stores and not what the page holds. Call it after the screen has shown the change, or
 * the request may overtake the save.
 */
async function addressesOnBackend(page: Page, api: Parameters<typeof signInViaApi>[0]) {
  void page;
  const session = await signInViaApi(api);
  return callApi<ShippingAddressList>(api, 'GET', 'konsumen/alamat-pengiriman', {
    token: session.access_token,
    refreshToken: session.refresh_token,
  });
}

test('a guest starts on the home tab with the carousel and both rows, and opens a product from "Lihat Semua"', async ({
  page,
  api,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this test makes no
  // call through it.
  void api;
  await openApp(page);
  await expect(shippingText(page)).toHaveText('Pilih alamat pengiriman');
  await expect(page.getByTestId('home-reminders')).toHaveCount(0);
  await expect(page.getByTestId('home-carousel').locator('img').first()).toBeVisible();
  await expect(
    page
      .getByTestId('home-best-seller')
      .getByTestId(/^product-card-/)
      .first(),
  ).toBeVisible();
  await expect(
    page
      .getByTestId('home-most-seen')
      .getByTestId(/^product-card-/)
      .first(),
  ).toBeVisible();
  await expectAccessible(page, 'Beranda (tamu)');
  await page.screenshot({ path: 'e2e/artifacts/home-guest.png' });

  // For a guest the shipping line leads to the sign-in screen instead of the address sheet. Going
  // back must bring the tab bar up again before the test can use the home rows.
  await shippingLine(page).click();
  await expect(page.getByTestId('alternatif-appbar')).toContainText('Masuk');
  await page.getByTestId('appbar-back').click();
  await waitForTabBar(page);

  await page.getByTestId('home-most-seen-see-all').click();
  const list = page.getByTestId('most-seen-screen');
  await expect(list).toBeVisible();
  const card = list.getByTestId(/^product-card-/).first();
  await expect(card).toBeVisible();
  await expectAccessible(page, 'Paling Banyak Dilihat');
  // The name is read from the card's second text block and looked for on the product screen after
  // the click. The length check matters because a zero-length name would be found on any screen.
  const name = (await card.locator('div[dir="auto"]').nth(1).textContent()) ?? '';
  expect(name.length).toBeGreaterThan(0);
  await card.click();
  await expect(page.getByTestId('product-screen').last()).toContainText(name);
  await expectAccessible(page, 'Produk');
});

/**
 * The banner a screen reader finds in the carousel (the others are hidden from it), after
 * checking that it is the one centred on the screen.
 */
async function centredBanner(page: Page) {
  // The picture's own element repeats the name of the banner it is in; the banner is counted.
  const banner = page
    .getByTestId('home-carousel')
    .getByRole('img')
    .and(page.locator('[role="img"]'));
  // A count of one also proves that the neighbouring banners are hidden from the accessibility
  // tree, since the role lookup skips hidden elements.
  await expect(banner).toHaveCount(1);
  // The picture is wider than its frame for the parallax; the frame is the rounded box around it.
  const middle = (await page.evaluate(() => window.innerWidth)) / 2;
  // Polls because the banner may still be sliding. With a 400 px window the middle is 200, and a
  // frame at x 40 that is 320 wide gives 40 + 160 - 200 = 0, which passes. A frame without a box
  // counts as infinitely far, so the poll tries again.
  await expect
    .poll(async () => {
      const frame = await banner.locator('xpath=..').boundingBox();
      return frame ? Math.abs(frame.x + frame.width / 2 - middle) : Infinity;
    })
    .toBeLessThan(2);
  return banner;
}

test('the carousel moves on by itself every 5 s and by a swipe, past the last banner to the first', async ({
  page,
  api,
}) => {
  const titles = (await callApi<{ judul: string }[]>(api, 'GET', 'enums/karousel')).map(
    (slide) => slide.judul,
  );
  // The steps below read titles[1] and titles[2] directly and need a neighbour on both sides, so
  // fewer than three banners would leave nothing to compare with.
  expect(titles.length).toBeGreaterThanOrEqual(3);
  // Must come before the app opens, so that the timers the carousel starts are created on the
  // controlled clock.
  await page.clock.install();
  await openApp(page);
  // The moving carousel has taken the place of the still first banner.
  await expect(page.getByTestId(/^slider-entry-/).first()).toBeAttached();
  await expect(page.getByTestId('home-carousel-still')).toHaveCount(0);
  // The carousel starts on the second title, so the expected indexes below count from 1 and not
  // from 0.
  await expect(await centredBanner(page)).toHaveAccessibleName(titles[1]!);

  // 500 ms before autoplay starts, then 5 s to the next banner.
  await page.clock.runFor(4_000);
  await expect(await centredBanner(page)).toHaveAccessibleName(titles[1]!);
  // Together with the 4 s before, 6.5 s have been run: past the first move at 5.5 s, and short of
  // the next one at 10.5 s.
  await page.clock.runFor(2_500);
  await expect(await centredBanner(page)).toHaveAccessibleName(titles[2]!);
  await expectAccessible(page, 'Beranda: banner berikutnya');

  // A sideways drag moves one banner at a time, forward then back.
  const area = (await page.getByTestId('home-carousel').boundingBox())!;
  const y = area.y + area.height / 2;
  // Moves the mouse in ten equal steps and runs the clock 16 ms after each, so the page can handle
  // the drag as a gradual movement and not as one jump. The 500 ms after the release let the
  // banner settle before its position is checked.
  async function drag(fromX: number, toX: number) {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    await page.clock.runFor(500);
  }
  await drag(area.width * 0.8, area.width * 0.3);
  // With exactly three banners the one after titles[2] is already the first again; with four or
  // more it is titles[3].
  const last = titles.length > 3 ? titles[3]! : titles[0]!;
  await expect(await centredBanner(page)).toHaveAccessibleName(last);
  await drag(area.width * 0.3, area.width * 0.8);
  await expect(await centredBanner(page)).toHaveAccessibleName(titles[2]!);

  // Autoplay goes on after the swipe, and past the last banner comes the first.
  for (const title of titles.slice(3)) {
    // Each round runs longer than one 5 s interval but shorter than two, so it moves one banner
    // on. With five titles the loop checks titles[3] and titles[4]; with three it has no rounds,
    // and the step after it does the wrap.
    await page.clock.runFor(5_500);
    await expect(await centredBanner(page)).toHaveAccessibleName(title);
  }
  await page.clock.runFor(5_500);
  await expect(await centredBanner(page)).toHaveAccessibleName(titles[0]!);
  await page.screenshot({ path: 'e2e/artifacts/home-carousel-loop.png' });
  await expectAccessible(page, 'Beranda: banner pertama lagi');
});

test('a new address from the sheet, then another one made primary there', async ({ page, api }) => {
  await signInBrowser(page, api);
  await openApp(page);
  await expect(shippingText(page)).toHaveText('Dikirim ke Rumah');
  await expectAccessible(page, 'Beranda');

  await shippingLine(page).click();
  const sheet = page.getByTestId(SHEET);
  await expect(sheet.getByText('Kebun Plasma', { exact: false })).toBeVisible();
  await expectAccessible(page, 'Beranda: daftar alamat');
  await page.screenshot({ path: 'e2e/artifacts/home-sheet.png' });
  await sheet.getByText('Tambah Alamat').click();

  await expect(page.getByTestId('appbar-title').last()).toHaveText('Tambah Alamat');
  await expect(page.getByText('+62', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Tambah Alamat');
  await page.getByTestId('address-form-label').fill('Kantor Koperasi');
  await page.getByTestId('address-form-kode_pos').fill('28111');
  // Typed without a leading zero, because the form shows the +62 prefix separately.
  await page.getByTestId('address-form-no_hp').fill('81355512345');
  await choose(page, 'provinsi', 'Riau');
  await choose(page, 'kota', 'Kota Pekanbaru');
  await page.getByTestId('address-form-kecamatan').fill('Sukajadi');
  await page.getByTestId('address-form-nama_jalan_dll').fill('Jl. Sudirman No. 10');
  await page.screenshot({ path: 'e2e/artifacts/home-form-add.png' });
  await page.getByText('Simpan Alamat').click();

  await waitForTabBar(page);
  // The opening bracket ties the match to a row of the sheet, where the label is followed by one.
  // Finding it there also shows that the sheet is open again after the save.
  const added = sheet.getByText('Kantor Koperasi (', { exact: false });
  await expect(added).toBeVisible();
  // Adding does not change the primary address.
  await expect(shippingText(page)).toHaveText('Dikirim ke Rumah');

  // Tapping a row in the sheet is what makes that address primary.
  await sheet.getByText('Kebun Plasma (', { exact: false }).click();
  await expect(shippingText(page)).toHaveText('Dikirim ke Kebun Plasma');
  // Checks the viewport and not the visibility, so it also holds when the closed sheet stays in
  // the page but lies off screen.
  await expect(sheet).not.toBeInViewport();

  const onBackend = await addressesOnBackend(page, api);
  const primary = onBackend.data.filter((address) => address.is_utama).map((a) => a.label);
  // Comparing the whole array proves that Rumah lost the flag, not just that Kebun Plasma gained
  // it.
  expect(primary).toEqual(['Kebun Plasma']);
  expect(onBackend.data.map((a) => a.label)).toContain('Kantor Koperasi');
});

test('an address gets another city', async ({ page, api }) => {
  await signInBrowser(page, api);
  await openApp(page);
  await openAddressScreen(page);
  const row = page.getByTestId('address-screen').getByText('Gudang Pupuk (', { exact: false });
  await expect(row).toBeVisible();
  await expectAccessible(page, 'Alamat');
  await page.screenshot({ path: 'e2e/artifacts/address-list.png' });

  // The edit button and the row carry the address id in their test ids, so the id is looked up by
  // label first. Without such an address the id is undefined, no button matches, and the click
  // fails.
  const gudang = (await addressesOnBackend(page, api)).data.find((a) => a.label === 'Gudang Pupuk');
  await page.getByTestId(`address-edit-${gudang?.id}`).click();
  await expect(page.getByTestId('appbar-title').last()).toHaveText('Ubah Alamat');
  await expect(page.getByTestId('address-form-kota')).toContainText('Kabupaten Deli Serdang');
  await expectAccessible(page, 'Ubah Alamat');
  await choose(page, 'kota', 'Kabupaten Langkat');
  await page.screenshot({ path: 'e2e/artifacts/address-form-edit.png' });
  await page.getByText('Simpan Alamat').click();

  await expect(page.getByTestId('address-screen')).toBeVisible();
  await expect(
    page.getByTestId('address-screen').getByTestId(`address-row-${gudang?.id}`),
  ).toContainText('Kabupaten Langkat');
  const after = (await addressesOnBackend(page, api)).data.find((a) => a.id === gudang?.id);
  // The list row shows the city's name; this confirms that the id belonging to the chosen city was
  // stored as well.
  expect(after?.kota_kabupaten_id).toBe(1213);
});

test('an address is deleted after the confirmation', async ({ page, api }) => {
  await signInBrowser(page, api);
  await openApp(page);
  await openAddressScreen(page);

  // The list's app bar opens the form for a new address.
  await page.getByTestId('appbar-add-address').click();
  await expect(page.getByTestId('appbar-title').last()).toHaveText('Tambah Alamat');
  await page.getByTestId('appbar-back').last().click();
  await expect(page.getByTestId('address-screen')).toBeVisible();

  const kebun = (await addressesOnBackend(page, api)).data.find((a) => a.label === 'Kebun Plasma');
  await page.getByTestId(`address-delete-${kebun?.id}`).click();
  await expect(
    page.getByText('Apakah anda yakin untuk menghapus alamat Kebun Plasma?'),
  ).toBeVisible();
  await expectAccessible(page, 'Alamat: hapus?');
  await page.screenshot({ path: 'e2e/artifacts/address-delete-alert.png' });
  await page.getByTestId('prompt-alert-confirm').click();

  // Waiting for the row to go comes before the backend is read, so the list is not fetched while
  // the deletion is still under way.
  await expect(
    page.getByTestId('address-screen').getByTestId(`address-row-${kebun?.id}`),
  ).toHaveCount(0);
  const labels = (await addressesOnBackend(page, api)).data.map((a) => a.label);
  expect(labels).not.toContain('Kebun Plasma');
  // Another address must survive, which rules out a deletion that emptied the list.
  expect(labels).toContain('Rumah');
});
