// Test harness: a fresh server with an in-memory database, driven through app.inject.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../src/app';
import type { Ctx } from '../src/core/context';
import { type Config, loadConfig } from '../src/core/settings';

export interface Harness {
  app: FastifyInstance;
  ctx: Ctx;
  /** Shifts the server clock by `ms` (for expiries). */
  advance: (ms: number) => void;
  close: () => Promise<void>;
}

/**
 * Each server gets its own temporary storage directory and a configuration read from an empty
 * environment, so variables set on the machine are not passed in. Overrides are spread last and
 * win over the values set here.
 */
export async function makeServer(overrides: Partial<Config> = {}): Promise<Harness> {
  const storageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-devserver-test-'));
  const config: Config = {
    ...loadConfig({} as NodeJS.ProcessEnv),
    staticDir: path.join(storageDir, 'no-web-build'),
    storageDir,
    logRequests: false,
    ...overrides,
  };
  // The clock is the real time plus this offset, read afresh on each call. Shifts add up:
  // advance(1000) twice puts the server 2000 ms ahead, and a negative value moves it back.
  let offset = 0;
  const { app, ctx } = await buildApp(config, { now: () => new Date(Date.now() + offset) });
  await app.ready();
  return {
    app,
    ctx,
    advance: (ms) => {
      offset += ms;
    },
    close: async () => {
      // The app is closed before its storage directory is removed, so it is not serving from a
      // directory that has gone.
      await app.close();
      fs.rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

export interface Session {
  access_token: string;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** Headers the app sends on every request. */
export function appHeaders(
  session?: Pick<Session, 'access_token' | 'refresh_token'> | null,
  build = '1',
) {
  // Without a session both token headers carry the text 'null' instead of being left out, so a
  // signed-out request sends 'Bearer null'.
  return {
    accept: 'application/json',
    'x-tandora-role': 'KONSUMEN',
    'x-tandora-android-version': build,
    authorization: `Bearer ${session?.access_token ?? 'null'}`,
    'x-tandora-refresh-token': session?.refresh_token ?? 'null',
  };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the app would send it; returns status and parsed body. */
export async function call(
  h: Harness,
  method: Method,
  url: string,
  opts: {
    session?: Session | null;
    body?: unknown;
    /**
     * Sent exactly as given and preferred over `body`, which makes it possible to send malformed
     * JSON.
     */
    rawBody?: string;
    headers?: Record<string, string>;
    /**
     * Caller address reported to the server, for routes that answer differently depending on where
     * a request comes from.
     */
    remoteAddress?: string;
  } = {},
): Promise<{ status: number; body: any; raw: string }> {
  const inject: InjectOptions = {
    method,
    url,
    headers: { ...appHeaders(opts.session), ...(opts.headers ?? {}) },
    ...(opts.remoteAddress ? { remoteAddress: opts.remoteAddress } : {}),
  };
  // Both checks compare with undefined, so an empty raw body or a null `body` is still sent, the
  // latter as the JSON text null. With neither option the request has no payload and no content
  // type is added.
  if (opts.rawBody !== undefined) {
    inject.payload = opts.rawBody;
    inject.headers = { ...inject.headers, 'content-type': 'application/json' };
  } else if (opts.body !== undefined) {
    inject.payload = JSON.stringify(opts.body);
    inject.headers = { ...inject.headers, 'content-type': 'application/json' };
  }
  const res = await h.app.inject(inject);
  let body: unknown = undefined;
  try {
    // An empty answer becomes undefined, and text that is not JSON is handed back unchanged, so
    // `body` can be used for images or plain errors without a throw.
    body = res.body === '' ? undefined : JSON.parse(res.body);
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body, raw: res.body };
}

export async function signIn(
  h: Harness,
  id = 'konsumen',
  password = 'rahasia123',
): Promise<Session> {
  const res = await call(h, 'POST', '/api/v1/auth/sign-in', {
    body: { id, password, role: 'KONSUMEN' },
  });
  // Throwing here stops a test at the failed sign-in, with the server's answer in the message,
  // instead of letting it go on with undefined tokens.
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${res.raw}`);
  return res.body as Session;
}

/** Before each test a fresh server with both seeded consumers signed in; closed after it. */
export function eachTestTwoConsumers(
  assign: (state: { h: Harness; budi: Session; siti: Session }) => void,
): void {
  // Kept apart from the caller's variables so that the server is closed even when a sign-in fails
  // before `assign` has run.
  let current: Harness | null = null;
  beforeEach(async () => {
    current = await makeServer();
    const budi = await signIn(current);
    const siti = await signIn(current, 'konsumen2');
    assign({ h: current, budi, siti });
  });
  afterEach(async () => {
    // `current` is still null if the server could not be built; then there is nothing to close.
    await current?.close();
    current = null;
  });
}

/** One part of a multipart form: a text field or a file. */
export type FormPart = [
  name: string,
  value: string | { filename: string; data: Buffer; type?: string },
];

/** A multipart upload as the app sends it; returns status and parsed body. */
export async function upload(
  h: Harness,
  url: string,
  parts: FormPart[],
  session: Session | null,
): Promise<{ status: number; body: any }> {
  // The boundary is fixed, so no part's content may contain this text.
  const boundary = '----tandora-upload-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type ?? 'application/octet-stream'}\r\n\r\n`;
    // Each part is the boundary line, its headers, an empty line, the content and a line break.
    // ['tipe', 'KTP'] becomes the boundary, the Content-Disposition line with name="tipe", an
    // empty line and KTP.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`));
    // File data stays a Buffer throughout, because a detour through a string would change bytes
    // that are not valid UTF-8.
    chunks.push(typeof value === 'string' ? Buffer.from(value) : value.data);
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const res = await h.app.inject({
    method: 'POST',
    url,
    headers: {
      ...appHeaders(session),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload: Buffer.concat(chunks),
  });
  // Unlike `call`, this has no fallback: an answer that is empty or not JSON throws here.
  return { status: res.statusCode, body: JSON.parse(res.body) };
}

/** Fails unless every dotted path in `fields` is present (null counts as present). */
export function has(record: unknown, fields: string[], where: string): void {
  for (const field of fields) {
    let value: unknown = record;
    for (const key of field.split('.')) {
      // Checked before each step down, so for 'marketing.id' a null `marketing` fails, while a
      // null `id` at the end of the path passes.
      assert.ok(value !== null && typeof value === 'object', `${where}: ${field}`);
      value = (value as Record<string, unknown>)[key];
    }
    assert.notEqual(value, undefined, `${where}: ${field} missing`);
  }
}

/** Fields of the user record that the screens read. */
export const USER = [
  'user_id',
  'nama',
  'username',
  'email',
  'no_hp',
  'no_hp_diff',
  'tgl_lahir',
  'jenis_kelamin',
  'avatar',
  'kategori_konsumen.id',
  'kategori_konsumen.nama',
  'kategori_konsumen_cascader',
  'nama_atasan_perusahaan',
  'has_password',
  'is_tester',
  'marketing.id',
  'marketing.nama',
  'marketing.avatar',
  'isi_keranjang_count',
  'isi_favorit_count',
  'dokumen_ktp',
  'dokumen_surat_lahan',
  'dokumen_surat_pernyataan',
];

/** Fields of a product record that the screens read. */
export const PRODUCT = [
  'id',
  'slug',
  'nama',
  'banner',
  'kategori.id',
  'kategori.nama',
  'harga',
  'harga_display',
  'harga_diff',
  'diskon_aktif',
  'nilai',
  'in_stok',
  'is_kecambah',
  'jumlah_stok',
  'stok',
  'jumlah_terjual',
  'jumlah_lihat',
  'berat',
  'unit',
  'deskripsi',
  'disukai',
];

/** The smallest files of the two kinds uploads take: a picture and a document. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
export const PDF = Buffer.from('%PDF-1.4\n%uji\n');

/** A shipping address form that the seed's regions accept. */
export const ADDRESS_FORM = {
  label: 'Kantor',
  kode_pos: '28111',
  no_hp: '81299990000',
  provinsi_id: 14,
  kota_kabupaten_id: 1471,
  kecamatan: 'Sukajadi',
  nama_jalan_dll: 'Jl. Sudirman No. 1',
};

/** Every file below the server's storage folder, sorted. */
export function storedFilesOf(h: Harness): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.existsSync(dir) ? fs.readdirSync(dir, { withFileTypes: true }) : []) {
      if (e.isDirectory()) walk(path.join(dir, e.name));
      else out.push(path.join(dir, e.name));
    }
  };
  walk(h.ctx.config.storageDir);
  return out.sort();
}
