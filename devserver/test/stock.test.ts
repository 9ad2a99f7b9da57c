/*
 * Checks, as two signed-in consumers, how cart entries reserve units of a product's daily stock,
 * how deletion or expiry gives them back, and how much one consumer may hold; products without
 * dates and favorites follow at the end. The dated tests usually read the stock, add through
 * addDated and read it again, so they compare differences and not fixed seed figures. The entry
 * counts do rest on the seed: budi starts with five cart entries and three favorites. The server
 * and both sessions live in module variables, and a test that moves the clock past the life of a
 * token must sign in again before its next signed-in call.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadConfig } from '../src/core/settings';
import { type Harness, type Session, call, eachTestTwoConsumers, signIn } from './helpers';

const SLUG = 'kecambah-sawit-dxp-yangambi';

let h: Harness;
let budi: Session;
let siti: Session;

// Copies the harness and both sessions into the variables above. The tests count from the seed's
// numbers, so each needs a server without the reservations of the one before.
eachTestTwoConsumers((s) => ({ h, budi, siti } = s));

/**
 * One day of stock. available_at is YYYY-MM-DD, so comparing the strings compares the dates;
 * jumlah is what is still free and falls with each reservation.
 */
interface Stock {
  available_at: string;
  jumlah: number;
}

/**
 * Fetches the product anew on each call, so its stok shows the effect of whatever the test has
 * just done.
 */
async function product(session?: Session) {
  const res = await call(h, 'GET', `/api/v1/produk/${SLUG}`, { session: session ?? null });
  assert.equal(res.status, 200);
  return res.body as { id: number; stok: Stock[]; in_stok: boolean; is_kecambah: boolean };
}

/**
 * The local calendar day from the real clock, which h.advance does not move. getMonth counts from
 * 0, hence the + 1. The padding keeps text order equal to date order: unpadded, 2026-3-5 would
 * sort after 2026-12-01.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Picks the first day after today with at least minUnits free. The result is a snapshot: its
 * jumlah keeps the figure from before the test's own reservations, and later checks count from it.
 */
async function futureDay(minUnits = 1): Promise<Stock> {
  const p = await product();
  const day = p.stok.find((s) => s.available_at > today() && s.jumlah >= minUnits);
  assert.ok(day, 'seed has a future day with stock');
  return day;
}

/**
 * Gives undefined when the day has no row, which keeps a vanished day apart from a sold-out one at
 * 0.
 */
const unitsOn = async (day: string) =>
  (await product()).stok.find((s) => s.available_at === day)?.jumlah;

/**
 * Without a day the key is left out of the body altogether, which the "no day" case below relies
 * on.
 */
const addDated = (session: Session, produk_id: number, total: number, tanggal_stok?: string) =>
  call(h, 'POST', '/api/v1/konsumen/koleksi', {
    session,
    body: { produk_id, tipe: 'keranjang', total, ...(tanggal_stok ? { tanggal_stok } : {}) },
  });

describe('dated stock', () => {
  test('the seed offers past, sold-out and available days', async () => {
    const p = await product();
    assert.equal(p.is_kecambah, true);
    assert.ok(
      p.stok.some((s) => s.available_at < today()),
      'a past day',
    );
    assert.ok(
      p.stok.some((s) => s.available_at > today() && s.jumlah === 0),
      'a sold-out day',
    );
    assert.ok(
      p.stok.some((s) => s.available_at > today() && s.jumlah > 0),
      'an available day',
    );
    assert.ok(p.stok.every((s) => /^\d{4}-\d{2}-\d{2}$/.test(s.available_at)));
  });

  test('adding to the cart reserves the units of that day for everyone', async () => {
    // The shared pool of a day, without the cap on what one consumer may hold.
    h.ctx.config.cartMaxUnitsPerDay = 1_000_000;
    const { id } = await product();
    const day = await futureDay(10);
    // Takes all but three units: of 50 it would reserve 47. The three left are what siti competes
    // for next.
    const res = await addDated(budi, id, day.jumlah - 3, day.available_at);
    assert.equal(res.status, 200);
    // The count is of entries, not units: the seed's five plus this one.
    assert.equal(res.body.isi_keranjang_count, 6);
    assert.equal(await unitsOn(day.available_at), 3);

    // One unit too many refuses the whole request; the three free units are not handed out in
    // part, and the error names how many are left.
    const tooMany = await addDated(siti, id, 4, day.available_at);
    assert.equal(tooMany.status, 422);
    assert.ok(tooMany.body.errors.total[0].includes('3'));
    assert.equal(await unitsOn(day.available_at), 3);

    assert.equal((await addDated(siti, id, 3, day.available_at)).status, 200);
    assert.equal(await unitsOn(day.available_at), 0);
    // With nothing left the error moves from the number of units to the day, since no smaller
    // number would help.
    const soldOut = await addDated(budi, id, 1, day.available_at);
    assert.equal(soldOut.status, 422);
    assert.match(soldOut.body.errors.tanggal_stok[0], /habis/);
  });

  test('the cart entry carries its day and expiry, and deleting it gives the units back', async () => {
    const { id } = await product();
    const day = await futureDay(5);
    await addDated(budi, id, 5, day.available_at);
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session: budi,
    });
    const entry = cart.body.data.find((e: { produk: { id: number } }) => e.produk.id === id);
    assert.equal(entry.tanggal_stok, day.available_at);
    assert.equal(entry.total, 5);
    // The clock has not been advanced here, so Date.now() can be compared with the server's
    // expiry.
    const expiresIn = new Date(entry.expired_at).getTime() - Date.now();
    assert.ok(
      expiresIn > 30 * 60 * 1000 && expiresIn <= 60 * 60 * 1000,
      `expires in ${expiresIn} ms`,
    );

    const del = await call(h, 'DELETE', `/api/v1/konsumen/koleksi/${entry.id}`, { session: budi });
    assert.equal(del.status, 200);
    assert.equal(del.body.isi_keranjang_count, 5);
    // Back to the snapshot taken before the addition, so exactly the five reserved units returned.
    assert.equal(await unitsOn(day.available_at), day.jumlah);
  });

  test('an expired entry gives its units back once, stays in the cart and can be deleted without a second refund', async () => {
    const { id } = await product();
    const day = await futureDay(5);
    await addDated(budi, id, 5, day.available_at);
    // A hold lasts an hour at most, so 61 minutes is past it.
    h.advance(61 * 60 * 1000);
    // Nothing touches the cart in between: reading the product is enough to see the units free
    // again.
    assert.equal(await unitsOn(day.available_at), day.jumlah);
    budi = await signIn(h); // the access token has expired as well
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session: budi,
    });
    const entry = cart.body.data.find((e: { produk: { id: number } }) => e.produk.id === id);
    // The server's clock runs 61 minutes ahead of Date.now(), so the same amount is added before
    // comparing.
    assert.ok(new Date(entry.expired_at).getTime() < Date.now() + 61 * 60 * 1000);
    await call(h, 'DELETE', `/api/v1/konsumen/koleksi/${entry.id}`, { session: budi });
    // A second refund on deletion would show here as five units too many.
    assert.equal(await unitsOn(day.available_at), day.jumlah);
  });

  test('the seeded entry that expires soon releases its units after its expiry', async () => {
    // Read before the clock moves, so it still shows the stock without the units held by the
    // seeded entry.
    const simalungun = await call(h, 'GET', '/api/v1/produk/kecambah-sawit-dxp-simalungun');
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session: budi,
    });
    const dated = cart.body.data.filter((e: { expired_at: string | null }) => e.expired_at);
    // Just one seeded cart entry has an expiry.
    assert.equal(dated.length, 1);
    const left = new Date(dated[0].expired_at).getTime() - Date.now();
    assert.ok(left > 0 && left < 30 * 60 * 1000);
    const day = dated[0].tanggal_stok as string;
    const before = simalungun.body.stok.find((s: Stock) => s.available_at === day).jumlah;
    // One second past the expiry, after which the day must have gained the entry's whole total.
    h.advance(left + 1000);
    const after = await call(h, 'GET', '/api/v1/produk/kecambah-sawit-dxp-simalungun');
    assert.equal(
      after.body.stok.find((s: Stock) => s.available_at === day).jumlah,
      before + dated[0].total,
    );
  });

  test('two additions for one day merge into one entry holding both reservations', async () => {
    const { id } = await product();
    const day = await futureDay(4);
    await addDated(budi, id, 2, day.available_at);
    const second = await addDated(budi, id, 2, day.available_at);
    // Still 5 + 1: the second addition went into the first entry and made no seventh.
    assert.equal(second.body.isi_keranjang_count, 6);
    assert.equal(await unitsOn(day.available_at), day.jumlah - 4);
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session: budi,
    });
    const entry = cart.body.data.find((e: { produk: { id: number } }) => e.produk.id === id);
    assert.equal(entry.total, 4);
    // The merged entry has to give back all four units, not just the two added last.
    await call(h, 'DELETE', `/api/v1/konsumen/koleksi/${entry.id}`, { session: budi });
    assert.equal(await unitsOn(day.available_at), day.jumlah);
  });

  // Each row gives a label, a function choosing the day, the units and the field that must carry
  // the error. The day is a function because it depends on the product read inside the test. The
  // rows with wrong units use an available day, so nothing but the number can be at fault.
  for (const [label, dayOf, total, field] of [
    ['no day', () => undefined, 1, 'tanggal_stok'],
    [
      'a past day',
      (p: { stok: Stock[] }) => p.stok.find((s) => s.available_at < today())!.available_at,
      1,
      'tanggal_stok',
    ],
    ['a day without stock rows', () => '2099-01-01', 1, 'tanggal_stok'],
    [
      'zero units',
      (p: { stok: Stock[] }) =>
        p.stok.find((s) => s.available_at > today() && s.jumlah > 0)!.available_at,
      0,
      'total',
    ],
    [
      'negative units',
      (p: { stok: Stock[] }) =>
        p.stok.find((s) => s.available_at > today() && s.jumlah > 0)!.available_at,
      -5,
      'total',
    ],
  ] as const) {
    test(`kecambah with ${label} is refused and nothing is reserved`, async () => {
      const p = await product();
      const res = await addDated(budi, p.id, total, dayOf(p));
      assert.equal(res.status, 422);
      assert.ok(Array.isArray(res.body.errors[field]), JSON.stringify(res.body));
      // Compares every day, not just the chosen one. A request for -5 units that was simply
      // subtracted would raise the stock by five and be caught here.
      assert.deepEqual((await product()).stok, p.stok);
      const counts = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang', { session: budi });
      assert.equal(counts.body.isi_keranjang_count, 5);
    });
  }
});

describe('what one consumer may hold of a day', () => {
  const OVER = 'Jumlah stok yang anda masukkan melebihi total stok tersedia';
  // Matches product and day, because one product can have an entry for each of several days;
  // undefined means nothing is held. A page of ten has room for the seeded five and those added
  // here.
  const cartEntry = async (session: Session, id: number, day: string) => {
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session,
    });
    return cart.body.data.find(
      (e: { produk: { id: number }; tanggal_stok: string }) =>
        e.produk.id === id && e.tanggal_stok === day,
    );
  };

  // Settings arrive as text, and the strict comparison also checks that '250' has become a number.
  test('defaults to 1000 units and follows CART_MAX_UNITS_PER_DAY', () => {
    assert.equal(loadConfig({}).cartMaxUnitsPerDay, 1000);
    assert.equal(loadConfig({ CART_MAX_UNITS_PER_DAY: '250' }).cartMaxUnitsPerDay, 250);
  });

  // A null second means a single addition. Both rows end one unit over the cap of 1000: 1001 at
  // once, or 600 + 401.
  for (const [label, first, second] of [
    ['one addition past the cap', 1001, null],
    ['a second addition that takes the entry past the cap', 600, 401],
  ] as const) {
    test(`${label} is a 422 with the stock message, and nothing more is held`, async () => {
      const { id } = await product();
      // Asks for a day with 2002 units, so the day itself cannot run short and only the cap can
      // refuse.
      const day = await futureDay(2 * 1001);
      if (second !== null)
        assert.equal((await addDated(budi, id, first, day.available_at)).status, 200);
      const over = await addDated(budi, id, second ?? first, day.available_at);
      assert.equal(over.status, 422);
      assert.deepEqual(over.body, { message: OVER, errors: { total: [OVER] } });
      // After a refusal the earlier hold stays as it was: 600 units in the two-step case, none in
      // the other.
      const held = second !== null ? first : 0;
      assert.equal(await unitsOn(day.available_at), day.jumlah - held);
      assert.equal(
        (await cartEntry(budi, id, day.available_at))?.total,
        second ? first : undefined,
      );
    });
  }

  test('the cap is per consumer and per day, and a released hold counts no more', async () => {
    const { id } = await product();
    // Room for two full holds of 1000, one for each consumer.
    const day = await futureDay(2000);
    assert.equal((await addDated(budi, id, 1000, day.available_at)).status, 200);
    // Siti has taken nothing yet, so 1000 units are still free; budi is refused for his own
    // holding alone.
    assert.equal((await addDated(budi, id, 1, day.available_at)).status, 422);
    assert.equal((await addDated(siti, id, 1000, day.available_at)).status, 200);
    // A later day with its own allowance: budi's full hold on the first day must not count against
    // it.
    const other = (await product()).stok.find(
      (s) => s.available_at > day.available_at && s.jumlah >= 1000,
    )!;
    assert.equal((await addDated(budi, id, 1000, other.available_at)).status, 200);

    h.advance(61 * 60 * 1000);
    budi = await signIn(h);
    assert.equal((await addDated(budi, id, 1000, day.available_at)).status, 200);
    // 1000 and not 2000: the expired units are not added to the new hold.
    assert.equal((await cartEntry(budi, id, day.available_at)).total, 1000);
  });
});

describe('undated stock and favorites', () => {
  test('an out-of-stock product cannot go to the cart but can be a favorite', async () => {
    const sprayer = (await call(h, 'GET', '/api/v1/produk/sprayer-punggung-16-liter')).body;
    assert.equal(sprayer.in_stok, false);
    const cart = await call(h, 'POST', '/api/v1/konsumen/koleksi', {
      session: budi,
      body: { produk_id: sprayer.id, tipe: 'keranjang', total: 1 },
    });
    assert.equal(cart.status, 422);
    const fav = await call(h, 'POST', '/api/v1/konsumen/koleksi', {
      session: budi,
      body: { produk_id: sprayer.id, tipe: 'favorit', total: 1 },
    });
    // The refused cart request left the five entries alone; only the favorites grew, from three to
    // four.
    assert.deepEqual(fav.body, { isi_keranjang_count: 5, isi_favorit_count: 4 });
  });

  test('repeated taps add units to one entry, up to the stock', async () => {
    const angkong = (await call(h, 'GET', '/api/v1/produk/angkong-sawit')).body;
    const add = (total: number) =>
      call(h, 'POST', '/api/v1/konsumen/koleksi', {
        session: budi,
        body: { produk_id: angkong.id, tipe: 'keranjang', total },
      });
    assert.equal((await add(1)).body.isi_keranjang_count, 6);
    assert.equal((await add(1)).body.isi_keranjang_count, 6);
    // Two units are in the cart already, so asking for the full stock again goes two over. The
    // request is refused whole and the entry stays at 2.
    const over = await add(angkong.jumlah_stok);
    assert.equal(over.status, 422);
    const cart = await call(h, 'GET', '/api/v1/konsumen/koleksi/keranjang?per_page=10', {
      session: budi,
    });
    assert.equal(
      cart.body.data.find((e: { produk: { id: number } }) => e.produk.id === angkong.id).total,
      2,
    );
  });

  test('favorites follow adds and removals, and disukai follows the signed-in user', async () => {
    const p = (await call(h, 'GET', '/api/v1/produk/dodos-sawit-baja', { session: budi })).body;
    assert.equal(p.disukai, false);
    const added = await call(h, 'POST', '/api/v1/konsumen/koleksi', {
      session: budi,
      body: { produk_id: p.id, tipe: 'favorit', total: 1 },
    });
    assert.equal(added.body.isi_favorit_count, 4);
    const again = await call(h, 'POST', '/api/v1/konsumen/koleksi', {
      session: budi,
      body: { produk_id: p.id, tipe: 'favorit', total: 1 },
    });
    // A repeated favorite changes nothing, while a repeated cart addition adds units.
    assert.equal(again.body.isi_favorit_count, 4);
    assert.equal(
      (await call(h, 'GET', '/api/v1/produk/dodos-sawit-baja', { session: budi })).body.disukai,
      true,
    );
    // The same product read by siti: a favorite of budi must not show as hers.
    assert.equal(
      (await call(h, 'GET', '/api/v1/produk/dodos-sawit-baja', { session: siti })).body.disukai,
      false,
    );
    // Removes by product id, so the caller needs no entry id.
    const removed = await call(h, 'DELETE', `/api/v1/konsumen/koleksi/produk/${p.id}`, {
      session: budi,
    });
    assert.deepEqual(removed.body, { isi_keranjang_count: 5, isi_favorit_count: 3 });
    const favs = await call(h, 'GET', '/api/v1/konsumen/koleksi/favorit?per_page=10', {
      session: budi,
    });
    assert.equal(favs.body.total, 3);
    assert.equal(favs.body.isi_favorit_count, 3);
  });
});
