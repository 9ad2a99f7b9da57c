/*
 * Pins down the exact texts of the currency, count and weight formatters, mostly through tables of
 * input and expected output. The tables concentrate on limits, rounding and missing values, and a
 * property test adds random integers for the currency grouping.
 */
import * as fc from 'fast-check';

import { formatCurrency, formatNumber, formatWeight } from './format';
import type { Amount } from './format';

describe('formatCurrency', () => {
  // The minus sign is not a digit, so it stays between "Rp" and the groups. Decimals form a run of
  // their own, and "5" is too short to be split. 1e21 would print in exponent form and is written
  // out in full first.
  test.each<[Amount, string]>([
    [150000, 'Rp150.000'],
    [999, 'Rp999'],
    [1234567, 'Rp1.234.567'],
    [-1500, 'Rp-1.500'],
    [1234.5, 'Rp1.234.5'],
    [100, 'Rp100'],
    [1000, 'Rp1.000'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['0', '-'],
    [Number.NaN, '-'],
    ['250000', 'Rp250.000'],
    [1e21, 'Rp1.000.000.000.000.000.000.000'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  // Backend fields of an unexpected type must not break the screen that shows them.
  test.each([{ nilai: 5 }, true, []])('an amount of type %p gives "-"', (amount) => {
    // The type is checked before any conversion; otherwise `true` would pass as the number 1.
    expect(formatCurrency(amount as unknown as Amount)).toBe('-');
  });

  test('keeps the digits of any integer and groups them by three', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.maxSafeInteger(), fc.integer({ min: -1_000_000, max: 1_000_000 })),
        (amount) => {
          // Zero is skipped because it gives "-" instead of an amount.
          fc.pre(amount !== 0);
          const text = formatCurrency(amount);
          expect(text.startsWith('Rp')).toBe(true);
          const body = text.slice(2);
          const sign = amount < 0 ? '-' : '';
          expect(body.startsWith(sign)).toBe(true);
          const groups = body.slice(sign.length).split('.');
          expect(groups.join('')).toBe(String(Math.abs(amount)));
          // The first group has one to three digits and no leading zero; each later group has
          // exactly three.
          expect(groups[0]).toMatch(/^[1-9]\d{0,2}$/);
          for (const group of groups.slice(1)) expect(group).toMatch(/^\d{3}$/);
        },
      ),
    );
  });
});

describe('formatNumber', () => {
  // The unit is chosen before rounding, so 999950 stays in thousands as "1000.0k". 1.25 is an
  // exact tie and goes up to 1.3, whereas 1.95 is stored slightly below its value and gives 1.9.
  test.each<[number, string | number]>([
    [999, 999],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1250, '1.3k'],
    [1950, '1.9k'],
    [999950, '1000.0k'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
    [0, 0],
    [-5000, -5000],
  ])('%p gives %p', (count, expected) => {
    expect(formatNumber(count)).toBe(expected);
  });

  test('a missing count counts as 0', () => {
    expect(formatNumber(undefined)).toBe(0);
    expect(formatNumber(null)).toBe(0);
    expect(formatNumber('')).toBe(0);
    expect(formatNumber({} as unknown as number)).toBe(0);
  });

  // A numeric text below 1000 comes back as a number, not as the text that was sent.
  test.each([
    ['1500', '1.5k'],
    ['2345678', '2.3M'],
    ['12', 12],
  ])('a count sent as the text %p gives %p', (count, expected) => {
    expect(formatNumber(count)).toBe(expected);
  });
});

describe('formatWeight', () => {
  // Both limits belong to the smaller unit: 1000 stays in grams and 1000000 in kilograms. Above
  // them the value is rounded to a whole number, so 1500 / 1000 = 1.5 gives "2 Kg".
  test.each<[number, string]>([
    [1000, '1000 gr'],
    [1001, '1 Kg'],
    [1500, '2 Kg'],
    [1000000, '1000 Kg'],
    [1000001, '1 TON'],
    [2500000, '3 TON'],
    [250, '250 gr'],
  ])('%p gives %p', (grams, expected) => {
    expect(formatWeight(grams)).toBe(expected);
  });

  test.each([
    ['1500', '2 Kg'],
    [null, '0 gr'],
    [undefined, '0 gr'],
  ])('%p gives %p', (grams, expected) => {
    expect(formatWeight(grams)).toBe(expected);
  });
});
