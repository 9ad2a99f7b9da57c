// The order list filters and an order's requirements.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dayText } from '../src/core/time';
import { call, type Harness, PDF, type Session } from './helpers';
import { addresses, api, DOC_URL, eachTestLifecycle, order, ordersIn, upload } from './lifecycle';

let h: Harness;
let me: Session;
let other: Session;
// The second argument is a function because `me` is still unset when this line runs; passing the
// variable itself would hand over undefined for good.
eachTestLifecycle(
  (s) => ({ h, me, other } = s),
  () => me,
);

describe('order filters', () => {
  test('by order date range and by product name, on every page address', async () => {
    // This unfiltered list is the yardstick for the filters below. The test takes it to hold all
    // the orders on one page, so seed data with more than 100 would break the comparisons.
    const all = await call(h, 'GET', api('/konsumen/pesanan?per_page=100'), { session: me });
    const rows: any[] = all.body.data;
    // Days come from the same dayText for rows and limits, and the limits start from the server's
    // clock, h.ctx.now(), not the machine's. Otherwise an order near midnight could fall on
    // different days on the two sides.
    const day = (o: any) => dayText(new Date(o.created_at));
    const today = dayText(h.ctx.now());
    const weekAgo = dayText(new Date(h.ctx.now().getTime() - 7 * 24 * 60 * 60 * 1000));
    const from = dayText(new Date(h.ctx.now().getTime() - 16 * 24 * 60 * 60 * 1000));

    const inRange = await call(
      h,
      'GET',
      api(
        `/konsumen/pesanan/kategori/DIKIRIM?page=1&filter[rentang_waktu_pesanan][0]=${from}&filter[rentang_waktu_pesanan][1]=${today}`,
      ),
      { session: me },
    );
    assert.equal(inRange.status, 200);
    // Both ends of the range are included. Comparing the days as text works because year-month-day
    // text sorts in date order.
    const expected = rows.filter(
      (o) => o.status === 'DIKIRIM' && day(o) >= from && day(o) <= today,
    );
    // Guards the test itself: the range must keep some DIKIRIM orders and drop others, or a filter
    // that did nothing would pass.
    assert.ok(
      expected.length > 0 && expected.length < rows.filter((o) => o.status === 'DIKIRIM').length,
    );
    assert.deepEqual(
      inRange.body.data.map((o: any) => o.id).sort(),
      expected.map((o) => o.id).sort(),
    );

    // Sends the end date alone, so the range is open at the start and reaches back to the oldest
    // order.
    const onlyEnd = await call(
      h,
      'GET',
      api(`/konsumen/pesanan?per_page=100&filter[rentang_waktu_pesanan][1]=${weekAgo}`),
      { session: me },
    );
    assert.deepEqual(
      onlyEnd.body.data.map((o: any) => o.id).sort(),
      rows
        .filter((o) => day(o) <= weekAgo)
        .map((o) => o.id)
        .sort(),
    );

    const name = await call(
      h,
      'GET',
      api('/konsumen/pesanan?per_page=100&filter[nama_produk]=pupuk%20dolomit'),
      { session: me },
    );
    // An order matches when at least one of its items does, whatever the case of the letters.
    const withDolomit = rows.filter((o) => o.items.some((i: any) => /pupuk dolomit/i.test(i.nama)));
    assert.ok(withDolomit.length >= 2);
    assert.deepEqual(
      name.body.data.map((o: any) => o.id).sort(),
      withDolomit.map((o) => o.id).sort(),
    );

    // An empty name is no condition; the filter travels with the next page address.
    const paged = await call(
      h,
      'GET',
      api('/konsumen/pesanan?per_page=2&filter[nama_produk]=kecambah'),
      { session: me },
    );
    // With two orders to a page, `total` must still count all matches, not the rows shown.
    assert.equal(
      paged.body.total,
      rows.filter((o) => o.items.some((i: any) => /kecambah/i.test(i.nama))).length,
    );
    // Decoded first because the brackets may be percent-encoded in the address. If the filter were
    // lost here, page two would list unfiltered orders.
    assert.match(decodeURIComponent(paged.body.next_page_url), /filter\[nama_produk\]=kecambah/);
    const empty = await call(h, 'GET', api('/konsumen/pesanan?filter[nama_produk]='), {
      session: me,
    });
    assert.equal(empty.body.total, rows.length);
  });

  // In the last row both dates are valid but the end comes before the start, and the error belongs
  // to the end date.
  for (const [query, field] of [
    ['filter[rentang_waktu_pesanan][0]=kemarin', 'filter[rentang_waktu_pesanan][0]'],
    ['filter[rentang_waktu_pesanan][1]=2026-02-30', 'filter[rentang_waktu_pesanan][1]'],
    [
      'filter[rentang_waktu_pesanan][0]=2026-12-10&filter[rentang_waktu_pesanan][1]=2026-12-01',
      'filter[rentang_waktu_pesanan][1]',
    ],
  ] as const) {
    test(`a bad date range (${query}) is a 422 on its field`, async () => {
      const res = await call(h, 'GET', api(`/konsumen/pesanan/kategori/SELESAI?${query}`), {
        session: me,
      });
      assert.equal(res.status, 422);
      assert.ok(res.body.errors[field]);
    });
  }
});

describe('requirements', () => {
  const kinds = ['dokumen_surat_lahan', 'dokumen_surat_pernyataan', 'dokumen_ktp'] as const;

  // Builds a complete, valid body from what the consumer already has: one document of each kind
  // from the profile and their second address. The default `me` is read at call time, so it is the
  // current test's session.
  async function submission(session = me) {
    const profile = (await call(h, 'GET', api('/profile/konsumen'), { session })).body;
    const kebun = (await addresses(session))[1];
    // The address fields are spread in under their own names, then its `id` and `nama_jalan_dll`
    // are repeated under the names that the order expects.
    return {
      ...Object.fromEntries(kinds.map((k) => [k, profile[k].slice(0, 1)])),
      ...kebun,
      alamat_id: kebun.id,
      detail_alamat: kebun.nama_jalan_dll,
    };
  }

  test('finalised requirements wait for a decision; a failure can be resubmitted; a pass asks for payment', async () => {
    const target = (await ordersIn('VERIFIKASI_PERSYARATAN')).find((o) => !o.persyaratan);
    const url = api(`/konsumen/pesanan/${target.id}/finalisasi-verifikasi-persyaratan`);
    // Nothing has been submitted yet, so there is nothing to decide on: a conflict, not a
    // validation error.
    assert.equal(
      (await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, { body: { lulus: true } }))
        .status,
      409,
    );

    const body = await submission();
    const sent = await call(h, 'POST', url, { session: me, body });
    assert.equal(sent.status, 200, sent.raw);
    let now = await order(target.id);
    // A null status means submitted and waiting. That differs from `persyaratan` itself being
    // null, which means that nothing was submitted.
    assert.equal(now.persyaratan.status, null);
    assert.equal(now.persyaratan.alamat_id, body.alamat_id);
    assert.ok(now.persyaratan.alamat_lengkap);
    assert.match(now.persyaratan.dokumen_ktp[0].url, /^http/);

    const fail = await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, {
      body: { lulus: false },
    });
    // A failure must give its reason, since the consumer sees it later as `informasi_penolakan`.
    assert.equal(fail.status, 422);
    assert.ok(fail.body.errors.alasan);
    await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, {
      body: { lulus: false, alasan: 'KTP buram' },
    });
    now = await order(target.id);
    // The order stays at this stage after a failure, which is what leaves room for a second
    // submission.
    assert.equal(now.status, 'VERIFIKASI_PERSYARATAN');
    assert.equal(now.persyaratan.status, 'TIDAK-LULUS');
    assert.equal(now.persyaratan.informasi_penolakan, 'KTP buram');

    await call(h, 'POST', url, { session: me, body });
    // Submitting again wipes the TIDAK-LULUS verdict, so the order waits for a fresh decision.
    assert.equal((await order(target.id)).persyaratan.status, null);
    await call(h, 'POST', `/dev/pesanan/${target.id}/persyaratan`, { body: { lulus: true } });
    now = await order(target.id);
    assert.equal(now.status, 'MENUNGGU_PEMBAYARAN');
    assert.equal(now.persyaratan.status, 'LULUS');
    // The same body was accepted twice before; now the order has moved on to payment and its
    // requirements are closed.
    assert.equal((await call(h, 'POST', url, { session: me, body })).status, 409);
  });

  test('missing documents, a foreign address or foreign documents are refused without a change', async () => {
    const target = (await ordersIn('VERIFIKASI_PERSYARATAN')).find((o) => !o.persyaratan);
    const url = api(`/konsumen/pesanan/${target.id}/finalisasi-verifikasi-persyaratan`);
    // Each case below replaces one field of this valid body, so a refusal can have no other cause.
    const good = await submission();

    const noLahan = await call(h, 'POST', url, {
      session: me,
      body: { ...good, dokumen_surat_lahan: [] },
    });
    assert.equal(noLahan.status, 422);
    assert.equal(noLahan.body.message, 'Anda belum memilih dokumen Surat Lahan');

    // Falls back to an id that should match nothing when the other consumer has no address, so the
    // case still runs.
    const foreignAddress = (await addresses(other))[0]?.id ?? 999999;
    const res = await call(h, 'POST', url, {
      session: me,
      body: { ...good, alamat_id: foreignAddress },
    });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.alamat_id);

    // The document is really uploaded by the other consumer, so the refusal must rest on
    // ownership, not on a missing file.
    const docs = await upload(
      DOC_URL,
      [
        ['tipe', 'KTP'],
        ['dokumen', { filename: 'ktp.pdf', data: PDF }],
      ],
      other,
    );
    const foreignDoc = docs.body.dokumen_ktp[0];
    const stolen = await call(h, 'POST', url, {
      session: me,
      body: { ...good, dokumen_ktp: [foreignDoc] },
    });
    assert.equal(stolen.status, 422);
    assert.ok(stolen.body.errors.dokumen_ktp);
    // Checked after all three refusals: still null, so not even a partial submission was stored.
    assert.equal((await order(target.id)).persyaratan, null);
  });
});
