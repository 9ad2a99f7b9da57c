// Dates as the protocol sends them: a calendar day of the device's time zone.
import dayjs from 'dayjs';

/** A date as the filters and forms hold it: a JS Date or a date of the date library. */
export type DateValue = Date | dayjs.Dayjs;

export function isDateValue(value: unknown): value is DateValue {
  return value instanceof Date || dayjs.isDayjs(value);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The calendar day of a date in the device's time zone as "YYYY-MM-DD"; null for an invalid
 * date. A date-library value in UTC mode is still read in local time.
 */
export function formatLocalDate(value: DateValue): string | null {
  const date = value instanceof Date ? value : value.toDate();
  const time = date.getTime();
  if (Number.isNaN(time)) return null;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
