// The shared server of the order, bill and review tests: reset to the seed before each test,
// with both seeded consumers signed in; and the helpers those tests build their requests with.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import {
  type FormPart,
  type Harness,
  type Session,
  call,
  makeServer,
  signIn,
  storedFilesOf,
  upload as uploadForm,
} from './helpers';

const state = {} as { h: Harness; me: Session; other: Session };
let me = () => state.me;

/** Registers the hooks of a test file; `assign` receives the server and sessions of each test. */
export function eachTestLifecycle(
  assign: (s: { h: Harness; me: Session; other: Session }) => void,
  /** The test file's own signed-in consumer, which a test may replace by signing in again. */
  current: () => Session,
): void {
  before(async () => {
    state.h = await makeServer();
  });
  after(async () => {
    await state.h.close();
  });
  beforeEach(async () => {
    await call(state.h, 'POST', '/dev/reset');
    state.me = await signIn(state.h);
    state.other = await signIn(state.h, 'konsumen2');
    assign(state);
  });
  me = current;
}

export const api = (p: string) => `/api/v1${p}`;

export async function ordersIn(status: string, session = me()) {
  const res = await call(state.h, 'GET', api(`/konsumen/pesanan/kategori/${status}?per_page=100`), {
    session,
  });
  assert.equal(res.status, 200);
  return res.body.data as any[];
}

export async function order(id: number | string, session = me()) {
  return (await call(state.h, 'GET', api(`/konsumen/pesanan/${id}`), { session })).body;
}

export async function addresses(session = me()): Promise<any[]> {
  return (await call(state.h, 'GET', api('/konsumen/alamat-pengiriman'), { session })).body.data;
}

export async function cart(session = me()): Promise<any[]> {
  return (await call(state.h, 'GET', api('/konsumen/koleksi/keranjang?per_page=100'), { session }))
    .body.data;
}

export function orderRequest(
  entries: any[],
  shippingAddressId: number,
  extra: Record<string, unknown> = {},
) {
  const items: Record<string, Record<string, { quantity: number }>> = {};
  for (const e of entries)
    (items[e.produk.kategori.id] ??= {})[e.produk.id] = { quantity: e.total };
  return {
    from_cart: true,
    items,
    total_weight: 1,
    total_price: 1,
    total_ongkir: 0,
    shipping_address_id: shippingAddressId,
    catatan: 'Catatan uji',
    diskon: {},
    platform: 'WEB',
    ...extra,
  };
}

/** A waiting order without bill, made from the cart's first non-dated entry. */
export async function placePlainOrder(): Promise<any> {
  const entry = (await cart()).find((e) => !e.expired_at);
  const res = await call(state.h, 'POST', api('/konsumen/pesanan/buat-tanpa-bayar'), {
    session: me(),
    body: orderRequest([entry], (await addresses())[0].id),
  });
  assert.equal(res.status, 200, res.raw);
  return res.body;
}

export async function choose(
  orderId: number,
  payment_type = 'bank_transfer',
  payment_type_data: unknown = { bank: 'bca' },
) {
  return call(state.h, 'POST', api(`/konsumen/pesanan/${orderId}/konfirmasi-metode-pembayaran`), {
    session: me(),
    body: { payment_type, payment_type_data },
  });
}

/** A discount as cart entries carry it. */
export const discount = {
  id: 'DISKON-7',
  nama: 'Diskon 8%',
  tipe: 'PERSEN',
  persen: 8,
  potongan: 45200,
  berakhir_at: '2026-12-31T00:00:00+07:00',
};

export type Part = FormPart;

export function upload(url: string, parts: Part[], session: Session | null = me()) {
  return uploadForm(state.h, url, parts, session);
}

export function storedFiles(): string[] {
  return storedFilesOf(state.h);
}

export const DOC_URL = api('/konsumen/profile/dokumen-verifikasi-persyaratan-template');
