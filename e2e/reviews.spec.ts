/*
 * Takes one product from the list waiting for a review to the list of written ones. The name and
 * entry id read from the pending row at the start are what the written review is compared with at
 * the end, so they must be read before the review is sent and the row disappears.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openApp, pressTab, signInBrowser, test, toast } from './helpers';

// A picture of each screen for a look by eye, beside the run's other artifacts.
async function look(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

test('a review written for a pending product is the first entry of "Ulasan Saya"', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openApp(page);
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-review').click();

  const screen = page.getByTestId('review-screen');
  const pending = screen.getByTestId(/^pending-review-/).first();
  await expect(pending).toBeVisible();
  await expect(pending).toContainText('Dipesan pada');
  const productName = (await pending.getByRole('link').nth(1).innerText()).trim();
  // The id ties both lists together: `pending-review-17` gives `17`, and the written entry must
  // then be `written-review-17`.
  const entryId = (await pending.getAttribute('data-testid'))!.replace('pending-review-', '');
  await look(page, 'reviews-pending');
  await expectAccessible(page, 'Ulasan: Menunggu Ulasan');

  await pending.getByText('Beri Ulasan').click();
  const sheet = page.getByTestId('add-review-sheet');
  await expect(sheet.getByText('Ulas Produk')).toBeVisible();
  // Sending without stars must be refused with a toast and leave the sheet open, since the next
  // steps fill in that same sheet.
  await sheet.getByText('Selesai').click();
  await expect(toast(page)).toContainText('Anda belum memberi nilai');

  await sheet.getByLabel('4 bintang').click();
  await sheet.getByPlaceholder('Komentar').fill('Kecambah tumbuh seragam, pengiriman cepat.');
  await look(page, 'reviews-sheet');
  await expectAccessible(page, 'Ulasan: sheet');
  await sheet.getByText('Selesai').click();
  // Waiting for the row to go shows that the review was accepted before the other tab is read.
  await expect(screen.getByTestId(`pending-review-${entryId}`)).toHaveCount(0);

  await screen.getByRole('tab', { name: 'Ulasan Saya' }).click();
  const first = screen.getByTestId(/^written-review-/).first();
  await expect(first).toHaveAttribute('data-testid', `written-review-${entryId}`);
  await expect(first).toContainText(productName);
  await expect(first).toContainText('Kecambah tumbuh seragam, pengiriman cepat.');
  await expectAccessible(page, 'Ulasan: Ulasan Saya');
  await look(page, 'reviews-written');
});
