import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { redactUrl } from '../src/core/logging';
import { type Harness, call, makeServer, signIn } from './helpers';

let h: Harness;
before(async () => {
  h = await makeServer({ publicUrl: 'http://example.test:8080' });
});
after(async () => {
  await h.close();
});

describe('paging envelope', () => {
  test('next_page_url is a complete address on the public origin that walks every page once', async () => {
    // The Host a request names never makes the addresses of an answer.
    const first = await call(h, 'GET', '/api/v1/produk/best-seller', {
      headers: { host: 'attacker.test' },
    });
    assert.equal(first.status, 200);
    const { data, current_page, per_page, total, next_page_url } = first.body;
    assert.equal(current_page, 1);
    assert.equal(per_page, 10);
    assert.equal(data.length, 10);
    assert.ok(total > 10 && total <= 20, `total ${total}`);
    assert.equal(next_page_url, 'http://example.test:8080/api/v1/produk/best-seller?page=2');

    const second = await call(
      h,
      'GET',
      new URL(next_page_url).pathname + new URL(next_page_url).search,
    );
    assert.equal(second.body.current_page, 2);
    assert.equal(second.body.data.length, total - 10);
    assert.equal(second.body.next_page_url, null);
    const ids = [...data, ...second.body.data].map((p: { id: number }) => p.id);
    assert.equal(new Set(ids).size, total);
  });

  test('the filter travels with the next page and the appended query does not pile up', async () => {
    const first = await call(
      h,
      'GET',
      '/api/v1/enums/marketing?filter[kategori_produk_id]=KECAMBAH',
    );
    assert.equal(first.body.total, 12);
    assert.ok(
      first.body.data.every(
        (m: { kategori_produk_id: string }) => m.kategori_produk_id === 'KECAMBAH',
      ),
    );
    const next = new URL(first.body.next_page_url);
    assert.equal(next.search, '?filter[kategori_produk_id]=KECAMBAH&page=2');
    // The app appends "&" and the query again to the next page address.
    const second = await call(
      h,
      'GET',
      `${next.pathname}${next.search}&filter[kategori_produk_id]=KECAMBAH`,
    );
    assert.equal(second.body.data.length, 2);
    assert.equal(second.body.next_page_url, null);
    const names = [...first.body.data, ...second.body.data].map(
      (m: { user_id: string }) => m.user_id,
    );
    assert.equal(new Set(names).size, 12);
  });

  test('cart pages with per_page appended to the next address keep one per_page', async () => {
    const session = await signIn(h);
    const first = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=2', {
      session,
    });
    assert.equal(first.body.per_page, 2);
    assert.equal(first.body.isi_keranjang_count, first.body.total);
    const next = new URL(first.body.next_page_url);
    const second = await call(h, 'GET', `${next.pathname}${next.search}&per_page=2`, { session });
    assert.equal(second.body.current_page, 2);
    assert.equal(new URL(second.body.next_page_url).search, '?per_page=2&page=3');
  });

  for (const [query, page, perPage] of [
    ['?page=0', 1, 10],
    ['?page=-3', 1, 10],
    ['?page=abc', 1, 10],
    ['?per_page=1000', 1, 100],
    ['?per_page=0', 1, 1],
  ] as const) {
    test(`odd paging query ${query} is clamped`, async () => {
      const res = await call(h, 'GET', `/api/v1/produk/most-seen${query}`);
      assert.equal(res.status, 200);
      assert.equal(res.body.current_page, page);
      assert.equal(res.body.per_page, perPage);
    });
  }
});

describe('public addresses', () => {
  test('pictures, documents and bill actions are on the public origin whatever the Host', async () => {
    const hostile = { host: 'attacker.test' };
    const session = await signIn(h);
    const product = (await call(h, 'GET', '/api/v1/produk/best-seller', { headers: hostile })).body
      .data[0];
    const user = (await call(h, 'GET', '/api/v1/profile/konsumen', { session, headers: hostile }))
      .body;
    const bills = (
      await call(h, 'GET', '/api/v1/konsumen/tagihan?per_page=50', { session, headers: hostile })
    ).body.data;
    const actions = bills.flatMap(
      (b: { response_pg: { actions?: { url: string }[] } }) => b.response_pg.actions ?? [],
    );
    const urls = [
      product.banner,
      user.avatar,
      user.marketing.avatar,
      user.dokumen_ktp[0].url,
      ...actions.map((a: { url: string }) => a.url),
    ];
    assert.ok(actions.length > 0);
    for (const url of urls) assert.ok(url.startsWith('http://example.test:8080/'), url);
  });

  test('without PUBLIC_URL they are on the address the server listens on', async () => {
    const local = await makeServer();
    try {
      const address = await local.app.listen({ port: 0, host: '127.0.0.1' });
      const res = await fetch(`${address}/api/v1/produk/best-seller`, {
        headers: { host: 'attacker.test' },
      });
      const { next_page_url, data } = (await res.json()) as {
        next_page_url: string;
        data: { banner: string }[];
      };
      assert.equal(next_page_url, `${address}/api/v1/produk/best-seller?page=2`);
      assert.ok(data[0]!.banner.startsWith(`${address}/public/`));
    } finally {
      await local.close();
    }
  });
});

describe('tokens', () => {
  test('an expired access token answers 401 with a fresh access_token that then works', async () => {
    const session = await signIn(h);
    const expire = await call(h, 'POST', '/dev/expire-access-token', {
      body: { email: 'konsumen@tandora.test' },
    });
    assert.ok(expire.body.expired >= 1);
    const refused = await call(h, 'GET', '/api/v1/profile/konsumen', { session });
    assert.equal(refused.status, 401);
    assert.equal(typeof refused.body.message, 'string');
    assert.equal(typeof refused.body.access_token, 'string');
    assert.notEqual(refused.body.access_token, session.access_token);
    const retried = await call(h, 'GET', '/api/v1/profile/konsumen', {
      session: { ...session, access_token: refused.body.access_token },
    });
    assert.equal(retried.status, 200);
    assert.equal(retried.body.email, 'konsumen@tandora.test');
  });

  test('requests failing together with one expired token each get a fresh token, and all of them work', async () => {
    const local = await makeServer();
    try {
      const session = await signIn(local);
      local.advance(61 * 60 * 1000);
      const answers = await Promise.all(
        [
          '/api/v1/profile/konsumen',
          '/api/v1/notifikasi/badge',
          '/api/v1/konsumen/alamat-pengiriman',
        ].map((url) => call(local, 'GET', url, { session })),
      );
      const fresh = answers.map((a) => a.body.access_token as string);
      assert.ok(answers.every((a) => a.status === 401));
      assert.equal(new Set(fresh).size, 3);
      for (const access_token of fresh) {
        assert.equal(
          (
            await call(local, 'GET', '/api/v1/profile/konsumen', {
              session: { ...session, access_token },
            })
          ).status,
          200,
        );
      }
      // Once replaced, the expired token mints no more after a grace period.
      local.advance(11 * 60 * 1000);
      const late = await call(local, 'GET', '/api/v1/profile/konsumen', { session });
      assert.equal(late.status, 401);
      assert.equal(late.body.access_token, undefined);
    } finally {
      await local.close();
    }
  });

  test('no fresh token without a valid refresh token', async () => {
    const session = await signIn(h);
    await call(h, 'POST', '/dev/expire-access-token', { body: { email: 'konsumen@tandora.test' } });
    const res = await call(h, 'GET', '/api/v1/profile/konsumen', {
      session: { ...session, refresh_token: 'forged' },
    });
    assert.equal(res.status, 401);
    assert.equal(res.body.access_token, undefined);
  });

  test('a refresh token past its lifetime gives no fresh token', async () => {
    const local = await makeServer();
    try {
      const session = await signIn(local);
      local.advance(31 * 24 * 60 * 60 * 1000);
      const res = await call(local, 'GET', '/api/v1/profile/konsumen', { session });
      assert.equal(res.status, 401);
      assert.equal(res.body.access_token, undefined);
    } finally {
      await local.close();
    }
  });

  for (const authorization of ['Bearer null', 'Bearer ', 'Basic abc', 'Bearer not-a-token']) {
    test(`"${authorization}" is a guest: 401 on protected paths, fine on public ones`, async () => {
      const prot = await call(h, 'GET', '/api/v1/konsumen/koleksi/favorit', {
        headers: { authorization },
      });
      assert.equal(prot.status, 401);
      assert.equal(prot.body.access_token, undefined);
      const pub = await call(h, 'GET', '/api/v1/produk/kecambah-sawit-dxp-langkat', {
        headers: { authorization },
      });
      assert.equal(pub.status, 200);
      assert.equal(pub.body.disukai, false);
    });
  }

  test('tokens are stored only as hashes', async () => {
    const session = await signIn(h);
    const rows = h.ctx.db.prepare('SELECT access_hash, refresh_hash FROM tokens').all() as Record<
      string,
      string
    >[];
    const stored = JSON.stringify(rows);
    assert.ok(!stored.includes(session.access_token));
    assert.ok(!stored.includes(session.refresh_token));
  });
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
    const signInAsStaff = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: 'konsumen', password: 'rahasia123', role: 'MARKETING' },
    });
    assert.equal(signInAsStaff.status, 403);
  });

  test('a build below the minimum answers 412 with an Indonesian message', async () => {
    assert.equal((await call(h, 'POST', '/api/v1/home/check-app-version')).status, 200);
    await call(h, 'POST', '/dev/min-build', { body: { build: 7 } });
    try {
      const old = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': '6' },
      });
      assert.equal(old.status, 412);
      assert.match(old.body.message, /perbaharui aplikasi/i);
      const junk = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': 'abc' },
      });
      assert.equal(junk.status, 412);
      const current = await call(h, 'POST', '/api/v1/home/check-app-version', {
        headers: { 'x-tandora-android-version': '7' },
      });
      assert.equal(current.status, 200);
    } finally {
      await call(h, 'POST', '/dev/min-build', { body: { build: 1 } });
    }
  });
});

describe('bad input', () => {
  test('malformed JSON gets 400 with an Indonesian message and changes nothing', async () => {
    const session = await signIn(h);
    const before = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang', { session });
    for (const rawBody of ['{"produk_id": 5,', '[1, 2]', '"text"', 'null']) {
      const res = await call(h, 'POST', '/api/v1/konsumen/koleksi', { session, rawBody });
      assert.ok([400, 422].includes(res.status), `${rawBody}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
      assert.doesNotMatch(res.body.message, /unexpected|json at position|body/i);
    }
    const afterwards = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang', { session });
    assert.equal(afterwards.body.total, before.body.total);
  });

  test('a 422 carries message and errors keyed by field with lists of texts', async () => {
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
    assert.equal(res.body.message, Object.values(errors as Record<string, string[]>)[0]![0]);
  });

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
    assert.deepEqual((await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body, before);
    // Line breaks and tabs are text, as in notes.
    const note = await call(h, 'POST', '/api/v1/profile/konsumen/update/alt', {
      session,
      body: { field: 'nama_atasan_perusahaan', value: 'Baris satu\n\tbaris dua' },
    });
    assert.equal(note.status, 200);
  });

  test('malformed addresses get a 4xx with an Indonesian message', async () => {
    for (const url of ['/api/v1/produk/%E0%A4%A', `/api/v1/produk/${'a'.repeat(2000)}`]) {
      const res = await call(h, 'GET', url);
      assert.ok(res.status >= 400 && res.status < 500, `${res.status}`);
      assert.equal(res.body.message, 'Alamat permintaan tidak valid.');
    }
  });

  test('unknown ids and junk path parameters give 404 with a message', async () => {
    const session = await signIn(h);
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
    for (const url of ['/dev/reset', '/%64ev/reset', '/dev/min-build/', '/%64ev/pesanan/1/kirim']) {
      const remote = await call(h, 'POST', url, {
        remoteAddress: '192.168.1.20',
        body: { build: 9 },
      });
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
    assert.equal(redactUrl('/dev/reset-token?email=a%40b.c'), '/dev/reset-token?email=a%40b.c');
    assert.equal(
      redactUrl('/x?access_token=abc&refresh_token=def'),
      '/x?access_token=[REDACTED]&refresh_token=[REDACTED]',
    );
  });

  test('the request log of a whole account session holds no password or token', async () => {
    const logged: string[] = [];
    const original = console.log;
    const local = await makeServer({ logRequests: true });
    console.log = (...args: unknown[]) => logged.push(args.join(' '));
    try {
      const session = await signIn(local);
      await call(local, 'POST', '/api/v1/auth/forgot-password', {
        body: { email: 'konsumen2@tandora.test' },
      });
      const { token } = (await call(local, 'GET', '/dev/reset-token?email=konsumen2@tandora.test'))
        .body;
      await call(local, 'DELETE', '/api/v1/konsumen/profile/delete?password=rahasia123', {
        session,
      });
      const text = logged.join('\n');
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
      const screen = await local.app.inject({ method: 'GET', url: '/Product/kecambah' });
      assert.equal(screen.statusCode, 200);
      assert.match(screen.body, /<title>Tandora<\/title>/);
      const api = await local.app.inject({ method: 'GET', url: '/api/v1/nothing-here' });
      assert.equal(api.statusCode, 404);
      assert.equal(typeof JSON.parse(api.body).message, 'string');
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
