/*
 * Checks that an oversized cache copy sheds its stalest answers and that stored text is validated
 * before it is restored. The fixtures build minimal copies for the pure text functions, so no
 * storage or timer is involved.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { readStoredClient, serializeWithin } from './queryPersister';

function answer(name: string, updatedAt: number, size: number) {
  return {
    queryKey: ['tagihan', name],
    queryHash: `["tagihan","${name}"]`,
    dehydratedAt: 0,
    state: { data: 'x'.repeat(size), dataUpdatedAt: updatedAt, status: 'success' },
  };
}

/**
 * The cast is needed because the fixtures carry only the fields the persister reads.
 */
function copyOf(queries: ReturnType<typeof answer>[]): PersistedClient {
  return {
    timestamp: 1,
    buster: 'akun:7',
    clientState: { mutations: [], queries },
  } as unknown as PersistedClient;
}

const namesIn = (text: string) =>
  (JSON.parse(text) as PersistedClient).clientState.queries.map((query) => query.queryKey[1]);

test('a copy over the cap leaves out the answers updated longest ago, and fits', () => {
  const client = copyOf([
    answer('middle', 2000, 400),
    answer('oldest', 1000, 400),
    answer('newest', 3000, 400),
  ]);
  const whole = JSON.stringify(client).length;

  // The cap is inclusive: a copy exactly `whole` long is returned untouched.
  expect(namesIn(serializeWithin(client, whole))).toEqual(['middle', 'oldest', 'newest']);
  const capped = serializeWithin(client, whole - 100);
  // Survivors keep their cache order; sorting by age only decides which are dropped.
  expect(namesIn(capped)).toEqual(['middle', 'newest']);
  expect(capped.length).toBeLessThanOrEqual(whole - 100);
  // Each answer takes 550 characters with its comma, so 1726 falls to 1176, then 626, which fits
  // 700.
  expect(namesIn(serializeWithin(client, 700))).toEqual(['newest']);
});

test.each([
  ['no copy', null],
  ['text that is not JSON', '{"timestamp":'],
  ['a copy without its account', JSON.stringify({ timestamp: 1, clientState: { queries: [] } })],
  ['a copy without answers', JSON.stringify({ timestamp: 1, buster: 'akun:7', clientState: {} })],
])('%s restores nothing', (_case, text) => {
  expect(readStoredClient(text)).toBeUndefined();
});

test('damaged answers are left out of a restored copy, and no mutation is restored', () => {
  // `bad` has no `queryHash` and null is no record, so both fail the per-answer check without
  // costing `kept`.
  const stored = JSON.stringify({
    timestamp: 1,
    buster: 'akun:7',
    clientState: {
      queries: [answer('kept', 1, 1), { queryKey: 'bad' }, null],
      mutations: [{ state: { variables: { password: 'rahasia123' } } }],
    },
  });
  const client = readStoredClient(stored);
  expect(client?.clientState.queries.map((query) => query.queryKey[1])).toEqual(['kept']);
  expect(client?.clientState.mutations).toEqual([]);
});
