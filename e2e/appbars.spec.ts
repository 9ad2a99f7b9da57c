/*
 * Checks the chat and notification buttons of the app bars: the counts on their badges and the
 * screens they open, for a signed-in user and for a guest. Chat rooms are written into the
 * browser's storage before the app loads, while the notifications are those the signed-in account
 * already has. The storage must therefore be seeded before `openApp`, and with the user's id,
 * which is known only after signing in.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, openApp, signInBrowser, test, waitForTabBar } from './helpers';

// The web build keeps the chat store in localStorage under this key; timestamps are written as
// {"__timestamp": ISO text or milliseconds}.
const CHAT_STORAGE_KEY = 'tandora_chat_store';

function minutesAgo(minutes: number): { __timestamp: string } {
  return { __timestamp: new Date(Date.now() - minutes * 60_000).toISOString() };
}

/**
 * An init script runs in the page before the app's own scripts, so this has to be called before
 * the app is opened. The callback runs in the browser and cannot see variables of the test, hence
 * the argument object.
 */
async function seedChatStorage(page: Page, rooms: Record<string, Record<string, unknown>>) {
  const text = JSON.stringify({ collections: { chat_user_prod: rooms } });
  await page.addInitScript(
    ({ key, value }) => {
      // The script runs again at every load; without this check a reload would put the seeded
      // rooms back over what the app has stored since.
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    { key: CHAT_STORAGE_KEY, value: text },
  );
}

/**
 * Other bars carry buttons and badges with the same test ids, so lookups are narrowed to this bar.
 */
function homeBar(page: Page) {
  return page.getByTestId('primary-appbar');
}

test('an unread room seeded in the chat storage shows on the chat badge and in the list', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  const me = session.user.user_id;
  // Only the first room counts as unread: its last message is from user 9001. In the second the
  // user wrote last, and the third is marked as deleted by the user, so the badge must read 1 with
  // three rooms stored. Titles are kept by user id, and the list shows the other person's.
  await seedChatStorage(page, {
    'room-unread': {
      user_ids: [me, 9001],
      is_group: false,
      is_new: false,
      title: { [me]: 'Budi Santoso', 9001: 'Sari Marketing' },
      avatar: {},
      subtitle: { 9001: 'Marketing Kecambah' },
      last_seen: { 9001: 'NULL' },
      updated_at: minutesAgo(5),
      last_sender: {
        user_id: 9001,
        message: 'Selamat siang, ada yang bisa dibantu?',
        is_attachment: false,
      },
    },
    'room-mine': {
      user_ids: [9002, me],
      is_group: false,
      is_new: false,
      title: { [me]: 'Budi Santoso', 9002: 'Joko Supervisor' },
      updated_at: minutesAgo(60 * 24 * 40),
      last_sender: { user_id: me, message: 'Terima kasih pak', is_attachment: false },
    },
    'room-deleted': {
      user_ids: [me, 9003],
      title: { 9003: 'Tidak Tampil' },
      updated_at: minutesAgo(1),
      deleted_by: [me],
    },
  });
  await openApp(page);

  await expect(homeBar(page).getByTestId('appbar-chat-badge')).toHaveText('1');
  await homeBar(page).getByTestId('appbar-chat').click();

  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await expect(page.getByText('Sari Marketing')).toBeVisible();
  await expect(page.getByText('Selamat siang, ada yang bisa dibantu?')).toBeVisible();
  await expect(page.getByText('Joko Supervisor')).toBeVisible();
  // Checked after the other rooms are visible; on a list not yet filled, a count of zero would
  // prove nothing.
  await expect(page.getByText('Tidak Tampil')).toHaveCount(0);
  await expectAccessible(page, 'Chat');
  await page.screenshot({ path: 'e2e/artifacts/appbars-chat-list.png' });

  // Typed in lower case to show that the search ignores case: "joko" has to find "Joko
  // Supervisor".
  await page.getByPlaceholder('Cari orang atau group').fill('joko');
  await page.getByPlaceholder('Cari orang atau group').press('Enter');
  await expect(page.getByText('Sari Marketing')).toHaveCount(0);
  await expect(page.getByText('Joko Supervisor')).toBeVisible();
});

test('the bell opens "Notifikasi"; a read mark is reported on the next visit', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openApp(page);
  await expect(homeBar(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/appbars-home.png' });
  const bellBadge = homeBar(page).getByTestId('appbar-notification-badge');
  await expect(bellBadge).toHaveText('4');
  await expectAccessible(page, 'Beranda');

  await homeBar(page).getByTestId('appbar-notification').click();
  const screen = page.getByTestId('notification-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('secondary-appbar').getByText('Notifikasi')).toBeVisible();
  await expect(page.getByText('Promo pupuk akhir bulan')).toBeVisible();
  await expectAccessible(page, 'Notifikasi');
  await page.screenshot({ path: 'e2e/artifacts/appbars-notifications.png' });

  const reports: string[] = [];
  // The listener is in place before the notification is tapped, so a report sent too early would
  // be caught as well.
  page.on('request', (request) => {
    if (request.url().endsWith('/notifikasi/reads')) reports.push(request.postData() ?? '');
  });
  await page.getByText('Promo pupuk akhir bulan').click();
  await page.getByTestId('appbar-back').click();
  await waitForTabBar(page);
  // Leaving the screen sends nothing yet: the read mark waits in the app until the list is opened
  // again.
  expect(reports).toEqual([]);

  await homeBar(page).getByTestId('appbar-notification').click();
  await expect(screen).toBeVisible();
  await expect.poll(() => reports.length).toBe(1);
  expect(JSON.parse(reports[0]!).notification_ids).toHaveLength(1);
  // One of the four unread notifications was read, which leaves 3. The badge is now the one on the
  // notification screen's own bar.
  await expect(
    page.getByTestId('secondary-appbar').getByTestId('appbar-notification-badge'),
  ).toHaveText('3');
});

test('the notification list pages to its end', async ({ page, api }) => {
  await signInBrowser(page, api);
  await openApp(page);
  await homeBar(page).getByTestId('appbar-notification').click();
  await expect(page.getByText('Promo pupuk akhir bulan')).toBeVisible();
  // Either text will do to bring the list into view; `first` is needed because an action on a
  // locator with several matches fails.
  await page
    .getByText('Harga kecambah')
    .or(page.getByText('Tips perawatan'))
    .first()
    .scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('Verifikasi akun')).toBeVisible();
  await expectAccessible(page, 'Notifikasi, di ujung daftar');
});

test('a guest pressing the bell lands on "Masuk"', async ({ page, api }) => {
  void api;
  await openApp(page);
  await homeBar(page).getByTestId('appbar-notification').click();
  await expect(page.getByTestId('alternatif-appbar').getByText('Masuk')).toBeVisible();
  await expect(page.getByTestId('alternatif-appbar').getByText('Buat Akun')).toBeVisible();
  await expectAccessible(page, 'Masuk');
  await page.screenshot({ path: 'e2e/artifacts/appbars-login.png' });
});
