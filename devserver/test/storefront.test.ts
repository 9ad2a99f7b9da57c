// The web build served as a storefront: compressed, hashed files cached for a year, index.html
// never cached, a missing bundle a 404; uploads served so that no browser runs them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { type Harness, PDF, PNG, makeServer, signIn, upload } from './helpers';

let h: Harness;
let web: string;
/**
 * The sixteen hex digits in the names of the bundle, the chunk and the font mark files whose
 * content never changes under that name.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef.js';
const CHUNK = '/_expo/static/js/web/ProductScreen-fedcba9876543210.js';
const FONT = '/assets/node_modules/fonts/Feather.ca4b48e04dc1ce10.ttf';
/**
 * 32,000 repetitive characters, so a compressed answer is clearly smaller than the source.
 */
const code = `console.log(${JSON.stringify('Tandora '.repeat(4000))});\n`;

// One server and one folder serve all tests below, which works because none of them changes the
// build.
before(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-web-'));
  // path.join keeps a path with a leading slash inside the temporary folder; path.resolve would
  // treat it as starting at the root of the disk.
  const put = (p: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(web, p)), { recursive: true });
    fs.writeFileSync(path.join(web, p), text);
  };
  put('/index.html', `<!doctype html><title>Tandora</title><script src="${BUNDLE}"></script>`);
  put(BUNDLE, code);
  put(CHUNK, code);
  put(FONT, 'font'.repeat(1000));
  put('/metadata.json', '{}');
  h = await makeServer({ staticDir: web });
});
// The server is closed before its folder is deleted, so no file is served from a folder that is
// going away.
after(async () => {
  await h.close();
  fs.rmSync(web, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  h.app.inject({ method: 'GET', url, headers });

describe('the web build', () => {
  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    test(`the bundle goes out ${encoding}-compressed to a browser that takes it`, async () => {
      // Only one of br and gzip is offered in each run, so the server cannot pass by picking the
      // other.
      const res = await get(BUNDLE, { 'accept-encoding': `${encoding}, deflate` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      // A quarter of the source is about 8,000 bytes; an uncompressed answer would have some
      // 32,000.
      assert.ok(res.rawPayload.length < code.length / 4, `${res.rawPayload.length} bytes`);
      assert.equal(decode(res.rawPayload).toString(), code);
    });
  }

  // A year is 31,536,000 seconds. Names without a hash can change content: no-store forbids
  // keeping the page at all, while no-cache lets metadata.json be kept but checked before use.
  // '/Product/kecambah' is no file and gets the page, hence its rule too.
  const caching: [url: string, cacheControl: string][] = [
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [CHUNK, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/Product/kecambah', 'no-store'],
    ['/metadata.json', 'no-cache'],
  ];
  for (const [url, cacheControl] of caching) {
    test(`${url} is cached as "${cacheControl}"`, async () => {
      const res = await get(url, { 'accept-encoding': 'gzip' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  // Every address of the app's link table is the app's page, whatever its parameters.
  for (const url of [
    '/produk/kecambah-sawit-dxp-simalungun',
    '/pesanan/31',
    '/tagihan/TGH-260104-ab12CD34/bayar',
    '/akun/alamat/tambah',
    '/masuk?ke=%2Fpesanan%2F31',
    '/cari?q=npk%2015.15.15',
    '/pesanan/31%27%3B--',
  ]) {
    // The dots in "npk 15.15.15" belong to the query and must not make the path look like a file
    // name. An escaped quote and semicolon in a parameter do not matter either.
    test(`the app path ${url} is the app's page`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
      assert.match(res.body, /<title>Tandora/);
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  // Sending the page for a missing script would have the browser parse HTML as JavaScript. An
  // extension is enough to count as a file, even under /produk/.
  for (const url of [
    '/_expo/static/js/web/ProductScreen-0000000000000000.js',
    '/_expo/static/js/web/index-0123456789abcdef.js.map',
    '/_expo/anything',
    '/assets/gone.png',
    '/favicon.ico',
    '/robots.txt',
    '/produk/kecambah.webmanifest',
    '/api/v1/tidak-ada',
  ]) {
    test(`a missing file ${url} is a 404, not the app's page`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 404);
      assert.doesNotMatch(res.body, /<title>Tandora/);
      // A 404 kept for a year would hide the file even after it exists again.
      assert.notEqual(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    });
  }
});

// A GET of this same path gets the page, so the method alone makes the difference.
test('only a page request gets the page: a write to an app path is a 404', async () => {
  const res = await h.app.inject({ method: 'POST', url: '/pesanan/31' });
  assert.equal(res.statusCode, 404);
  assert.doesNotMatch(res.body, /<title>Tandora/);
});

describe('uploaded files', () => {
  // The flag tells whether the file must come as a download: the picture may be shown in place,
  // the PDF may not.
  for (const [name, data, attachment] of [
    ['foto.png', PNG, false],
    ['berkas.pdf', PDF, true],
  ] as const) {
    test(`a stored ${name} is served with nosniff${attachment ? ' as a download' : ''}`, async () => {
      const stored = await upload(
        h,
        '/api/v1/chat/upload',
        [['file', { filename: name, data }]],
        await signIn(h),
      );
      // The upload answers a full URL, while inject needs only its path.
      const res = await get(new URL(stored.body.url).pathname);
      assert.equal(res.statusCode, 200);
      // nosniff keeps the browser to the declared type, so it does not guess a runnable one from
      // the content.
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['content-disposition'], attachment ? 'attachment' : undefined);
    });
  }
});
