// Times are milliseconds since the epoch in the database; answers carry local date-time texts.
export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Day text "YYYY-MM-DD" of a date in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Date-time text as the backend writes it: ISO 8601 in local time with its offset
 *  ("2026-12-23T15:04:05+07:00"), so every client reads the same instant. */
export function dateTimeText(d: Date): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const zone = `${sign}${pad2(Math.floor(Math.abs(off) / 60))}:${pad2(Math.abs(off) % 60)}`;
  return `${dayText(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}${zone}`;
}

/** Date-time text of a stored time, or null. */
export function timeText(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : dateTimeText(new Date(ms));
}

/** The local midnight of a day "YYYY-MM-DD" that exists in the calendar (longer texts are cut
 *  to their first ten characters), or undefined. */
export function parseDay(text: string): Date | undefined {
  const s = text.trim().slice(0, 10);
  const d = new Date(`${s}T00:00:00`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s) || Number.isNaN(d.getTime()) || dayText(d) !== s)
    return undefined;
  return d;
}

/** The day text `offset` days from the local day of `now` (negative: in the past). */
export function dayFrom(now: Date, offset: number): string {
  const d = new Date(now);
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return dayText(d);
}

/** A date-time text ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD" or ISO-8601) as milliseconds. */
export function parseDateTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return date.getMonth() === Number(mo) - 1 ? date.getTime() : undefined;
  }
  const iso = Date.parse(text);
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(iso) ? iso : undefined;
}
