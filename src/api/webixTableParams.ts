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

// A lone surrogate would make encodeURIComponent throw; it is sent as U+FFFD instead.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/**
 * Percent-encodes every character except A-Z a-z 0-9 - _ . ! ~ * ' ( ) as its UTF-8 bytes,
 * which is exactly the set that encodeURIComponent leaves alone.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isDateValue(value)
  );
}

function pieceName(path: string[]): string {
  const [first = '', ...rest] = path;
  return first + rest.map((part) => `[${part}]`).join('');
}

function collect(value: unknown, path: string[], pieces: string[]): void {
  if (value === undefined || value === null) return;
  if (isDateValue(value)) {
    const day = formatLocalDate(value);
    if (day !== null) pieces.push(`${pieceName(path)}=${day}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => collect(element, [...path, String(index)], pieces));
    return;
  }
  if (isRecord(value)) {
    for (const [key, field] of Object.entries(value)) collect(field, [...path, key], pieces);
    return;
  }
  if (typeof value === 'function' || typeof value === 'symbol') return;
  pieces.push(`${pieceName(path)}=${encodeQueryValue(String(value))}`);
}

/**
 * The query text (without "?") of a filter record: filter[field]=value pieces joined by "&",
 * dates as local "YYYY-MM-DD", list elements indexed from 0, unset fields left out.
 */
export function webixTableParams(record?: Record<string, unknown> | null): string {
  if (!isRecord(record)) return '';
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(record)) collect(value, [key], pieces);
  return pieces.filter((piece) => piece !== '').join('&');
}
