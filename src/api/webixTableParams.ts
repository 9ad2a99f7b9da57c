// The filter query of the backend's tables: filter[field]=value pieces.
import { formatLocalDate, isDateValue } from './dates';
import { encodeQueryValue } from './encoding';
import { isRecord } from './schemas/base';

// The development backend's tests take the encoding from here.
export { encodeQueryValue } from './encoding';

/** A record of filter fields: dates are values, not records. */
function isFieldRecord(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && !isDateValue(value);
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
  if (isFieldRecord(value)) {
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
  if (!isFieldRecord(record)) return '';
  const pieces: string[] = [];
  for (const [key, value] of Object.entries(record)) collect(value, [key], pieces);
  return pieces.filter((piece) => piece !== '').join('&');
}
