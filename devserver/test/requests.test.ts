// How requests are judged: the role and build headers, bad input, dev controls and the request
// log, and the files served besides the API.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { redactUrl } from '../src/core/logging';
import { type Harness, call, makeServer, signIn } from './helpers';

/**
 * One server serves the whole file, so settings such as the minimum build or a fault outlive the
 * test that made them. Tests that change them put them back in a finally block.
 */
let h: Harness;
before(async () => {
  h = await makeServer();
});
after(async () => {
  await h.close();
});

describe('role and build headers', () => {
  test('a role header other than KONSUMEN is refused everywhere under /api/v1', async () => {
    const session = await signIn(h);
    for (const url of ['/api/v1/produk/best-seller', '/api/v1/profile/konsumen']) {
      const res = await call(h, 'GET', url, {
        session,
        headers: { 'x-tandora-role': 'MARKETING' },
      });
      assert.equal(res.status, 403, url);
      assert.match(res.body.message, /konsumen/i);
    }
    // Here the role travels in the body and no role header is set, so sign-in has to check that
    // value as well.
    const signInAsStaff = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: 'konsumen', password: 'rahasia123', role: 'MARKETING' },
    });
    assert.equal(signInAsStaff.status, 403);
  });

  test('a build below the minimum answers 412 with an Indonesian message', async () => {
    assert.equal((await call(h, 'POST', '/api/v1/home/check-app-version')).status, 200);
    // With the minimum at 7, build 6 is refused and build 7 passes, so the limit itself is
    // allowed. A request without the header passed before the minimum was raised.
    await call(h, 'POST', '/dev/min-build', { body: { build: 7 } });
    try {
      const old = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': '6' },
      });
      assert.equal(old.status, 412);
      assert.match(old.body.message, /perbaharui aplikasi/i);
      // A version that is not a number counts as too old; it must not slip past the comparison.
      const junk = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': 'abc' },
      });
      assert.equal(junk.status, 412);
      const current = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': '7' },
      });
      assert.equal(current.status, 200);
    } finally {
      // Later tests share this server, and one of them asserts that the minimum is 1.
      await call(h, 'POST', '/dev/min-build', { body: { build: 1 } });
    }
  });
});

describe('bad input', () => {
  test('malformed JSON gets 400 with an Indonesian message and changes nothing', async () => {
    const session = await signIn(h);
    const before = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang', { session });
    // The first body is cut off and cannot be parsed. The other three are valid JSON but not
    // objects, so they get past a parser and must be stopped by a check on the shape.
    for (const rawBody of ['{"produk_id": 5,', '[1, 2]', '"text"', 'null']) {
      const res = await call(h, 'POST', '/api/v1/konsumen/koleksi', { session, rawBody });
      assert.ok([400, 422].includes(res.status), `${rawBody}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
      // Keeps the parser's own English wording out of what the user reads.
      assert.doesNotMatch(res.body.message, /unexpected|json at position|body/i);
    }
    const afterwards = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang', { session });
    assert.equal(afterwards.body.total, before.body.total);
  });

  test('a 422 carries message and errors keyed by field with lists of texts', async () => {
    // Every field is wrong at once, so the answer must collect all the errors instead of stopping
    // at the first.
    const res = await call(h, 'POST', '/api/v1/auth/register', {
      body: {
        kategori_konsumen_id: 'NOPE',
        nama: '',
        email: 'not-an-email',
        username: 'a b',
        password: 'short',
        password_confirmation: 'other',
      },
    });
    assert.equal(res.status, 422);
    assert.equal(typeof res.body.message, 'string');
    const { errors } = res.body;
    for (const field of [
      'kategori_konsumen_id',
      'nama',
      'email',
      'username',
      'password',
      'password_confirmation',
    ]) {
      assert.ok(Array.isArray(errors[field]) && errors[field].length > 0, field);
      assert.ok(
        errors[field].every((m: unknown) => typeof m === 'string' && m.length > 0),
        field,
      );
    }
    // The general message repeats the first text of the first field in `errors`. If that object
    // starts with `nama`, the message is errors.nama[0], so the order in which fields are added
    // decides what the user sees.
    assert.equal(res.body.message, Object.values(errors as Record<string, string[]>)[0]![0]);
  });

  // Each row breaks one field and names it last. [7] is worth a row because JavaScript turns it
  // into 7 when converted to a number, and 2026-02-30 because it has the form of a date but is no
  // calendar day.
  for (const [label, body, field] of [
    ['text quantity', { produk_id: 7, tipe: 'keranjang', total: 'dua' }, 'total'],
    ['fractional quantity', { produk_id: 7, tipe: 'keranjang', total: 1.5 }, 'total'],
    ['list as product', { produk_id: [7], tipe: 'keranjang', total: 1 }, 'produk_id'],
    ['unknown kind', { produk_id: 7, tipe: 'wishlist', total: 1 }, 'tipe'],
    [
      'impossible day',
      { produk_id: 1, tipe: 'keranjang', total: 1, tanggal_stok: '2026-02-30' },
      'tanggal_stok',
    ],
    ['unknown product', { produk_id: 999999, tipe: 'keranjang', total: 1 }, 'produk_id'],
  ] as const) {
    test(`wrongly typed fields give 422 on the field: ${label}`, async () => {
      const session = await signIn(h);
      const res = await call(h, 'POST', '/api/v1/konsumen/koleksi', { session, body });
      assert.equal(res.status, 422);
      assert.ok(Array.isArray(res.body.errors[field]), JSON.stringify(res.body));
    });
  }

  test('control characters or a non-text password give 422 on the field and change nothing', async () => {
    const session = await signIn(h);
    const before = (await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body;
    // The first two bodies hide a NUL and an escape character inside a name. The third sends the
    // password as a number, which would look like eight ordinary characters if it were turned into
    // text.
    for (const [url, body, field] of [
      ['/api/v1/profile/konsumen/update/alt', { field: 'nama', value: 'Budi\u0000' }, 'value'],
      ['/api/v1/profile/konsumen/update', { nama: 'Bu\u001bdi' }, 'nama'],
      [
        '/api/v1/auth/sign-in',
        { id: 'konsumen', password: 12345678, role: 'KONSUMEN' },
        'password',
      ],
    ] as const) {
      const res = await call(h, 'POST', url, { session, body });
      assert.equal(res.status, 422, url);
      assert.ok(res.body.errors[field]?.length, JSON.stringify(res.body));
    }
    // One comparison after all the refused calls covers the whole profile, so a partly applied
    // update would show up in whichever field it touched.
    assert.deepEqual((await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body, before);
    // Line breaks and tabs are text, as in notes.
    const note = await call(h, 'POST', '/api/v1/profile/konsumen/update/alt', {
      session,
      body: { field: 'nama_atasan_perusahaan', value: 'Baris satu\n\tbaris dua' },
    });
    assert.equal(note.status, 200);
  });

  test('malformed addresses get a 4xx with an Indonesian message', async () => {
    // The first address ends in an incomplete percent escape and cannot be decoded; the second has
    // a parameter of 2000 letters. Both must end in the same message, though they fail for
    // different reasons.
    for (const url of ['/api/v1/produk/%E0%A4%A', `/api/v1/produk/${'a'.repeat(2000)}`]) {
      const res = await call(h, 'GET', url);
      assert.ok(res.status >= 400 && res.status < 500, `${res.status}`);
      assert.equal(res.body.message, 'Alamat permintaan tidak valid.');
    }
  });

  test('unknown ids and junk path parameters give 404 with a message', async () => {
    const session = await signIn(h);
    // '1e3' is the subtle one: Number('1e3') is 1000, so a loose conversion would accept it as an
    // id. The 0 checks a plain number that matches no address.
    for (const [method, url] of [
      ['GET', '/api/v1/produk/tidak-ada'],
      ['GET', '/api/v1/produk/99999/rating'],
      ['GET', '/api/v1/produk/abc/ulasan'],
      ['DELETE', '/api/v1/konsumen/koleksi/1e3'],
      ['PUT', '/api/v1/konsumen/alamat-pengiriman/utama/0'],
      ['GET', '/api/v1/tidak/ada'],
    ] as const) {
      const res = await call(h, method, url, { session });
      assert.equal(res.status, 404, url);
      assert.equal(typeof res.body.message, 'string', url);
    }
  });
});

describe('dev controls and logs', () => {
  test('dev controls are refused unless the request comes from loopback', async () => {
    // %64 is an encoded 'd', so '/%64ev/reset' means '/dev/reset' once decoded. A guard that
    // compares the raw address would miss it, and the trailing slash tests another spelling.
    for (const url of ['/dev/reset', '/%64ev/reset', '/dev/min-build/', '/%64ev/pesanan/1/kirim']) {
      const remote = await call(h, 'POST', url, {
        remoteAddress: '192.168.1.20',
        body: { build: 9 },
      });
      // Either answer will do here, since a spelling that matches no route runs nothing. The
      // encoded min-build address below must give exactly 403.
      assert.ok([403, 404].includes(remote.status), `${url}: ${remote.status}`);
    }
    assert.equal(
      (
        await call(h, 'POST', '/%64ev/min-build', {
          remoteAddress: '192.168.1.20',
          body: { build: 9 },
        })
      ).status,
      403,
    );
    // The refused calls carried build 9, so a minimum still at 1 proves that none of them took
    // effect. It relies on the build test having restored the value.
    assert.equal(h.ctx.state.minBuild, 1);
    const mapped = await call(h, 'POST', '/dev/min-build', {
      body: { build: 1 },
      remoteAddress: '::ffff:127.0.0.1',
    });
    assert.equal(mapped.status, 200);
  });

  test('an injected fault fails matching paths only, until cleared', async () => {
    await call(h, 'POST', '/dev/faults', {
      body: { pattern: '/api/v1/enums/karousel', status: 503 },
    });
    try {
      const failed = await call(h, 'GET', '/api/v1/enums/karousel');
      assert.equal(failed.status, 503);
      assert.equal(typeof failed.body.message, 'string');
      // A neighbouring address under the same prefix still answers, so the pattern is not applied
      // to all of /enums.
      assert.equal((await call(h, 'GET', '/api/v1/enums/provinsi')).status, 200);
    } finally {
      await call(h, 'DELETE', '/dev/faults');
    }
    assert.equal((await call(h, 'GET', '/api/v1/enums/karousel')).status, 200);
  });

  test('secrets in query strings are redacted in the request log', () => {
    assert.equal(
      redactUrl('/api/v1/konsumen/profile/delete?password=rahasia%20123&x=1'),
      '/api/v1/konsumen/profile/delete?password=[REDACTED]&x=1',
    );
    // The word 'token' in the path does not trigger redaction; parameter names do. The rest of the
    // address keeps its percent encoding.
    assert.equal(redactUrl('/dev/reset-token?email=a%40b.c'), '/dev/reset-token?email=a%40b.c');
    assert.equal(
      redactUrl('/x?access_token=abc&refresh_token=def'),
      '/x?access_token=[REDACTED]&refresh_token=[REDACTED]',
    );
  });

  test('the request log of a whole account session holds no password or token', async () => {
    const logged: string[] = [];
    const original = console.log;
    // Started before console.log is replaced, so a failure to start cannot leave the console
    // captured.
    const local = await makeServer({ logRequests: true });
    console.log = (...args: unknown[]) => logged.push(args.join(' '));
    try {
      const session = await signIn(local);
      await call(local, 'POST', '/api/v1/auth/forgot-password', {
        body: { email: 'konsumen2@tandora.test' },
      });
      // The dev route hands over the reset token, which gives the test an exact value to search
      // the log for.
      const { token } = (await call(local, 'GET', '/dev/reset-token?email=konsumen2@tandora.test'))
        .body;
      // Comes last because it ends the account behind the session. Its address carries the
      // password in the query, the very place where a request log would pick it up.
      await call(local, 'DELETE', '/api/v1/konsumen/profile/delete?password=rahasia123', {
        session,
      });
      const text = logged.join('\n');
      // Without a minimum number of lines, an empty log would pass the search below.
      assert.ok(logged.length >= 3);
      for (const secret of ['rahasia123', session.access_token, session.refresh_token, token]) {
        assert.ok(!text.includes(secret), `log contains ${secret}`);
      }
    } finally {
      console.log = original;
      await local.close();
    }
  });
});

describe('static serving', () => {
  test('unknown non-API GETs get the web app, API paths get JSON 404s, public files exist', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tandora</title>');
    const local = await makeServer({ staticDir: dir });
    try {
      // No such file exists in the folder, yet the answer is index.html with 200, so a screen
      // address opened directly still loads the app.
      const screen = await local.app.inject({ method: 'GET', url: '/Product/kecambah' });
      assert.equal(screen.statusCode, 200);
      assert.match(screen.body, /<title>Tandora<\/title>/);
      const api = await local.app.inject({ method: 'GET', url: '/api/v1/nothing-here' });
      assert.equal(api.statusCode, 404);
      // JSON.parse would throw on the HTML page, so this also proves that API paths do not fall
      // through to the web app.
      assert.equal(typeof JSON.parse(api.body).message, 'string');
      // The temporary folder holds just index.html, so these files have to come from somewhere
      // other than `staticDir`.
      for (const file of [
        '/public/profile_thumbnail.jpg',
        '/public/pdf/surat-pernyataan-konsumen.pdf',
      ]) {
        const res = await local.app.inject({ method: 'GET', url: file });
        assert.equal(res.statusCode, 200, file);
      }
    } finally {
      await local.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
