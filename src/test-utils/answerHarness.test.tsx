// The harness itself: a screen that draws an answer as it comes is caught, one that reads it
// through its schema passes every change.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { apiClient } from '@/api/client';
import { readRecord } from '@/api/read';
import { ProductSchema } from '@/api/schemas';

import { setStubRoutes } from './answerHarness';
import { discover, groupsOf, runGroup } from './malformedSuite';
import type { SuiteScreen } from './malformedSuite';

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

const asItCame = (body: unknown) => body as { nama: string; harga_diff: string };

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
  const problems = [...discovery.valid.problems];
  for (const group of groupsOf(screen, discovery.sources)) {
    problems.push(...(await runGroup(group, discovery)).problems);
  }
  return problems;
}

test('a screen that draws the answer as it came is caught on each field it draws', async () => {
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
