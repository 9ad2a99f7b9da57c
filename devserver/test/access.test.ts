/*
 * Exercises the dev server through its HTTP paths as two signed-in consumers, checking that
 * neither can touch the other's data and that addresses, notifications and the reset behave as the
 * app expects. The harness and both sessions live in shared variables filled by the setup
 * callback, so tests read them inside their bodies only. Expected counts, such as three addresses
 * for one consumer and none for the other, rest on the seeded data, so a change to the seed can
 * break them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ADDRESS_FORM,
  type Harness,
  type Session,
  call,
  eachTestTwoConsumers,
  signIn,
} from './helpers';

let h: Harness;
let budi: Session;
let siti: Session;

// The parentheses make this an assignment to the outer variables; without them the braces would be
// read as the function's body.
eachTestTwoConsumers((s) => ({ h, budi, siti } = s));

/**
 * Collects what one consumer sees, to be compared before and after another's requests. The page
 * size of 50 keeps entries from falling off a shorter page, where a change would go unnoticed.
 */
const snapshot = async (session: Session) => ({
  alamat: (await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session })).body,
  keranjang: (await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=50', { session }))
    .body,
  favorit: (await call(h, 'GET', '/api/v1/konsumen/koleksi/favorit?per_page=50', { session })).body,
  badge: (await call(h, 'GET', '/api/v1/notifikasi/badge', { session })).body,
});

const address = ADDRESS_FORM;

describe("another consumer's ids", () => {
  test('every protected path answers 404 for ids of another consumer and changes nothing', async () => {
    const theirs = await snapshot(budi);
    // Deleting a primary address is refused with 422 even for its owner, so another one is picked
    // to let the 404 speak for ownership alone.
    const addressId = theirs.alamat.data.find((a: { is_utama: boolean }) => !a.is_utama).id;
    const cartId = theirs.keranjang.data[0].id;
    const favoriteId = theirs.favorit.data[0].id;
    // The edit sends a complete form, so that it cannot be turned down for its fields. The last
    // two rows send a cart entry to the favourites path and a favourite to the cart path, the
    // direction an owner would move them.
    for (const [method, url, body] of [
      ['PUT', `/api/v1/konsumen/alamat-pengiriman/${addressId}`, address],
      ['PUT', `/api/v1/konsumen/alamat-pengiriman/utama/${addressId}`, undefined],
      ['DELETE', `/api/v1/konsumen/alamat-pengiriman/${addressId}`, undefined],
      ['DELETE', `/api/v1/konsumen/koleksi/${cartId}`, undefined],
      ['PUT', `/api/v1/konsumen/koleksi/favorit/${cartId}`, undefined],
      ['PUT', `/api/v1/konsumen/koleksi/keranjang/${favoriteId}`, undefined],
    ] as const) {
      // The body key is left out altogether for requests that have none.
      const res = await call(h, method, url, { session: siti, ...(body ? { body } : {}) });
      assert.equal(res.status, 404, `${method} ${url}`);
      assert.equal(typeof res.body.message, 'string');
    }
    const theirNotifications = (
      await call(h, 'GET', '/api/v1/notifikasi', { session: budi })
    ).body.data.map((n: { id: string }) => n.id);
    // Marking notifications takes a list and differs from the paths above: ids of another consumer
    // are passed over with a 200. The badge in the final snapshot shows they did not count as
    // read.
    const reads = await call(h, 'POST', '/api/v1/notifikasi/reads', {
      session: siti,
      body: { notification_ids: theirNotifications },
    });
    assert.equal(reads.status, 200);
    assert.deepEqual(await snapshot(budi), theirs);
  });
});

describe('shipping addresses', () => {
  test('add, edit, make primary and delete answer the whole list with display fields', async () => {
    const added = await call(h, 'POST', '/api/v1/konsumen/alamat-pengiriman', {
      session: budi,
      body: address,
    });
    assert.equal(added.status, 200);
    // Three seeded addresses plus the new one.
    assert.equal(added.body.data.length, 4);
    const mine = added.body.data.find((a: { label: string }) => a.label === 'Kantor');
    assert.equal(mine.is_utama, false);
    assert.equal(mine.no_hp_lengkap, '+62 812-9999-0000');
    assert.equal(
      mine.alamat_lengkap,
      'Jl. Sudirman No. 1, Kec. Sukajadi, Kota Pekanbaru, Riau 28111',
    );

    // Sends back the whole record as the server answered it, so the form must tolerate the display
    // fields the server itself added.
    const edited = await call(h, 'PUT', `/api/v1/konsumen/alamat-pengiriman/${mine.id}`, {
      session: budi,
      body: { ...mine, label: 'Kantor Cabang' },
    });
    assert.equal(
      edited.body.data.find((a: { id: number }) => a.id === mine.id).label,
      'Kantor Cabang',
    );

    await call(h, 'PUT', `/api/v1/konsumen/alamat-pengiriman/utama/${mine.id}`, { session: budi });
    const list = (await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session: budi }))
      .body.data;
    // Comparing the full list of primary ids also catches a former primary that kept its mark.
    assert.deepEqual(
      list.filter((a: { is_utama: boolean }) => a.is_utama).map((a: { id: number }) => a.id),
      [mine.id],
    );
    const primary = await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman/utama', {
      session: budi,
    });
    assert.equal(primary.body.id, mine.id);

    const refused = await call(h, 'DELETE', `/api/v1/konsumen/alamat-pengiriman/${mine.id}`, {
      session: budi,
    });
    assert.equal(refused.status, 422);
    // The list was read while it held four addresses; the refused delete must leave it so, and
    // removing this one brings it to three.
    const other = list.find((a: { id: number }) => a.id !== mine.id);
    assert.equal(
      (await call(h, 'DELETE', `/api/v1/konsumen/alamat-pengiriman/${other.id}`, { session: budi }))
        .status,
      200,
    );
    assert.equal(
      (await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session: budi })).body.data
        .length,
      3,
    );
  });

  test('the first address of a consumer becomes primary; without one the primary is null', async () => {
    // Having no primary address is a normal answer, 200 with null, not a 404.
    const none = await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman/utama', {
      session: siti,
    });
    assert.equal(none.status, 200);
    assert.equal(none.body, null);
    const added = await call(h, 'POST', '/api/v1/konsumen/alamat-pengiriman', {
      session: siti,
      body: address,
    });
    // The same form gave is_utama false for the consumer who already had addresses, so the mark
    // comes from being first, not from the form.
    assert.equal(added.body.data[0].is_utama, true);
  });

  test('invalid forms get errors per field, including a city of another province', async () => {
    // Province 14 is acceptable by itself; the city does not belong to it, so the error is
    // expected on kota_kabupaten_id and provinsi_id is missing from the keys below.
    const res = await call(h, 'POST', '/api/v1/konsumen/alamat-pengiriman', {
      session: budi,
      body: {
        label: '',
        kode_pos: '12',
        no_hp: 'x',
        provinsi_id: 14,
        kota_kabupaten_id: 1271,
        kecamatan: '',
        nama_jalan_dll: null,
      },
    });
    assert.equal(res.status, 422);
    // The exact set of keys is compared, sorted because their order does not matter, so a
    // superfluous error fails too.
    assert.deepEqual(Object.keys(res.body.errors).sort(), [
      'kecamatan',
      'kode_pos',
      'kota_kabupaten_id',
      'label',
      'nama_jalan_dll',
      'no_hp',
    ]);
    const cities = await call(h, 'GET', '/api/v1/enums/kota-kabupaten?provinsi_id=14');
    // The length is checked first because every() is true for an empty list.
    assert.ok(
      cities.body.length > 0 &&
        cities.body.every((c: { provinsi_id: number }) => c.provinsi_id === 14),
    );
  });
});

describe('notifications', () => {
  test('read marks lower the badge; repeated and unknown ids change nothing more', async () => {
    const badge = (await call(h, 'GET', '/api/v1/notifikasi/badge', { session: budi })).body;
    assert.equal(typeof badge, 'number');
    assert.ok(badge >= 2);
    const list = (await call(h, 'GET', '/api/v1/notifikasi', { session: budi })).body;
    const kinds = new Set(
      list.data.map((n: { data: { reference_type: string } }) => n.data.reference_type),
    );
    // The escaped text holds a single backslash, the same value notifyUser stores. A second kind
    // must be present as well.
    assert.ok(kinds.has('App\\Pesanan') && kinds.size > 1);
    const unread = list.data
      .filter((n: { read_at: string | null }) => !n.read_at)
      .map((n: { id: string }) => n.id);
    const after1 = await call(h, 'POST', '/api/v1/notifikasi/reads', {
      session: budi,
      body: { notification_ids: [unread[0]] },
    });
    assert.equal(after1.body, badge - 1);
    // Mixes an id already read, an unknown string and a number. With a badge of 5, the first call
    // gives 4 and this one must still give 4.
    const after2 = await call(h, 'POST', '/api/v1/notifikasi/reads', {
      session: budi,
      body: { notification_ids: [unread[0], 'not-an-id', 12345] },
    });
    assert.equal(after2.body, badge - 1);
    const row = (await call(h, 'GET', '/api/v1/notifikasi', { session: budi })).body.data.find(
      (n: { id: string }) => n.id === unread[0],
    );
    assert.ok(row.read_at);
  });

  // The tests are registered while the file loads, before a session exists, so budi is read only
  // inside the test body. A list of objects is refused, although unknown plain ids are tolerated
  // above.
  for (const body of [{}, { notification_ids: 'abc' }, { notification_ids: [{ id: 1 }] }]) {
    test(`reads with ${JSON.stringify(body)} is a 422 on notification_ids`, async () => {
      const res = await call(h, 'POST', '/api/v1/notifikasi/reads', { session: budi, body });
      assert.equal(res.status, 422);
      assert.ok(res.body.errors.notification_ids);
    });
  }

  test('the list pages with a complete next address', async () => {
    const first = (await call(h, 'GET', '/api/v1/notifikasi', { session: budi })).body;
    // These bounds guarantee exactly two pages of ten: a total of 13 leaves 3 for the second.
    assert.ok(first.total > 10 && first.total <= 20);
    assert.equal(first.data.length, 10);
    // URL throws on a relative address, which is what proves that the link is complete; only its
    // path and query are then requested.
    const next = new URL(first.next_page_url);
    const second = (await call(h, 'GET', next.pathname + next.search, { session: budi })).body;
    assert.equal(second.data.length, first.total - 10);
  });
});

describe('reset', () => {
  test('/dev/reset brings the seed back and ends every session', async () => {
    // Two kinds of state are changed first, a stored address and an injected fault, so that the
    // reset has to undo both.
    await call(h, 'POST', '/api/v1/konsumen/alamat-pengiriman', { session: budi, body: address });
    await call(h, 'POST', '/dev/faults', {
      body: { pattern: '/api/v1/enums/karousel', status: 500 },
    });
    assert.equal((await call(h, 'POST', '/dev/reset')).status, 200);
    assert.equal((await call(h, 'GET', '/api/v1/profile/konsumen', { session: budi })).status, 401);
    assert.equal((await call(h, 'GET', '/api/v1/enums/karousel')).status, 200);
    // The old session was ended with the reset, so a new sign-in is needed to see that the added
    // address is gone and three remain.
    const fresh = await signIn(h);
    assert.equal(
      (await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session: fresh })).body.data
        .length,
      3,
    );
  });
});
