/*
 * Checks that `groupOrderItems` puts items into the right groups and in the right order. The table
 * cases build items with `item`, run them through the function and compare group names and item
 * ids with the expected pairs; a separate test covers missing input.
 */
import type { OrderItem } from '@/api/types';
import { anOrderItem } from '@/test-utils/fixtures/orders';

import { groupOrderItems } from './orderRules';

const item = (id: number, kategori: OrderItem['kategori']) => anOrderItem({ id, kategori });
const pupuk = { id: 7, nama: 'Pupuk' };
const alat = { id: 3, nama: 'Alat Perkebunan' };
const kecambah = { id: 'KECAMBAH', nama: 'Kecambah Sawit' };
const bibit = { id: 'BIBIT', nama: 'Bibit Sawit' };

// Input order and expected order differ on purpose: in the first case Pupuk (id 7) occurs first,
// yet Alat Perkebunan (id 3) leads. The ids 7 and 12 tell numeric from text sorting, since as text
// "12" would come before "7".
test.each<[string, OrderItem[], [string, number[]][]]>([
  [
    'alternating categories form one group each, whole-number ids rising',
    [item(1, pupuk), item(2, alat), item(3, pupuk), item(4, alat)],
    [
      ['Alat Perkebunan', [2, 4]],
      ['Pupuk', [1, 3]],
    ],
  ],
  [
    'other ids follow in the order they first occur',
    [item(1, bibit), item(2, pupuk), item(3, kecambah), item(4, bibit), item(5, alat)],
    [
      ['Alat Perkebunan', [5]],
      ['Pupuk', [2]],
      ['Bibit Sawit', [1, 4]],
      ['Kecambah Sawit', [3]],
    ],
  ],
  [
    'an id sent as text of digits counts as a whole number, and the same category as the number',
    [
      item(1, { id: '12', nama: 'Herbisida' }),
      item(2, pupuk),
      item(3, { id: 12, nama: 'Herbisida' }),
    ],
    [
      ['Pupuk', [2]],
      ['Herbisida', [1, 3]],
    ],
  ],
  [
    'an item without a category is kept in a group of its own',
    [item(1, null), item(2, alat)],
    [
      ['Alat Perkebunan', [2]],
      ['', [1]],
    ],
  ],
])('%s', (_case, items, expected) => {
  // `toEqual` compares arrays position by position, so a wrong order fails as well as a wrong
  // member. The group's `key` is left out of the comparison.
  expect(groupOrderItems(items).map((group) => [group.nama, group.items.map((i) => i.id)])).toEqual(
    expected,
  );
});

test('no items give no groups', () => {
  expect(groupOrderItems(undefined)).toEqual([]);
});
