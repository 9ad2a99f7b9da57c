// The protocol's envelope: paging, public addresses, tokens.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { loadConfig } from '../src/core/settings';
import { type Harness, call, makeServer, signIn } from './helpers';

/**
 * Most tests share this server, which is given a public origin that nothing listens on, so an
 * address built from any other source stands out. Tests that move the clock make their own server,
 * because an advanced clock would expire the sessions of the tests after them.
 */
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
    // Between 11 and 20 products means exactly two pages. With a total of 14, the first page holds
    // 10 and the second must hold 4 and have no next address.
    assert.ok(total > 10 && total <= 20, `total ${total}`);
    assert.equal(next_page_url, 'http://example.test:8080/api/v1/produk/best-seller?page=2');

    // Only the path and query are passed on, since the request goes to the test server and not to
    // the public origin.
    const second = await call(
      h,
      'GET',
      new URL(next_page_url).pathname + new URL(next_page_url).search,
    );
    assert.equal(second.body.current_page, 2);
    assert.equal(second.body.data.length, total - 10);
    assert.equal(second.body.next_page_url, null);
    const ids = [...data, ...second.body.data].map((p: { id: number }) => p.id);
    // As many different ids as the total says: no product was repeated across the two pages and
    // none was left out.
    assert.equal(new Set(ids).size, total);
  });

  test('the filter travels with the next page and the appended query does not pile up', async () => {
    const first = await call(
      h,
      'GET',
      '/api/v1/enums/marketing?filter[kategori_produk_id]=KECAMBAH',
    );
    // Twelve people at ten a page leave two for the second page.
    assert.equal(first.body.total, 12);
    assert.ok(
      first.body.data.every(
        (m: { kategori_produk_id: string }) => m.kategori_produk_id === 'KECAMBAH',
      ),
    );
    const next = new URL(first.body.next_page_url);
    // The filter keeps its place and page comes last. The brackets stay readable because a URL
    // does not encode them in its query.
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
    // A page size of 2 makes the cart long enough for a third page, which the last check needs: at
    // least five entries.
    const first = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=2', {
      session,
    });
    assert.equal(first.body.per_page, 2);
    // The cart's envelope has a count of its own, which must agree with the general total.
    assert.equal(first.body.isi_keranjang_count, first.body.total);
    const next = new URL(first.body.next_page_url);
    const second = await call(h, 'GET', `${next.pathname}${next.search}&per_page=2`, { session });
    assert.equal(second.body.current_page, 2);
    // per_page was sent twice, yet the address for page 3 names it once. Otherwise the query would
    // grow with every page fetched.
    assert.equal(new URL(second.body.next_page_url).search, '?per_page=2&page=3');
  });

  // A page below 1 or not a number becomes 1. per_page is held between 1 and 100, so 1000 turns
  // into 100, and 0 turns into 1 rather than the default of 10.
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
    // Sent with each request below, so an address built from the Host header would show this name.
    const hostile = { host: 'attacker.test' };
    const session = await signIn(h);
    const product = (await call(h, 'GET', '/api/v1/produk/best-seller', { headers: hostile })).body
      .data[0];
    const user = (await call(h, 'GET', '/api/v1/profile/konsumen', { session, headers: hostile }))
      .body;
    const bills = (
      await call(h, 'GET', '/api/v1/konsumen/tagihan?per_page=50', { session, headers: hostile })
    ).body.data;
    // Not every bill has actions; those without add nothing to the list.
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
    // Without this check the loop would still pass if no bill had an action, and bill addresses
    // would go untested.
    assert.ok(actions.length > 0);
    for (const url of urls) assert.ok(url.startsWith('http://example.test:8080/'), url);
  });

  // A null origin means the value must be rejected: one has no scheme, one is not http or https,
  // and one carries a path. A single trailing slash is accepted and dropped.
  for (const [raw, origin] of [
    ['http://192.168.1.5:8080/', 'http://192.168.1.5:8080'],
    ['https://dev.tandora.test', 'https://dev.tandora.test'],
    ['192.168.1.5:8080', null],
    ['ftp://192.168.1.5', null],
    ['http://192.168.1.5:8080/app', null],
  ] as const) {
    test(`PUBLIC_URL=${raw} ${origin ? `is the origin ${origin}` : 'stops the start'}`, () => {
      // Wrapped in a function so that assert.throws can call it. The pattern requires the message
      // to name the setting, which tells whoever starts the server what to correct.
      const read = () => loadConfig({ PUBLIC_URL: raw }).publicUrl;
      if (origin) assert.equal(read(), origin);
      else assert.throws(read, /PUBLIC_URL/);
    });
  }

  test('without PUBLIC_URL they are on the address the server listens on', async () => {
    const local = await makeServer();
    try {
      // This case needs a real socket, since the expected origin is the listening address itself.
      // Port 0 lets the system choose a free port, and listen returns the resulting address.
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
    // At least one, not exactly one: other tests on this server sign in with the same account, so
    // several tokens may expire together.
    assert.ok(expire.body.expired >= 1);
    // The session also carries its refresh token, which is what allows the 401 to bring a new
    // access token.
    const refused = await call(h, 'GET', '/api/v1/profile/konsumen', { session });
    assert.equal(refused.status, 401);
    assert.equal(typeof refused.body.message, 'string');
    assert.equal(typeof refused.body.access_token, 'string');
    assert.notEqual(refused.body.access_token, session.access_token);
    // Just the access token is replaced; the refresh token stays the same.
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
      // An access token has run out after 61 minutes, while the refresh token is still good.
      local.advance(61 * 60 * 1000);
      // The three requests are started without waiting for one another, as an app does when it
      // loads several parts of a screen at once.
      const answers = await Promise.all(
        [
          '/api/v1/profile/konsumen',
          '/api/v1/notifikasi/badge',
          '/api/v1/konsumen/alamat-pengiriman',
        ].map((url) => call(local, 'GET', url, { session })),
      );
      const fresh = answers.map((a) => a.body.access_token as string);
      assert.ok(answers.every((a) => a.status === 401));
      // Three different tokens, one for each answer. Each is then tried in turn, so issuing one
      // must not cancel those issued before it.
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
      // By now 72 minutes have passed since the sign-in, 11 of them since the token was replaced.
      // The refresh token has not changed, so its age is not what stops a new token here.
      const late = await call(local, 'GET', '/api/v1/profile/konsumen', { session });
      assert.equal(late.status, 401);
      assert.equal(late.body.access_token, undefined);
    } finally {
      await local.close();
    }
  });

  test('no fresh token without a valid refresh token', async () => {
    const session = await signIn(h);
    // Expiring the access token first makes sure the request really depends on the refresh token.
    // With a live access token the false one might never be looked at.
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
      // After 31 days both tokens are too old, so the answer is a plain 401 and the user has to
      // sign in again.
      local.advance(31 * 24 * 60 * 60 * 1000);
      const res = await call(local, 'GET', '/api/v1/profile/konsumen', { session });
      assert.equal(res.status, 401);
      assert.equal(res.body.access_token, undefined);
    } finally {
      await local.close();
    }
  });

  // None of these headers carries a usable token: a literal null, an empty value, another scheme
  // and an unknown token. On a public path they must not turn a readable page into an error.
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
      // A guest has no favourites, so disukai is false rather than missing.
      assert.equal(pub.body.disukai, false);
    });
  }

  test('tokens are stored only as hashes', async () => {
    const session = await signIn(h);
    const rows = h.ctx.db.prepare('SELECT access_hash, refresh_hash FROM tokens').all() as Record<
      string,
      string
    >[];
    // Turning all rows into one text lets a single search cover both columns of every session,
    // including the one just created.
    const stored = JSON.stringify(rows);
    assert.ok(!stored.includes(session.access_token));
    assert.ok(!stored.includes(session.refresh_token));
  });
});
