// A room as other clients left it in the browser's chat store: days, an event, pictures and
// documents from the other member, who has since deleted the room.
import type { Page } from '@playwright/test';

import {
  CHAT_STAFF,
  expect,
  expectAccessible,
  openApp,
  seedMarketingRoom,
  signInBrowser,
  test,
} from './helpers';

/**
 * Captures the visible viewport only; a later call with the same name overwrites the picture.
 */
async function look(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

// The web build's chat store keeps timestamps in this form.
const stamp = (iso: string) => ({ __timestamp: new Date(iso).getTime() });

// Seeds the whole conversation before the app opens, then reaches the room through the chat list
// and compares what is drawn, top to bottom, with the seeded messages.
test('a room deleted by the other member: days, event, picture and document in order, and no way to send', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  // Messages carrying this id are the signed-in user's own; those with the staff id come from the
  // other member.
  const me = session.user.user_id;
  const staff = CHAT_STAFF;
  // m3 and m4 are two minutes apart but on either side of midnight at +07:00, so a new day must
  // start between them. In UTC both fall on 2 March, at 16:59 and 17:01, so the expected lines
  // hold only when times are shown at +07:00.
  const messages = {
    m1: {
      type: 'EVENT',
      message: 'Percakapan dimulai',
      created_at: stamp('2026-02-27T10:00:00+07:00'),
    },
    m2: {
      type: 'MESSAGE',
      message: 'Halo, ada stok?',
      user_id: me,
      created_at: stamp('2026-03-02T23:58:00+07:00'),
    },
    m3: {
      type: 'MESSAGE',
      message: 'Untuk minggu depan',
      user_id: me,
      created_at: stamp('2026-03-02T23:59:00+07:00'),
    },
    m4: {
      type: 'MESSAGE',
      message: 'Ada, silakan',
      user_id: staff,
      created_at: stamp('2026-03-03T00:01:00+07:00'),
    },
    m5: {
      type: 'MESSAGE',
      message: '',
      user_id: staff,
      created_at: stamp('2026-03-03T00:02:00+07:00'),
      attachment: {
        type: 'FILE',
        file: { name: 'kebun.png', mime: 'image/png', url: '/public/profile_thumbnail.jpg' },
      },
    },
    m6: {
      type: 'MESSAGE',
      message: 'Surat perjanjiannya',
      user_id: staff,
      created_at: stamp('2026-03-03T00:03:00+07:00'),
      attachment: {
        type: 'FILE',
        file: { name: 'perjanjian-jual-beli.pdf', mime: 'application/pdf', url: '/x.pdf' },
      },
    },
  };
  // The room's summary agrees with m6, the newest message: same time, sender and text. Listing the
  // staff id in `deleted_by` is what makes this a room the other member has left.
  await seedMarketingRoom(page, session, messages, {
    deleted_by: [staff],
    updated_at: stamp('2026-03-03T00:03:00+07:00'),
    last_sender: { user_id: staff, message: 'Surat perjanjiannya', is_attachment: true },
  });
  await openApp(page);

  await page.getByTestId('primary-appbar').getByTestId('appbar-chat').click();
  await page.getByTestId('chat-room-r1').click();
  const room = page.getByTestId('chat-room');
  // Reading the rows below does not wait for them, so the picture of m5 has to be on screen first.
  await expect(room.getByRole('button', { name: 'Gambar kebun.png' })).toBeVisible();

  // Oldest at the top: the event with its full date, then a chip for each new day.
  const lines = await page.getByTestId(/^chat-message-/).evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        text: (row as HTMLElement).innerText,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) =>
        // Icon glyphs (private use) and direction marks are not part of the text.
        row.text
          .replace(/[\u200e\p{Co}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
  );
  // Comparing the whole array fixes the number of rows as well as their order. m3 has no date
  // because m2 already opened that day, and m5 is only a time because its message is empty and its
  // picture adds no text.
  expect(lines).toEqual([
    '27 Februari 2026, 10:00 Percakapan dimulai',
    '02 Maret 2026 23:58 Halo, ada stok?',
    '23:59 Untuk minggu depan',
    '03 Maret 2026 00:01 Ada, silakan',
    '00:02',
    '00:03 perjanjian-jual-beli.pdf Surat perjanjiannya',
  ]);

  await expect(page.getByTestId('chat-deleted-notice')).toHaveText(
    'Percakapan ini telah dihapus oleh Sari Marketing. Silahkan hapus percakapan ini dan mulai percakapan baru.',
  );
  // The field must be absent from the page, not merely disabled. The notice checked just before
  // shows that the room has been drawn by then.
  await expect(page.getByPlaceholder('Tulis pesan')).toHaveCount(0);
  await expect(page.getByTestId('chat-detail-appbar')).toContainText('Marketing Kecambah');
  await look(page, 'chat-room-deleted');
  await expectAccessible(page, 'Chat: room deleted by the other member');
});
