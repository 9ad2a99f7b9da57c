// Upload forms: what is refused without storing anything, and what is stored.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import path from 'node:path';

import { appHeaders, PDF, PNG } from './helpers';
import { type Harness, type Session, call } from './helpers';
import { api, DOC_URL, eachTestLifecycle, type Part, storedFiles, upload } from './lifecycle';

let h: Harness;
let me: Session;
let other: Session;
// The second argument is a function because the session does not exist yet when this line runs; it
// is read anew for each test.
eachTestLifecycle(
  (s) => ({ h, me, other } = s),
  () => me,
);

describe('uploads', () => {
  // Each row gives a label, the URL, the form parts, the status and the field that must carry the
  // error. 413 stands for size, 422 for a wrong or absent part. The first row has the right ending
  // and the right declared type, so only its bytes give it away.
  const refused: [string, string, Part[], number, string][] = [
    [
      'a text file named .png',
      api('/chat/upload'),
      [['file', { filename: 'foto.png', data: Buffer.from('bukan gambar'), type: 'image/png' }]],
      422,
      'file',
    ],
    [
      'an oversized chat file',
      api('/chat/upload'),
      [
        [
          'file',
          { filename: 'besar.pdf', data: Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]) },
        ],
      ],
      413,
      'file',
    ],
    ['a chat upload without file', api('/chat/upload'), [['catatan', 'x']], 422, 'file'],
    [
      'a PDF as profile picture',
      api('/profile/update-avatar'),
      [
        ['role', 'KONSUMEN'],
        ['file', { filename: 'a.pdf', data: PDF }],
      ],
      422,
      'file',
    ],
    [
      'an oversized profile picture',
      api('/profile/update-avatar'),
      [
        ['role', 'KONSUMEN'],
        ['file', { filename: 'a.png', data: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]) }],
      ],
      413,
      'file',
    ],
    [
      'a profile picture without role',
      api('/profile/update-avatar'),
      [['file', { filename: 'a.png', data: PNG }]],
      422,
      'role',
    ],
    [
      'a document of an unknown kind',
      DOC_URL,
      [
        ['tipe', 'NPWP'],
        ['dokumen', { filename: 'a.pdf', data: PDF }],
      ],
      422,
      'tipe',
    ],
    [
      'a document that is no PDF or picture',
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'a.pdf', data: Buffer.from('GIF89a....') }],
      ],
      422,
      'dokumen',
    ],
    [
      'an oversized document',
      DOC_URL,
      [
        ['tipe', 'KTP'],
        [
          'dokumen',
          { filename: 'a.pdf', data: Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024)]) },
        ],
      ],
      413,
      'dokumen',
    ],
  ];
  // The oversized rows start with a real PDF or PNG, so their type is fine and only the size can
  // be refused. Their zero padding alone equals 5 MiB, or 2 MiB for the profile picture, and the
  // real bytes in front push them just over it.
  for (const [name, url, parts, status, field] of refused) {
    test(`refuses ${name} without storing anything`, async () => {
      // The files on disk and the profile are both noted first: a refused upload could leave a
      // stray file without a record, or a record without its file.
      const filesBefore = storedFiles();
      const profileBefore = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body;
      const res = await upload(url, parts);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(res.body.errors[field], JSON.stringify(res.body));
      assert.deepEqual(storedFiles(), filesBefore);
      assert.deepEqual(
        (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body,
        profileBefore,
      );
    });
  }

  // Three ways to break the format: a part whose closing boundary never comes, a body that does
  // not contain the boundary, and a header that names none. Each must end as an ordinary field
  // error.
  test('a malformed multipart body is a 422, not a crash', async () => {
    for (const [contentType, payload] of [
      [
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
      ],
      ['multipart/form-data; boundary=XYZ', 'bukan multipart'],
      ['multipart/form-data', 'tanpa batas'],
    ]) {
      // The body is sent raw, and content-type comes after the spread so that it wins over one
      // from appHeaders.
      const res = await h.app.inject({
        method: 'POST',
        url: api('/chat/upload'),
        headers: { ...appHeaders(me), 'content-type': contentType },
        payload,
      });
      // The payload is the failure message, to tell which of the three cases broke.
      assert.equal(res.statusCode, 422, payload);
      assert.ok(JSON.parse(res.body).errors.file);
    }
  });

  // The field has the right name but is text in JSON and no file part, so it must not pass for
  // one.
  test('a JSON body on an upload path is refused', async () => {
    const res = await call(h, 'POST', api('/chat/upload'), { session: me, body: { file: 'x' } });
    assert.equal(res.status, 422);
  });

  test('uploads need a signed-in consumer', async () => {
    const before = storedFiles();
    // The explicit null sends no session, where upload otherwise uses the one of me.
    const res = await upload(
      api('/chat/upload'),
      [['file', { filename: 'a.png', data: PNG }]],
      null,
    );
    assert.equal(res.status, 401);
    assert.deepEqual(storedFiles(), before);
  });

  test('a chat file is stored and served under /storage/', async () => {
    const res = await upload(api('/chat/upload'), [
      ['file', { filename: '../../foto kebun.png', data: PNG, type: 'image/png' }],
    ]);
    // The client's file name tries to climb out of the folder. Its directories are dropped and the
    // rest is kept for display only.
    assert.equal(res.status, 200);
    assert.equal(res.body.name, 'foto kebun.png');
    assert.equal(res.body.mime, 'image/png');
    const url = new URL(res.body.url);
    // The stored name has just word characters and hyphens, so it cannot be the client's, which
    // contains a space.
    assert.match(url.pathname, /^\/storage\/chat\/[\w-]+\.png$/);
    const served = await h.app.inject({ method: 'GET', url: url.pathname });
    assert.equal(served.statusCode, 200);
    // Compared byte for byte: the picture must come back unaltered.
    assert.ok(served.rawPayload.equals(PNG));
  });

  test('a profile picture replaces the avatar', async () => {
    const res = await upload(api('/profile/update-avatar'), [
      ['role', 'KONSUMEN'],
      ['file', { filename: 'a.png', data: PNG }],
    ]);
    assert.equal(res.status, 200);
    assert.match(res.body.avatar, /\/storage\/avatar\//);
    // The profile has to give the same URL as the upload did, so the change is stored and not
    // merely answered.
    assert.equal(
      (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body.avatar,
      res.body.avatar,
    );
    const second = await upload(api('/profile/update-avatar'), [
      ['role', 'KONSUMEN'],
      ['file', { filename: 'b.png', data: PNG }],
    ]);
    // A second picture gets a new URL, so a cached copy of the old one is not shown in its place.
    assert.notEqual(second.body.avatar, res.body.avatar);
    // The replaced picture is removed from disk.
    assert.equal(storedFiles().filter((f) => f.includes(`${path.sep}avatar${path.sep}`)).length, 1);
  });

  test('a document template answers the three lists, the new one flagged, and can be deleted', async () => {
    const res = await upload(DOC_URL, [
      ['tipe', 'SURAT-PERNYATAAN'],
      ['dokumen', { filename: 'pernyataan.pdf', data: PDF }],
    ]);
    assert.equal(res.status, 200);
    // The answer holds all three lists, not just the one that changed, so a client can replace its
    // copy in one go.
    assert.deepEqual(Object.keys(res.body).sort(), [
      'dokumen_ktp',
      'dokumen_surat_lahan',
      'dokumen_surat_pernyataan',
    ]);
    // No nama was sent, so the document is listed under its file name.
    const added = res.body.dokumen_surat_pernyataan.find((d: any) => d.name === 'pernyataan.pdf');
    assert.equal(added.is_new, true);
    // Only the document just uploaded is flagged; those in another list must not be.
    assert.ok(res.body.dokumen_ktp.every((d: any) => d.is_new === false));
    // Here nama is given and takes the place of the file name k.jpg.
    const named = await upload(DOC_URL, [
      ['nama', 'KTP Istri'],
      ['tipe', 'KTP'],
      ['dokumen', { filename: 'k.jpg', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) }],
    ]);
    assert.ok(named.body.dokumen_ktp.some((d: any) => d.name === 'KTP Istri'));

    const del = await call(h, 'DELETE', `${DOC_URL}/${added.media_id}`, { session: me });
    assert.equal(del.status, 200);
    const profile = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body;
    assert.ok(!profile.dokumen_surat_pernyataan.some((d: any) => d.media_id === added.media_id));
    // Deleting the same document again finds nothing and is a 404, not a second success.
    assert.equal(
      (await call(h, 'DELETE', `${DOC_URL}/${added.media_id}`, { session: me })).status,
      404,
    );
    // A document of me, despite the variable's name; it belongs to someone else from the point of
    // view of other, who tries to delete it next.
    const theirs = (await call(h, 'GET', api('/profile/konsumen'), { session: me })).body
      .dokumen_ktp[0];
    // The answer is the same 404 as for a document that does not exist, so it does not reveal that
    // the id is in use.
    assert.equal(
      (await call(h, 'DELETE', `${DOC_URL}/${theirs.media_id}`, { session: other })).status,
      404,
    );
  });
});
