// The harness itself: a screen that draws an answer as it comes is caught, one that reads it
// through its schema passes every change.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { apiClient } from '@/api/client';
import { readRecord } from '@/api/read';
import { ProductSchema } from '@/api/schemas';

import { setStubRoutes } from './answerHarness';
import { discover, groupsOf, runGroup, shardPlan, staleRow } from './malformedSuite';
import type { SuiteScreen } from './malformedSuite';

/**
 * `read` is a dependency of the effect, so it must keep one identity between renders. An inline
 * arrow would be new each time, and each stored record would start another request. A failed
 * request and a `read` that throws both end in the catch, which leaves `product` null.
 */
function useProduct<T>(read: (body: unknown) => T) {
  const [product, setProduct] = useState<T | null>(null);
  useEffect(() => {
    apiClient
      .get('/produk/kecambah-contoh')
      .then((response) => setProduct(read(response.data)))
      .catch(() => undefined);
  }, [read]);
  return product;
}

/**
 * The cast checks nothing at run time: a missing `harga_diff` reaches the screen as undefined.
 */
const asItCame = (body: unknown) => body as { nama: string; harga_diff: string };

/**
 * The two fields fail differently. An object as `nama` is an invalid React child and throws, while
 * the template string turns a missing `harga_diff` into the words "Harga undefined".
 */
function CarelessScreen() {
  const product = useProduct(asItCame);
  if (!product) return <Text>Memuat</Text>;
  return (
    <View>
      <Text>{product.nama}</Text>
      <Text>{`Harga ${product.harga_diff}`}</Text>
    </View>
  );
}

const throughSchema = (body: unknown) => {
  try {
    return readRecord(ProductSchema, body);
  } catch {
    // Null is also the state before the answer arrives, so an unreadable body shows the not-found
    // text instead of a blank screen.
    return null;
  }
};

function CarefulScreen() {
  const product = useProduct(throughSchema);
  if (!product) return <Text>Produk tidak ditemukan</Text>;
  return (
    <View>
      <Text>{product.nama ?? '-'}</Text>
      <Text>{product.harga_diff ? `Harga ${product.harga_diff}` : 'Harga belum ada'}</Text>
    </View>
  );
}

setStubRoutes([]);

async function problemsOf(screen: SuiteScreen) {
  const discovery = await discover(screen);
  // Faults found with valid answers count too, so a screen already broken before any change is
  // reported.
  const problems = [...discovery.valid.problems];
  for (const group of groupsOf(screen, discovery.sources)) {
    // Groups run one after another because renders share the store, the HTTP mock and the console
    // spies.
    problems.push(...(await runGroup(group, discovery)).problems);
  }
  return problems;
}

test('a screen that draws the answer as it came is caught on each field it draws', async () => {
  // As a guest, the screen skips the profile and chat document renders, leaving the product
  // endpoint as its only source.
  const problems = await problemsOf({ name: 'Product', component: CarelessScreen, guest: true });
  expect(problems).toEqual(
    expect.arrayContaining([
      expect.stringMatching(
        /^GET \/produk\/:slug › nama wrong type: crashed: Objects are not valid/,
      ),
      expect.stringMatching(/^GET \/produk\/:slug › harga_diff removed: draws "Harga undefined"/),
      expect.stringMatching(/^GET \/produk\/:slug › harga_diff null: draws "Harga null"/),
    ]),
  );
  // Fields it never draws are left alone.
  expect(problems.filter((problem) => problem.includes('› deskripsi'))).toEqual([]);
});

test('a screen that reads the answer through its schema passes every change', async () => {
  expect(await problemsOf({ name: 'Product', component: CarefulScreen, guest: true })).toEqual([]);
});

describe('the discovery table', () => {
  const table = { Cart: ['GET /konsumen/koleksi/keranjang', 'session user'] };

  test.each([
    ['a row that holds', 'Cart', ['GET /konsumen/koleksi/keranjang', 'session user'], null],
    [
      'a screen that asks for more',
      'Cart',
      ['GET /konsumen/koleksi/keranjang', 'GET /produk/best-seller', 'session user'],
      /^Cart reads .*best-seller.*, its row says .*: rewrite it with UPDATE_ANSWER_TABLE=1/,
    ],
    [
      'a screen that lands',
      'Wishlist',
      ['GET /konsumen/koleksi/favorit'],
      /^Wishlist reads .* and has no row/,
    ],
    ['a row of a screen that went', 'Cart', undefined, /^Cart is no longer a screen/],
  ])('%s', (_case, name, found, expected) => {
    // Rows are compared as JSON, so the order of the sources matters as well as their names.
    const stale = staleRow(name, found, table);
    if (expected === null) expect(stale).toBeNull();
    else expect(stale).toMatch(expected);
  });

  test('each screen with something to change runs whole in exactly one shard', () => {
    const plan = shardPlan(6, {
      Cart: ['GET /konsumen/koleksi/keranjang', 'session user'],
      TabOrder: ['GET /konsumen/pesanan/insight', 'GET /konsumen/pesanan/kategori/:code'],
      Product: ['GET /produk/:slug'],
      Address: [],
    });
    const placed = plan.flat().map((s) => s.name);
    expect(placed.sort()).toEqual(['Cart', 'Product', 'TabOrder']);
    // Three screens carry load and six shards start at 0, so each screen takes a shard that is
    // still empty and three shards stay unused.
    expect(plan.filter((screens) => screens.length > 0)).toHaveLength(3);
  });
});
