// Stored files belong to one account: outside input never names them, replacing or deleting
// removes only files no other account points at, and a deleted account takes its files along.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  type FormPart,
  type Harness,
  type Session,
  call,
  eachTestTwoConsumers,
  PDF,
  PNG,
  upload,
} from './helpers';

/**
 * Assigned anew before each test by the hook below, so helpers such as newAvatar must run inside a
 * test, not while the module loads.
 */
let h: Harness;
let budi: Session;
let siti: Session;

// The parenthesised destructuring writes into the outer variables. Each test gets its own server
// and storage folder, so uploads and direct database edits cannot leak into the next test.
eachTestTwoConsumers((s) => ({ h, budi, siti } = s));

const AVATAR: FormPart[] = [
  ['role', 'KONSUMEN'],
  ['file', { filename: 'foto.png', data: PNG }],
];

/**
 * Takes a bare path as well as a full address: the dummy base fills in a missing host, and the
 * path alone goes to inject, which needs no open port.
 */
const served = async (url: string) =>
  (await h.app.inject({ method: 'GET', url: new URL(url, 'http://x').pathname })).statusCode;

/**
 * Returns the path without host, the same form that served accepts and that the sharing test
 * writes into the users table.
 */
async function newAvatar(session: Session): Promise<string> {
  const res = await upload(h, '/api/v1/profile/update-avatar', AVATAR, session);
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return new URL(res.body.avatar).pathname;
}

describe('stored files', () => {
  test('a provider profile picture must be a complete http(s) address', async () => {
    // Three refused shapes: a rooted path, a relative path and a scheme other than http(s).
    for (const avatar of ['/storage/avatar/abc.png', 'storage/avatar/abc.png', 'javascript:x']) {
      const issued = await call(h, 'POST', '/dev/provider-credential', {
        body: { provider: 'google', email: 'baru@gmail.test', nama: 'Baru', avatar },
      });
      assert.equal(issued.status, 422, avatar);
      assert.ok(issued.body.errors.avatar);

      // This credential is issued without a picture, so the bad address arrives in the sign-in
      // body alone and that route has to refuse it itself.
      const { token } = (
        await call(h, 'POST', '/dev/provider-credential', {
          body: { provider: 'google', email: 'baru@gmail.test', nama: 'Baru' },
        })
      ).body;
      const res = await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
        body: {
          provider: 'google',
          provider_token: token,
          nama: 'Baru',
          email: 'baru@gmail.test',
          avatar,
          role: 'KONSUMEN',
        },
      });
      assert.equal(res.status, 422, avatar);
      assert.ok(res.body.errors.avatar);
    }
    // Three refused sign-ins must not have left an account behind.
    const made = h.ctx.db.prepare("SELECT 1 FROM users WHERE email = 'baru@gmail.test'").get();
    assert.equal(made, undefined);
  });

  test('a new profile picture removes the old file only when no other account uses it', async () => {
    const first = await newAvatar(budi);
    // However another account came to point at it, it stays for that account.
    h.ctx.db.prepare("UPDATE users SET avatar = ? WHERE username = 'konsumen2'").run(first);
    // Budi now points at the second file while konsumen2 still points at the first, so the first
    // stays. The third upload leaves the second without any user, and it goes.
    const second = await newAvatar(budi);
    assert.equal(await served(first), 200);
    await newAvatar(budi);
    assert.equal(await served(second), 404);
  });

  test('a deleted account takes its uploaded picture and documents along', async () => {
    const avatar = await newAvatar(budi);
    const doc = await upload(
      h,
      '/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template',
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'ktp.pdf', data: PDF }],
      ],
      budi,
    );
    assert.equal(doc.status, 200);
    const docUrl = doc.body.dokumen_ktp.find((d: { is_new: boolean }) => d.is_new).url;
    // Siti's picture is the control: it must outlive the deletion of Budi's account.
    const sitiAvatar = await newAvatar(siti);
    assert.equal(await served(docUrl), 200);

    const res = await call(h, 'DELETE', '/api/v1/konsumen/profile/delete?password=rahasia123', {
      session: budi,
    });
    assert.equal(res.status, 200);
    assert.equal(await served(avatar), 404);
    assert.equal(await served(docUrl), 404);
    assert.equal(await served(sitiAvatar), 200);
  });
});
