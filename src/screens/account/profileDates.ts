// Birth dates travel as date texts ("1990-01-31", sometimes with a time); shown in Indonesian.
import dayjs from '@/lib/dayjs';

/** The date of a backend date text, or null when it is missing or not a date. */
export function parseDateText(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed.toDate() : null;
}

/** "31 Januari 1990"; a text that is not a date is shown as it came. */
export function formatBirthDate(value: unknown): string | null {
  const date = parseDateText(value);
  if (date) return dayjs(date).locale('id').format('DD MMMM YYYY');
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The latest birth date the editor offers: today, 18 years ago. */
export function latestBirthDate(now: Date = new Date()): Date {
  return dayjs(now).subtract(18, 'year').endOf('day').toDate();
}
