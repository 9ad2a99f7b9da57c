// The development backend's faults on sending a chat message. Texts go to the browser's own chat
// store; only a file goes through the backend (its upload). In each: nothing picked or typed is
// lost, a repeated tap sends one message, a failure is told in Indonesian, and sending works
// again once the fault is gone.
import type { APIRequestContext, Page } from '@playwright/test';

import {
  INJECTED,
  UNREACHABLE,
  clearFaults,
  countRequests,
  expect,
  expectAccessible,
  expectIndonesian,
  inject,
  openApp,
  seedMarketingRoom,
  signInBrowser,
  test,
  toast,
} from './helpers';

const UPLOAD = '/chat/upload';
const FILE = {
  name: 'surat-lahan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

/** Signed in, in an open room with the marketing person, as the chat store holds it. */
async function openRoom(page: Page, api: APIRequestContext) {
  const session = await signInBrowser(page, api);
  await seedMarketingRoom(
    page,
    session,
    {
      m1: {
        type: 'EVENT',
        message: 'Percakapan dimulai',
        created_at: { __timestamp: Date.now() - 60_000 },
      },
    },
    { updated_at: { __timestamp: Date.now() - 60_000 } },
  );
  await openApp(page);
  await page.getByTestId('primary-appbar').getByTestId('appbar-chat').click();
  await page.getByTestId('chat-room-r1').click();
  await expect(page.getByTestId('chat-room').getByText('Percakapan dimulai')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('chat-composer').getByPlaceholder('Tulis pesan');
const fileBubbles = (page: Page) => page.getByTestId('chat-bubble-file');
const bubblesWith = (page: Page, text: string) =>
  page.getByTestId('chat-room').getByText(text, { exact: true });

async function pickFile(page: Page) {
  await page.getByLabel('Lampirkan produk atau file').click();
  await page.getByTestId('chat-kind-File').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-file').click();
  await (await chooser).setFiles(FILE);
  await expect(page.getByTestId('chat-attach-file-clear')).toBeVisible();
}

test('sending a file: each failure is told in Indonesian and keeps the file for another try; it works after', async ({
  page,
  api,
}) => {
  await openRoom(page, api);
  await pickFile(page);
  for (const { kind, fault, shown } of [
    { kind: '500 answers', fault: { status: 500 }, shown: INJECTED },
    { kind: 'a dropped connection', fault: { drop: true }, shown: UNREACHABLE },
    // The file is stored but its address never arrives: no message can point at it.
    { kind: 'committed, answer lost', fault: { after: true, drop: true }, shown: UNREACHABLE },
  ]) {
    await test.step(kind, async () => {
      await inject(api, UPLOAD, 'POST', fault);
      await page.getByLabel('Kirim pesan').click();
      await expectIndonesian(toast(page), shown);
      // A message with nothing in it is not sent: the picked file waits for another try.
      await expect(page.getByTestId('chat-attach-file-clear')).toBeVisible();
      await expect(page.getByTestId('chat-upload-busy')).toHaveCount(0);
      await expect(fileBubbles(page)).toHaveCount(0);
      await clearFaults(api);
    });
  }
  await expectAccessible(page, 'Chat room, after the failed uploads');
  await test.step('once the fault is gone the same file goes out once', async () => {
    await page.getByLabel('Kirim pesan').click();
    await expect(fileBubbles(page)).toHaveCount(1);
    await expect(fileBubbles(page)).toContainText(FILE.name);
    await expect(page.getByTestId('chat-panel')).toHaveCount(0);
  });
});

test('sending a file with text while the upload fails: the text goes out once, told in Indonesian', async ({
  page,
  api,
}) => {
  await openRoom(page, api);
  await pickFile(page);
  const text = 'Ini surat lahannya';
  await field(page).fill(text);
  await inject(api, UPLOAD, 'POST', { status: 500 });
  await page.getByLabel('Kirim pesan').click();
  await expectIndonesian(toast(page), INJECTED);
  await expect(bubblesWith(page, text)).toHaveCount(1);
  await expect(fileBubbles(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
});

test('sending a file on a slow upload: more taps and Enter send one message', async ({
  page,
  api,
}) => {
  await openRoom(page, api);
  await pickFile(page);
  const text = 'Surat lahan, mohon dicek';
  await field(page).fill(text);
  const uploads = countRequests(page, 'POST', UPLOAD);
  await inject(api, UPLOAD, 'POST', { latency_ms: 3000 });
  await page.getByLabel('Kirim pesan').click();
  await expect(page.getByTestId('chat-upload-busy')).toBeVisible();
  await page.getByLabel('Kirim pesan').click({ force: true });
  await field(page).press('Enter');
  await expect(fileBubbles(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(bubblesWith(page, text)).toHaveCount(1);
  await expect(field(page)).toHaveValue('');
  // Nothing more arrives once the slow one has gone out.
  await page.waitForTimeout(500);
  await expect(fileBubbles(page)).toHaveCount(1);
  expect(uploads()).toBe(1);
});

test('a text while the backend fails everything still goes out, once', async ({ page, api }) => {
  await openRoom(page, api);
  await inject(api, '/api/v1/', 'GET', { status: 500 });
  await inject(api, '/api/v1/', 'POST', { status: 500 });
  const text = 'Halo, apakah stok kecambah tersedia?';
  await field(page).fill(text);
  await field(page).press('Enter');
  await page.getByLabel('Kirim pesan').click({ force: true });
  await expect(bubblesWith(page, text)).toHaveCount(1);
  await expect(field(page)).toHaveValue('');
  await page.waitForTimeout(500);
  await expect(bubblesWith(page, text)).toHaveCount(1);
  await expectAccessible(page, 'Chat room, backend failing');
});
