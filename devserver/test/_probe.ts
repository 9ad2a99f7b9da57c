/*
 * Calls endpoints one after another as a signed-in user and prints the status and the key names of
 * the answers, giving a quick view of their shapes. Later requests take ids, slugs and page links
 * from earlier answers, so the order of calls matters and the sample lists must not be empty.
 * Nothing is asserted; the output is meant to be read.
 */
import { call, makeServer, signIn } from './helpers';

/**
 * An object gives its key names and an array its indexes, such as "0,1,2". Other values give their
 * JSON cut to 120 characters; the ?. covers undefined, for which JSON.stringify returns undefined.
 */
function keys(o: unknown) { return o && typeof o === 'object' ? Object.keys(o as object).join(',') : JSON.stringify(o)?.slice(0, 120); }

(async () => {
  const h = await makeServer();
  const s = await signIn(h);
  // `body` is left out entirely when undefined. `extra` is spread last so it can replace the
  // session.
  const p = (m: any, u: string, body?: unknown, extra: any = {}) => call(h, m, u, { session: s, ...(body !== undefined ? { body } : {}), ...extra });
  const show = async (m: any, u: string, body?: unknown, extra: any = {}) => {
    const r = await p(m, u, body, extra);
    const b = r.body;
    // Handles both a bare list and a page with its rows under `data`. An empty list gives
    // undefined, and the "first" part is then not printed.
    const first = Array.isArray(b) ? b[0] : Array.isArray(b?.data) ? b.data[0] : undefined;
    console.log(r.status, m, u, '\n   body:', keys(b), first ? '\n   first: ' + keys(first) : '', r.status >= 400 ? JSON.stringify(b) : '');
    return r;
  };
  await show('GET', '/api/v1/enums/kategori-konsumen');
  await show('GET', '/api/v1/enums/provinsi');
  await show('GET', '/api/v1/enums/kota-kabupaten?provinsi_id=14');
  await show('GET', '/api/v1/enums/kota-kabupaten?provinsi_id=');
  await show('GET', '/api/v1/enums/kota-kabupaten');
  await show('GET', '/api/v1/enums/tipe-pembayaran');
  await show('GET', '/api/v1/enums/karousel');
  const m = await show('GET', '/api/v1/enums/marketing?filter[kategori_produk_id]=KECAMBAH');
  console.log('   next', m.body.next_page_url);
  await show('GET', '/api/v1/enums/cascader/kategori-konsumen');
  // Sends the literal text "null" as both tokens and no body, bypassing `call` so that no session
  // is added.
  const cav = await h.app.inject({ method: 'POST', url: '/api/v1/home/check-app-version', headers: { 'content-type': 'application/json', 'x-tandora-role': 'KONSUMEN', 'x-tandora-android-version': '1', authorization: 'Bearer null', 'x-tandora-refresh-token': 'null' } });
  console.log('check-app-version', cav.statusCode, cav.body);
  await show('GET', '/api/v1/profile/konsumen');
  await show('GET', '/api/v1/konsumen/alamat-pengiriman');
  await show('GET', '/api/v1/konsumen/alamat-pengiriman/utama');
  const bs = await show('GET', '/api/v1/produk/best-seller');
  console.log('   next', bs.body.next_page_url);
  await show('GET', '/api/v1/produk/most-seen');
  // The detail route below takes the slug, while reviews and rating take the id.
  const prod = bs.body.data[0];
  await show('GET', `/api/v1/produk/${prod.slug}`);
  await show('GET', `/api/v1/produk/${prod.id}/ulasan?page=1`);
  await show('GET', `/api/v1/produk/${prod.id}/rating`);
  // Encoding is needed because a plain & would end the `q` parameter after "kecambah ".
  await show('GET', `/api/v1/produk?q=${encodeURIComponent('kecambah & sawit')}&limit=10`);
  await show('GET', `/api/v1/produk?q=pupuk&limit=5`);
  await show('GET', `/api/v1/produk/kategori/KECAMBAH`);
  const cart = await show('GET', '/api/v1/konsumen/koleksi/keranjang?per_page=5');
  console.log('   next', cart.body.next_page_url, 'total', cart.body.total);
  // Appending with & relies on the page link already having a query string.
  if (cart.body.next_page_url) await show('GET', cart.body.next_page_url + '&per_page=5');
  await show('GET', '/api/v1/konsumen/koleksi/favorit?per_page=10');
  await show('GET', '/api/v1/konsumen/pesanan/insight');
  const ins = (await p('GET', '/api/v1/konsumen/pesanan/insight')).body;
  // Prints the reported total beside the number of rows on page one for each status code.
  for (const e of ins) { const r = await p('GET', `/api/v1/konsumen/pesanan/kategori/${e.code}?page=1`); console.log(e.code, r.status, r.body.total, r.body.data?.length); }
  const o = (await p('GET', `/api/v1/konsumen/pesanan/kategori/MENUNGGU_PEMBAYARAN?page=1`)).body.data[0];
  await show('GET', `/api/v1/konsumen/pesanan/${o.id}`);
  console.log(JSON.stringify((await p('GET', `/api/v1/konsumen/pesanan/${o.id}`)).body, null, 1).slice(0, 3000));
  await show('GET', '/api/v1/konsumen/pesanan');
  await show('GET', '/api/v1/konsumen/tagihan/insight');
  const bills = await show('GET', '/api/v1/konsumen/tagihan?page=1');
  const bill = bills.body.data[0];
  await show('GET', `/api/v1/konsumen/tagihan/${bill.id}`);
  // The null session replaces the signed-in one, so this bill is requested without signing in.
  await show('GET', `/api/v1/tagihan/${bill.id}`, undefined, { session: null });
  console.log(JSON.stringify(bill, null, 1).slice(0, 2500));
  await show('GET', '/api/v1/konsumen/ulasan/selesai?page=1');
  await show('GET', '/api/v1/konsumen/ulasan/belum-selesai?page=1');
  await show('GET', '/api/v1/notifikasi');
  await show('GET', '/api/v1/notifikasi/badge');
  // The doubled backslash is a single one in the value sent.
  await show('POST', '/api/v1/fcm', { user_tipe: 'App\\UserKonsumen', token: 'abc' });
  const u = (await p('GET', '/api/v1/profile/konsumen')).body;
  // Needs a user with a marketing person, since `marketing` can be null in the profile.
  await show('GET', `/api/v1/chat/person/${u.marketing.id}`);
  await show('GET', `/api/v1/chat/person?query=${encodeURIComponent('a')}`);
  await h.close();
})();
