// The chat room in the browser: the chat store is the web build's own (localStorage), the room
// template, uploads and products come from the development backend.
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openApp, pressTab, signInBrowser, test } from './helpers';

// A picture of each screen for a look by eye, beside the run's other artifacts.
async function look(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

function composer(page: Page) {
  return page.getByTestId('chat-composer');
}

/** Bubble texts from the top of the room (oldest) to the bottom (newest). */
async function roomLines(page: Page): Promise<string[]> {
  return page.getByTestId(/^chat-message-/).evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        text: (row as HTMLElement).innerText,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text.replace(/\s+/g, ' ').trim()),
  );
}

test('a room with the marketing person: start it, send a text, a product and a file, and find them in order after a reload', async ({
  page,
  api,
}) => {
  // Three sends, an upload and a reload: a long journey on a busy machine.
  test.setTimeout(150_000);
  const session = await signInBrowser(page, api);
  const marketing = session.user.marketing as { id: string; nama: string };
  await openApp(page);

  // The account tab's marketing person, and their chat button.
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-marketing').click();
  await expect(page.getByText(marketing.nama)).toBeVisible();
  await expectAccessible(page, 'Marketing Kecambah');
  await page.getByTestId('marketing-chat').click();

  const screen = page.getByTestId('chat-detail-screen');
  await expect(screen.getByText('Mulai Percakapan')).toBeVisible();
  await expect(page.getByTestId('chat-detail-appbar')).toContainText(marketing.nama);
  await look(page, 'chat-start-offer');
  await expectAccessible(page, 'Chat: start offer');

  await screen.getByText('Mulai Percakapan').click();
  await expect(screen.getByText('Percakapan dimulai')).toBeVisible();

  // A text, sent with Enter.
  const field = composer(page).getByPlaceholder('Tulis pesan');
  await field.fill('Selamat siang, stok kecambah minggu depan ada?');
  await field.press('Enter');
  await expect(screen.getByText('Selamat siang, stok kecambah minggu depan ada?')).toBeVisible();
  await expect(field).toHaveValue('');

  // A product, without text.
  await page.getByLabel('Lampirkan produk atau file').click();
  await page.getByTestId('chat-kind-Produk').click();
  const firstProduct = page.getByRole('radiogroup', { name: 'Produk' }).getByRole('radio').first();
  await expect(firstProduct).toBeVisible();
  const productName = (await firstProduct.getAttribute('aria-label')) ?? '';
  await firstProduct.click();
  await expect(firstProduct).toHaveAttribute('aria-checked', 'true');
  await look(page, 'chat-product-picker');
  await expectAccessible(page, 'Chat: product picker');
  await page.getByLabel('Kirim pesan').click();
  await expect(page.getByTestId('chat-bubble-product')).toContainText(productName);
  await expect(page.getByTestId('chat-panel')).toHaveCount(0);

  // A PDF with a line of text.
  await page.getByLabel('Lampirkan produk atau file').click();
  await page.getByTestId('chat-kind-File').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-file').click();
  await (
    await chooser
  ).setFiles({
    name: 'surat-lahan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  });
  await field.fill('Ini surat lahannya');
  await page.getByLabel('Kirim pesan').click();
  await expect(page.getByTestId('chat-bubble-file')).toBeVisible();
  await expect(screen.getByText('Ini surat lahannya')).toBeVisible();
  await look(page, 'chat-room');
  await expectAccessible(page, 'Chat: room');

  // A reload keeps the room on the screen; back from it, the room is found again through the
  // chat list.
  await page.reload();
  await expect(page.getByTestId('chat-bubble-file')).toBeVisible();
  await page.getByTestId('chat-detail-appbar').getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('primary-appbar').getByTestId('appbar-chat').click();
  const row = page.getByTestId(/^chat-room-/).first();
  await expect(row).toContainText(marketing.nama);
  await expect(row).toContainText('Ini surat lahannya');
  await look(page, 'chat-list');
  await expectAccessible(page, 'Chat list');
  await row.click();
  await expect(page.getByTestId('chat-bubble-file')).toBeVisible();
  const lines = await roomLines(page);
  const order = [
    lines.findIndex((line) => line.includes('Percakapan dimulai')),
    lines.findIndex((line) => line.includes('stok kecambah minggu depan')),
    lines.findIndex((line) => line.includes(productName)),
    lines.findIndex((line) => line.includes('Ini surat lahannya')),
  ];
  expect(order.every((index) => index >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // No presence is known for the staff member: the app bar shows their subtitle.
  await expect(page.getByTestId('chat-detail-appbar')).toContainText('Marketing Kecambah');
});
