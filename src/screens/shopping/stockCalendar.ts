// Rules of the stock calendar: which months it shows and which stock a day has.
import dayjs from '@/lib/dayjs';

import type { StockEntry } from '@/api/types';

export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** Monday first. */
export const WEEK_DAY_NAMES = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];

/**
 * Months shown from the current one: up to December of this year, or, from August on, up to
 * December of next year.
 */
export function monthCount(today: Date): number {
  const month = today.getMonth();
  return month <= 6 ? 12 - month : 12 + (12 - month);
}

/** "YYYY-MM-DD" of the current month's first day and of each following month, `count` in all. */
export function monthsFrom(today: Date, count: number): string[] {
  const first = dayjs(today).startOf('month');
  return Array.from({ length: count }, (_, index) =>
    first.add(index, 'month').format('YYYY-MM-DD'),
  );
}

/** The calendar day (device time) of a date text, as "YYYY-MM-DD"; null when unreadable. */
export function dayKey(value: string): string | null {
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

/** Each day's stock; when several entries fall on one day the first counts. */
export function stockByDay(
  stok: readonly StockEntry[] | null | undefined,
): Map<string, StockEntry> {
  const days = new Map<string, StockEntry>();
  for (const entry of stok ?? []) {
    const key = dayKey(entry.available_at);
    if (key !== null && !days.has(key)) days.set(key, entry);
  }
  return days;
}

/**
 * The whole number at the start of a typed quantity ("12abc" gives 12); none when the text does
 * not start with one.
 */
export function parseQuantity(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}
