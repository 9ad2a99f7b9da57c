// The chat room in the browser: the chat store is the web build's own (localStorage), the room
// template, uploads and products come from the development backend.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callApi,
  devControl,
  expect,
  expectAccessible,
  openApp,
  pressTab,
  signInBrowser,
  test,
} from './helpers';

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

/** Pushes until the page's stream has received it (the stream opens shortly after the start). */
async function pushOnceListening(api: APIRequestContext, body: Record<string, unknown>) {
  await expect
    .poll(async () => (await devControl<{ sent: number }>(api, 'push', body)).sent, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
}

/** Opens the room with the account's marketing person from the account tab. */
async function openMarketingRoom(page: Page) {
  await pressTab(page, 'Akun');
  await page.getByTestId('tab-profile-marketing').click();
  await page.getByTestId('marketing-chat').click();
  await expect(page.getByTestId('chat-detail-screen')).toBeVisible();
}

test("a chat banner tapped in a room just started opens the sender's room, and what is typed goes to the sender", async ({
  page,
  api,
}) => {
  test.setTimeout(120_000);
  const session = await signInBrowser(page, api);
  const marketing = session.user.marketing as { id: string; nama: string };
  const staff = await callApi<{ user_id: string; nama: string }[]>(api, 'GET', 'chat/person', {
    token: session.access_token,
  });
  const other = staff.find((person) => String(person.user_id) !== String(marketing.id))!;
  await openApp(page);
  await openMarketingRoom(page);
  const screen = page.getByTestId('chat-detail-screen');
  await screen.getByText('Mulai Percakapan').click();
  await expect(screen.getByText('Percakapan dimulai')).toBeVisible();

  await pushOnceListening(api, {
    user_id: String(session.user.user_id),
    notification: { title: 'Pesan baru', body: `${other.nama} mengirim pesan.` },
    data: { reference_type: 'App\\Chat', reference_id: other.user_id },
  });
  await page.getByText('Pesan baru', { exact: true }).click();

  const appbar = page.getByTestId('chat-detail-appbar');
  await expect(appbar).toContainText(other.nama);
  await expect(screen.getByText('Mulai Percakapan')).toBeVisible();
  await expect(screen.getByText('Percakapan dimulai')).toHaveCount(0);
  await look(page, 'chat-banner-other-person');
  await expectAccessible(page, 'Chat: start offer after a banner');

  await screen.getByText('Mulai Percakapan').click();
  const field = composer(page).getByPlaceholder('Tulis pesan');
  await field.fill('Untuk yang mengirim pesan');
  await field.press('Enter');
  await expect(screen.getByText('Untuk yang mengirim pesan')).toBeVisible();
  await look(page, 'chat-banner-sender-room');

  // In the list, the message is in the sender's room; the marketing room holds only its start.
  // A reload keeps the sender's room; the list is reached back from it.
  await page.reload();
  await expect(screen.getByText('Untuk yang mengirim pesan')).toBeVisible();
  await appbar.getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('primary-appbar').getByTestId('appbar-chat').click();
  const rows = page.getByTestId(/^chat-room-/);
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: other.nama })).toContainText('Untuk yang mengirim pesan');
  await expect(rows.filter({ hasText: marketing.nama })).not.toContainText(
    'Untuk yang mengirim pesan',
  );
});

test('a tap on "File" while the file picker is open keeps the picked file, and it is sent', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openApp(page);
  await openMarketingRoom(page);
  await page.getByTestId('chat-detail-screen').getByText('Mulai Percakapan').click();
  await page.getByLabel('Lampirkan produk atau file').click();
  await page.getByTestId('chat-kind-File').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-file').click();
  await (
    await chooser
  ).setFiles({
    name: 'denah-kebun.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  });
  await expect(page.getByTestId('chat-attach-file')).toContainText('denah-kebun.pdf');

  await page.getByTestId('chat-kind-File').click();
  await expect(page.getByTestId('chat-attach-file')).toContainText('denah-kebun.pdf');
  await look(page, 'chat-file-kept');
  const send = page.getByLabel('Kirim pesan');
  await expect(send).not.toHaveAttribute('aria-disabled', 'true');
  await send.click();
  await expect(page.getByTestId('chat-bubble-file')).toContainText('denah-kebun.pdf');
});
