// Uploads: refused when the account is gone by the time the body has arrived; stored names
// that read as they are; the document just uploaded found first by its name.
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';

import {
  type Harness,
  type Session,
  appHeaders,
  call,
  eachTestTwoConsumers,
  PDF,
  PNG,
  storedFilesOf,
  upload,
} from './helpers';

/**
 * Both are assigned by the callback below, so they are read inside functions and test bodies, not
 * while the module or a `describe` block is being set up.
 */
let h: Harness;
let budi: Session;

eachTestTwoConsumers((s) => ({ h, budi } = s));

const DOC_URL = '/api/v1/konsumen/profile/dokumen-verifikasi-persyaratan-template';
/**
 * The request header carries this text bare. In the body each part's delimiter line puts two more
 * hyphens before it, and the closing line has two after it as well.
 */
const BOUNDARY = '----tandora-slow-upload';

const storedFiles = () => storedFilesOf(h);

/**
 * Builds one multipart part by hand, so that a test can send the form in pieces. A text value ends
 * up whole in the first buffer. A file's bytes are joined on as a buffer, because passing binary
 * data through a string would change it. The closing delimiter is left to the caller.
 */
const part = (name: string, value: string | { filename: string; data: Buffer }) =>
  Buffer.concat([
    Buffer.from(
      typeof value === 'string'
        ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
        : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    typeof value === 'string' ? Buffer.alloc(0) : Buffer.concat([value.data, Buffer.from('\r\n')]),
  ]);

describe('an upload on its way while the account is deleted', () => {
  // `head` is sent while the account exists and `file` after it is gone. The chat form has no text
  // field, so its head is empty.
  const forms: [url: string, head: Buffer, file: Buffer][] = [
    [
      '/api/v1/profile/update-avatar',
      part('role', 'KONSUMEN'),
      part('file', { filename: 'a.png', data: PNG }),
    ],
    [DOC_URL, part('tipe', 'KTP'), part('dokumen', { filename: 'ktp.pdf', data: PDF })],
    ['/api/v1/chat/upload', Buffer.alloc(0), part('file', { filename: 'a.pdf', data: PDF })],
  ];
  for (const [url, head, file] of forms) {
    test(`${url} is refused once its body completes, and writes nothing`, async () => {
      const before = storedFiles();
      const body = new PassThrough();
      // Not awaited here: the body stays open until `body.end` below, so waiting for the answer at
      // this point could block the test for good.
      const answer = h.app.inject({
        method: 'POST',
        url,
        headers: {
          ...appHeaders(budi),
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        },
        payload: body,
      });
      body.write(head);
      // The pause lets the app start on the request while the account still exists.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const deleted = await call(
        h,
        'DELETE',
        '/api/v1/konsumen/profile/delete?password=rahasia123',
        {
          session: budi,
        },
      );
      assert.equal(deleted.status, 200);
      // The rest of the form goes out only after the deletion is confirmed. It is complete and
      // well formed, so a cut-off body cannot be the reason for the refusal.
      body.end(Buffer.concat([file, Buffer.from(`--${BOUNDARY}--\r\n`)]));
      const res = await answer;
      assert.equal(res.statusCode, 401, res.body);
      assert.deepEqual(storedFiles(), before);
      const rows = h.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM documents WHERE user_id = 1')
        .get() as { n: number };
      assert.equal(rows.n, 0);
      // The query expects the user's row to outlive the deletion; without a row, reading
      // `avatar.avatar` would throw.
      const avatar = h.ctx.db.prepare('SELECT avatar FROM users WHERE id = 1').get() as {
        avatar: string | null;
      };
      assert.equal(avatar.avatar, null);
    });
  }
});

describe('stored names', () => {
  test('bidirectional control characters are taken out of file and document names', async () => {
    // U+202E makes the text after it display right to left, so this name would read as
    // "invoicefdp.exe.jpg" while really ending in ".pdf".
    const res = await upload(
      h,
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'invoice\u202egpj.exe.pdf', data: PDF }],
      ],
      budi,
    );
    assert.equal(res.status, 200);
    const added = res.body.dokumen_ktp.find((d: { is_new: boolean }) => d.is_new);
    assert.equal(added.name, 'invoicegpj.exe.pdf');
    assert.equal(added.file_name, 'invoicegpj.exe.pdf');
    // With `nama` given, the document is named by it and not by "b.pdf". Only the two isolate
    // marks go; the space between the words stays.
    const named = await upload(
      h,
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['nama', 'KTP \u2067Istri\u2069'],
        ['dokumen', { filename: 'b.pdf', data: PDF }],
      ],
      budi,
    );
    assert.equal(
      named.body.dokumen_ktp.find((d: { is_new: boolean }) => d.is_new).name,
      'KTP Istri',
    );
    const chat = await upload(
      h,
      '/api/v1/chat/upload',
      [['file', { filename: 'foto\u202dgnp.png', data: PNG }]],
      budi,
    );
    assert.equal(chat.body.name, 'fotognp.png');
  });

  test('a document name with control characters is refused', async () => {
    const res = await upload(
      h,
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['nama', 'KTP\u0007'],
        ['dokumen', { filename: 'a.pdf', data: PDF }],
      ],
      budi,
    );
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.nama);
  });

  test('a document uploaded under the name of a stored one comes first in its list', async () => {
    const lists = async () =>
      (await call(h, 'GET', '/api/v1/profile/konsumen', { session: budi })).body;
    const stored = (await lists()).dokumen_surat_lahan;
    // The last stored name is taken on purpose: if the new document were added behind the old
    // ones, the search by name below would return the old one. The list must not be empty.
    const taken = stored[stored.length - 1].name;
    const res = await upload(
      h,
      DOC_URL,
      [
        ['tipe', 'SURAT-LAHAN'],
        ['dokumen', { filename: taken, data: PDF }],
      ],
      budi,
    );
    assert.equal(res.status, 200);
    // The app takes the first document of the kind whose name is the picked file's name.
    const found = res.body.dokumen_surat_lahan.find((d: { name: string }) => d.name === taken);
    assert.equal(found.is_new, true);
    assert.ok(!stored.some((d: { media_id: number }) => d.media_id === found.media_id));
    // Read again through the profile, so the order is shown to hold beyond the upload's own
    // answer.
    assert.equal((await lists()).dokumen_surat_lahan[0].media_id, found.media_id);
  });
});
