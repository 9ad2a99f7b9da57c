// Dates of orders as the screens show them, always in the Indonesian locale. The backend sends
// date-time texts; one that cannot be read shows as nothing rather than "Invalid Date".
import type { Order } from '@/api/types';
import dayjs from '@/lib/dayjs';

export const CARD_DATE = 'dddd DD MMMM YYYY, HH:mm';
export const DETAIL_DATE = 'DD MMMM YYYY, HH:mm';
export const TILE_DATE = 'dddd, DD MMMM YYYY';

export function parseDate(text: string | null | undefined): dayjs.Dayjs | null {
  if (!text) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.locale('id') : null;
}

export function formatDate(text: string | null | undefined, format: string): string {
  return parseDate(text)?.format(format) ?? '';
}

export interface DeliveryWindow {
  from: dayjs.Dayjs | null;
  to: dayjs.Dayjs;
}

/** The delivery window, once the backend has set one with a readable end. */
export function deliveryWindow(order: Order): DeliveryWindow | null {
  const duration = order.informasi_pengiriman?.duration;
  const to = parseDate(duration?.date_to);
  if (!duration || !to) return null;
  return { from: parseDate(duration.date_from), to };
}

/** The window has ended: never while there is none. */
export function isDeliveryOver(window: DeliveryWindow | null, now = dayjs()): boolean {
  return window !== null && now.isAfter(window.to);
}

/** "dalam 3 hari" and the like, relative to now. */
export function relativePhrase(date: dayjs.Dayjs): string {
  return date.locale('id').fromNow();
}
