/*
 * Sends malformed and wrongly typed bodies to a list of POST and PUT endpoints and prints the
 * answers that break the expected pattern. It first signs in and reads existing records, because
 * several paths need real ids. Two shorter passes follow, one with other content types on sign-in
 * and one with spellings of the dev reset path, and these print every answer. Nothing is asserted,
 * so the result is the console output. All requests share one server, so state changed by an early
 * request is still there for later ones.
 */
import { call, makeServer, signIn } from './helpers';

(async () => {
  const h = await makeServer();
  const s = await signIn(h);
  // The sample records must exist: with an empty list `order` is undefined, and reading `order.id`
  // below ends the run before any body is sent.
  const order = (await call(h, 'GET', '/api/v1/konsumen/pesanan/kategori/VERIFIKASI_PERSYARATAN?page=1', { session: s })).body.data[0];
  // The whole list is kept because the payment method endpoint below uses its last order, not the
  // first.
  const wait = (await call(h, 'GET', '/api/v1/konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN?page=1', { session: s })).body.data;
  const bill = (await call(h, 'GET', '/api/v1/konsumen/tagihan?page=1', { session: s })).body.data[0];
  const rev = (await call(h, 'GET', '/api/v1/konsumen/ulasan/belum-selesai?page=1', { session: s })).body.data[0];
  // Takes the second address, so the account needs at least two.
  const addr = (await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session: s })).body.data[1];
  // Pairs of method and path. The ids are filled in once here, so a record changed by one request
  // is still addressed by the later ones.
  const eps: [string, string][] = [
    ['POST', '/api/v1/auth/sign-in'], ['POST', '/api/v1/auth/sign-in-provider'], ['POST', '/api/v1/auth/check'],
    ['POST', '/api/v1/auth/register'], ['POST', '/api/v1/auth/forgot-password'], ['POST', '/api/v1/auth/reset-password'],
    ['POST', '/api/v1/profile/konsumen/update/alt'], ['POST', '/api/v1/profile/konsumen/update'], ['POST', '/api/v1/profile/update-password'],
    ['POST', '/api/v1/konsumen/profile/update-marketing-kecambah'], ['POST', '/api/v1/konsumen/alamat-pengiriman'],
    ['PUT', `/api/v1/konsumen/alamat-pengiriman/${addr.id}`], ['POST', '/api/v1/konsumen/koleksi'],
    ['POST', '/api/v1/konsumen/pesanan/buat-tanpa-bayar'], ['POST', '/api/v1/konsumen/pesanan/buat-bayar'],
    ['POST', `/api/v1/konsumen/pesanan/${order.id}/finalisasi-verifikasi-persyaratan`],
    ['POST', `/api/v1/konsumen/pesanan/${wait[wait.length - 1].id}/konfirmasi-metode-pembayaran`],
    ['POST', `/api/v1/konsumen/tagihan/${bill.id}/ubah-metode-pembayaran`],
    ['POST', `/api/v1/konsumen/ulasan/${rev.id}`], ['PUT', '/api/v1/konsumen/ulasan/likes'], ['PUT', '/api/v1/konsumen/ulasan/dislikes'],
    ['POST', '/api/v1/fcm'], ['POST', '/api/v1/notifikasi/reads'],
    ['POST', '/dev/expire-access-token'], ['POST', '/dev/min-build'], ['POST', '/dev/provider-credential'], ['POST', '/dev/faults'],
    ['POST', `/dev/pesanan/${order.id}/persyaratan`], ['POST', `/dev/pesanan/${order.id}/kirim`], ['POST', '/dev/push'],
  ];
  // Puts the same value under every listed field name, so one body suits all endpoints. Only
  // `field` stays fixed at 'nama', which lets `value` be tried against a constant field name.
  const weird = (v: unknown) => ({
    id: v, password: v, role: v, nama: v, email: v, username: v, provider: v, provider_token: v, avatar: v,
    kategori_konsumen_id: v, password_confirmation: v, token: v, field: 'nama', value: v, old_password: v, marketing_id: v,
    label: v, kode_pos: v, no_hp: v, provinsi_id: v, kota_kabupaten_id: v, kecamatan: v, nama_jalan_dll: v,
    produk_id: v, tipe: v, total: v, tanggal_stok: v, from_cart: v, items: v, total_weight: v, total_price: v, total_ongkir: v,
    shipping_address_id: v, catatan: v, diskon: v, platform: v, payment_type: v, payment_type_data: v,
    dokumen_surat_lahan: v, dokumen_surat_pernyataan: v, dokumen_ktp: v, alamat_id: v, detail_alamat: v,
    nilai: v, komentar: v, user_tipe: v, notification_ids: v, build: v, pattern: v, status: v, rate: v, latency_ms: v,
    lulus: v, alasan: v, mulai: v, selesai: v, notification: v, data: v, user_id: v, jenis_kelamin: v, tgl_lahir: v,
  });
  // Pairs of a label for the output and the raw text to send. Raw text is needed because a cut-off
  // body such as the 'bad' one cannot come out of JSON.stringify. The 'num' value 1e308 is still
  // finite, so it stays a number in JSON, where Infinity would turn into null.
  const bodies: [string, string | undefined][] = [
    ['[]', '[]'], ['"x"', '"x"'], ['1', '1'], ['null', 'null'], ['true', 'true'], ['{}', '{}'], ['bad', '{"a":'],
    ['arr', JSON.stringify(weird([1, 2]))], ['obj', JSON.stringify(weird({ a: { b: 1 } }))], ['num', JSON.stringify(weird(1e308))],
    ['neg', JSON.stringify(weird(-1))], ['str', JSON.stringify(weird('x'.repeat(5000)))], ['nul', JSON.stringify(weird(null))],
    ['bool', JSON.stringify(weird(true))], ['emoji', JSON.stringify(weird('\u0000😀\'";--'))], ['nested', JSON.stringify({ items: { KECAMBAH: { '1': null, '2': [], '3': { quantity: '2' } } }, notification: { title: 1 }, dokumen_ktp: [null, 1, 'x', { media_id: {} }] })],
  ];
  for (const [m, u] of eps) {
    for (const [name, raw] of bodies) {
      const r = await call(h, m as any, u, { session: s, rawBody: raw });
      const msg = r.body?.message;
      // && binds tighter than ||, so there are three separate cases: any status of 500 or more, a
      // status below 400 for any body but '{}', and an error whose message is not a string. A 422
      // with a text message stays silent; a 200 for 'neg' is printed.
      if (r.status >= 500 || r.status < 400 && name !== '{}' || typeof msg !== 'string' && r.status >= 400) console.log('!!', r.status, m, u, name, r.raw.slice(0, 200));
    }
  }
  // wrong content types
  for (const ct of ['text/plain', 'application/x-www-form-urlencoded', 'application/xml']) {
    // Injected directly so the content type can be set by hand; the same form-encoded text goes
    // out under all three types.
    const res = await h.app.inject({ method: 'POST', url: '/api/v1/auth/sign-in', headers: { 'content-type': ct, 'x-tandora-role': 'KONSUMEN' }, payload: 'id=konsumen&password=rahasia123' });
    console.log('ct', ct, res.statusCode, res.body);
  }
  // dev bypass variants
  for (const u of ['/dev/reset', '//dev/reset', '/dev//reset', '/./dev/reset', '/api/../dev/reset', '/dev/reset/', '/%64ev/reset', '/dev%2Freset', '/DEV/reset', '/dev/reset?x=1', '/dev/reset#a', '/api/v1/../../dev/reset']) {
    // Sets the caller's address explicitly, since an injected request otherwise appears to come
    // from 127.0.0.1.
    const r = await h.app.inject({ method: 'POST', url: u, remoteAddress: '10.0.0.5' });
    console.log('dev', u, r.statusCode, r.body.slice(0, 80));
  }
  await h.close();
})();
