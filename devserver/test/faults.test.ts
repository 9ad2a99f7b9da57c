// Injected faults: before the handler (nothing is done) or after it ("committed, answer lost"),
// limited by path pattern, method and count.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { type Harness, type Session, appHeaders, call, eachTestTwoConsumers } from './helpers';

/**
 * Installs a fault through the dev endpoint, sends a request that it should or should not hit, and
 * then reads the data to see whether the handler did its work. Most requests go through call,
 * while dropped connections are observed over a real socket. Both h and budi come from
 * eachTestTwoConsumers, and the tests that expect an empty fault list rely on no fault being
 * carried over from another test.
 */
let h: Harness;
let budi: Session;

eachTestTwoConsumers((s) => ({ h, budi } = s));

/**
 * Checks that the fault was accepted, since a test expecting an undisturbed answer would otherwise
 * pass without any fault in place.
 */
const fault = async (body: Record<string, unknown>) => {
  const res = await call(h, 'POST', '/dev/faults', { body });
  assert.equal(res.status, 200, res.raw);
};

/** Adds the angkong (not yet a favorite of Budi) to his favorites. */
const addFavorite = () =>
  call(h, 'POST', '/api/v1/konsumen/koleksi', {
    session: budi,
    body: { produk_id: 17, tipe: 'favorit' },
  });
/**
 * Reads with GET, so a fault limited to POST on the same path does not disturb it.
 */
const favoriteIds = async (): Promise<number[]> =>
  (
    await call(h, 'GET', '/api/v1/konsumen/koleksi/favorit?per_page=50', { session: budi })
  ).body.data.map((e: { produk_id: number }) => e.produk_id);

/** A real request over a socket: its status, or "dropped" when the connection ends unanswered. */
function overSocket(port: number, path: string, body?: unknown): Promise<number | 'dropped'> {
  return new Promise((resolve, reject) => {
    // A body makes the request a POST with a JSON type; without one it is a GET.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        port,
        host: '127.0.0.1',
        path,
        method: payload ? 'POST' : 'GET',
        headers: {
          ...appHeaders(budi),
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        // The body is not needed but has to be consumed, or the end event would not come and the
        // promise would stay open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    // A reset or hang-up is the expected result of a drop. Other errors, such as a refused
    // connection, reject, so they are not mistaken for one.
    req.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'ECONNRESET' || /socket hang up/.test(err.message)
        ? resolve('dropped')
        : reject(err),
    );
    req.end(payload);
  });
}

describe('fault patterns', () => {
  const cases: [pattern: string, path: string, fails: boolean][] = [
    ['/api/v1/enums/karousel', '/api/v1/enums/karousel', true],
    ['/api/v1/enums/karousel', '/api/v1/enums/provinsi', false],
    ['/produk', '/api/v1/produk/best-seller', true],
    ['/produk/*/rating', '/api/v1/produk/3/rating', true],
    ['/produk/*/rating', '/api/v1/produk/3/ulasan', false],
    ['/api/**/rating', '/api/v1/produk/3/rating', true],
    ['/enums/*', '/api/v1/enums/provinsi', true],
    ['/enums/*', '/api/v1/enums/cascader/kategori-konsumen', false],
    ['/enums/kota-?abupaten', '/api/v1/enums/kota-kabupaten', true],
    ['^/api/v1/enums/.*$', '/api/v1/enums/provinsi', false],
  ];
  for (const [pattern, path, fails] of cases) {
    test(`${pattern} ${fails ? 'fails' : 'leaves'} ${path}`, async () => {
      await fault({ pattern, status: 503 });
      // The paths have to answer 200 by themselves, otherwise an unaffected row could not be told
      // from a failing one.
      assert.equal((await call(h, 'GET', path)).status, fails ? 503 : 200);
    });
  }

  test('a pattern of nested repetitions does not stall the server', async () => {
    // Run as a regular expression, this could try about 67 million ways (2 to the 26th) of
    // splitting 27 letters a before giving up at the c. Taken literally it simply does not match,
    // so the answer is quick and normal.
    await fault({ pattern: '^/x(a+)+b$', status: 500 });
    const started = Date.now();
    const res = await call(h, 'GET', `/x${'a'.repeat(27)}c`);
    assert.ok(Date.now() - started < 250, `took ${Date.now() - started} ms`);
    assert.equal(res.status, 200);
  });
});

describe('fault kinds', () => {
  test('a fault limited to one method leaves the others', async () => {
    await fault({ pattern: '/konsumen/koleksi', method: 'POST', status: 500 });
    // The pattern matches this path too, so the method alone spares the request.
    const list = await call(h, 'GET', '/api/v1/konsumen/koleksi/favorit', { session: budi });
    assert.equal(list.status, 200);
    assert.equal((await addFavorite()).status, 500);
  });

  test('a fault of `times` requests removes itself after them', async () => {
    // Two uses for three requests, sent one after the other: the first two fail, the third is
    // answered, and the fault is gone from the list.
    await fault({ pattern: '/enums/provinsi', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call(h, 'GET', '/api/v1/enums/provinsi')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.deepEqual((await call(h, 'GET', '/dev/faults')).body.faults, []);
  });

  for (const after of [false, true]) {
    test(`a failure ${after ? 'after' : 'before'} the handler ${after ? 'keeps' : 'leaves out'} its work`, async () => {
      await fault({ pattern: '/konsumen/koleksi', method: 'POST', status: 503, after });
      const res = await addFavorite();
      assert.equal(res.status, 503);
      assert.equal(res.body.message, 'Gangguan buatan dari server pengembangan.');
      // The status is 503 either way; just the stored favorite tells the two apart. With after
      // set, product 17 is saved although the client saw a failure.
      assert.equal((await favoriteIds()).includes(17), after);
    });
  }

  for (const after of [false, true]) {
    test(`a dropped connection ${after ? 'after' : 'before'} the handler ${after ? 'keeps' : 'leaves out'} its work`, async () => {
      // Port 0 lets the system pick a free port. A real listener is needed because overSocket
      // connects over the network.
      await h.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = h.app.server.address() as { port: number };
      await fault({ pattern: '/konsumen/koleksi', method: 'POST', drop: true, after, times: 1 });
      assert.equal(
        await overSocket(port, '/api/v1/konsumen/koleksi', { produk_id: 17, tipe: 'favorit' }),
        'dropped',
      );
      assert.equal((await favoriteIds()).includes(17), after);
      // The fault was used up: the next request is answered.
      assert.equal(await overSocket(port, '/api/v1/enums/provinsi'), 200);
    });
  }

  test('latency delays the answer, before or after the handler', async () => {
    await fault({ pattern: '/enums/provinsi', latency_ms: 150 });
    await fault({ pattern: '/enums/karousel', latency_ms: 150, after: true });
    for (const path of ['/api/v1/enums/provinsi', '/api/v1/enums/karousel']) {
      const started = Date.now();
      assert.equal((await call(h, 'GET', path)).status, 200);
      // Allows 10 ms less than the 150 ms asked for, as timers and clock readings are rounded.
      assert.ok(Date.now() - started >= 140, path);
    }
  });

  test('the list shows each fault with the fields it was given', async () => {
    // The method is given in small letters and listed in capitals; fields left out show their
    // defaults, such as a rate of 1 and no latency.
    await fault({ pattern: '/pesanan/*', method: 'post', status: 502, after: true, times: 3 });
    assert.deepEqual((await call(h, 'GET', '/dev/faults')).body.faults, [
      {
        pattern: '/pesanan/*',
        method: 'POST',
        status: 502,
        latency_ms: 0,
        rate: 1,
        drop: false,
        after: true,
        times: 3,
      },
    ]);
  });

  // Each body breaks one rule. The first asks for no effect at all and is reported on pattern; the
  // second asks for a status and a drop, which exclude each other.
  const refused: [Record<string, unknown>, string][] = [
    [{ pattern: '/x' }, 'pattern'],
    [{ pattern: '/x', status: 500, drop: true }, 'drop'],
    [{ pattern: '/x', status: 500, times: 0 }, 'times'],
    [{ pattern: '/x', status: 500, method: 'FETCH' }, 'method'],
    [{ pattern: '/x', status: 200 }, 'status'],
    [{ pattern: '/x', status: 500, rate: 2 }, 'rate'],
  ];
  for (const [body, field] of refused) {
    test(`a fault ${JSON.stringify(body)} is refused on ${field}`, async () => {
      const res = await call(h, 'POST', '/dev/faults', { body });
      assert.equal(res.status, 422);
      assert.ok(res.body.errors[field], res.raw);
      // A refused fault must not be kept, or it would affect later requests.
      assert.deepEqual((await call(h, 'GET', '/dev/faults')).body.faults, []);
    });
  }
});
