/*
 * Pins the exact query text that webixTableParams builds from nested records, together with the
 * two helpers beneath it, one for calendar days and one for percent-encoding. Whole strings are
 * compared, so the order of the pieces and the plain brackets in names are checked too.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { formatLocalDate } from './dates';
import { encodeQueryValue } from './encoding';
import { webixTableParams } from './webixTableParams';

dayjs.extend(utc);

describe('webixTableParams', () => {
  // The range case uses 23:59 and 00:01, so a day taken in UTC would be wrong for one of the two
  // dates in zones well behind or ahead of UTC.
  test.each<[string, Record<string, unknown> | null | undefined, string]>([
    [
      'the marketing filter',
      { filter: { kategori_produk_id: 'KECAMBAH' } },
      'filter[kategori_produk_id]=KECAMBAH',
    ],
    [
      'a date range and a product name',
      {
        filter: {
          rentang_waktu_pesanan: [new Date(2025, 0, 5, 23, 59), dayjs(new Date(2025, 1, 9, 0, 1))],
          nama_produk: 'DxP Sriwijaya 1',
        },
      },
      'filter[rentang_waktu_pesanan][0]=2025-01-05&filter[rentang_waktu_pesanan][1]=2025-02-09' +
        '&filter[nama_produk]=DxP%20Sriwijaya%201',
    ],
    [
      'an unset start date gives no piece, an empty name an empty value',
      { filter: { rentang_waktu_pesanan: [null, new Date(2024, 11, 31)], nama_produk: '' } },
      'filter[rentang_waktu_pesanan][1]=2024-12-31&filter[nama_produk]=',
    ],
    ['no record', undefined, ''],
    ['null', null, ''],
    ['an empty record', {}, ''],
    ['an empty filter', { filter: {} }, ''],
    ['a filter of unset fields', { filter: { nama_produk: undefined, status: null } }, ''],
    [
      'top-level values, numbers and flags',
      { page: 2, aktif: false, q: 'a' },
      'page=2&aktif=false&q=a',
    ],
    ['a top-level date', { tanggal: new Date(2025, 6, 1, 12) }, 'tanggal=2025-07-01'],
    [
      'an invalid date gives no piece',
      { filter: { tanggal: new Date('nope'), q: 'x' } },
      'filter[q]=x',
    ],
  ])('%s', (_label, record, expected) => {
    expect(webixTableParams(record)).toBe(expected);
  });

  test('the date is the device-local calendar day, not the UTC one', () => {
    // 23:30 UTC on 4 January is already 5 January on a phone at UTC+7.
    const date = new Date(Date.UTC(2025, 0, 4, 23, 30));
    // Own getters on this one object stand in for the phone's zone, so the result is the same
    // wherever the test runs.
    Object.assign(date, { getFullYear: () => 2025, getMonth: () => 0, getDate: () => 5 });
    expect(webixTableParams({ filter: { d: [date] } })).toBe('filter[d][0]=2025-01-05');
  });

  test('a UTC-mode date of the date library is read in local time too', () => {
    // At UTC+7 this instant is still 28 February in UTC, so reading the day from the UTC-mode
    // object itself would give the wrong date.
    const instant = new Date(2025, 2, 1, 0, 30);
    expect(formatLocalDate(dayjs(instant).utc())).toBe('2025-03-01');
  });

  test('years are written with four digits', () => {
    const date = new Date(2025, 0, 1);
    date.setFullYear(987);
    expect(formatLocalDate(date)).toBe('0987-01-01');
  });

  test('brackets stay as they are; names are not encoded, values are', () => {
    expect(webixTableParams({ filter: { nama_produk: 'a&b=c[d]' } })).toBe(
      'filter[nama_produk]=a%26b%3Dc%5Bd%5D',
    );
  });
});

describe('encodeQueryValue', () => {
  test("leaves exactly the letters, digits and - _ . ! ~ * ' ( )", () => {
    const kept = "ABCXYZabcxyz0189-_.!~*'()";
    expect(encodeQueryValue(kept)).toBe(kept);
    // Going through all 128 ASCII codes also catches a character that wrongly stays unencoded; the
    // expected text is in code order.
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));
    const unencoded = ascii.filter((ch) => encodeQueryValue(ch) === ch).join('');
    expect(unencoded).toBe(
      "!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~",
    );
  });

  // The last row holds half a surrogate pair, on which encodeURIComponent throws; it must come out
  // as U+FFFD, the bytes EF BF BD.
  test.each([
    [' ', '%20'],
    ['+', '%2B'],
    ['/', '%2F'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('%p is written as its UTF-8 bytes', (text, expected) => {
    expect(encodeQueryValue(text)).toBe(expected);
  });
});
