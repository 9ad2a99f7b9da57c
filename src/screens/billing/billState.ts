// How the bill screens read a bill: its channel data, its state words and its dates.
import type { Bill, BillLine, PaymentMethodOption, PaymentChoice } from '@/api/types';
import dayjs from '@/lib/dayjs';
import { palette } from '@/lib/palette';

export const WAITING_STATUS = 'DIBUAT';

/** The four tabs of the bills list: key, label, and which loaded bills each shows. */
export const BILL_STATUS_TABS = [
  { key: 'SEMUA', label: 'Semua' },
  { key: 'DIBUAT', label: 'Belum Bayar' },
  { key: 'DIBATALKAN', label: 'Dibatalkan' },
  { key: 'DIBAYAR', label: 'Selesai' },
] as const;

export type BillStatusTabKey = (typeof BILL_STATUS_TABS)[number]['key'];

/** The bills a tab shows: all of them on "SEMUA", else those whose status is the key. */
export function billsOfTab(bills: readonly Bill[], key?: string): Bill[] {
  if (!key || key === 'SEMUA') return [...bills];
  return bills.filter((bill) => bill.status === key);
}

/** The count in a tab's label, from the bills loaded so far. */
export function totalCounter(bills: readonly Bill[], key?: string): number {
  return billsOfTab(bills, key).length;
}

/** A tab's label: the label, and " (count)" while the count is above 0. */
export function tabLabel(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

/** The colour of a bill's state: waiting, cancelled, or anything else. */
export function billStateColor(bill: Bill): string {
  if (bill.is_waiting) return palette.secondary;
  if (bill.is_canceled) return palette.red;
  return palette.primary;
}

/** The same state for text, in shades that can be read on white. */
export function billStateTextColor(bill: Bill): string {
  if (bill.is_waiting) return palette.amberText;
  if (bill.is_canceled) return palette.redText;
  return palette.primaryText;
}

/** The pill of the "Semua" tab. */
export function billPillText(bill: Bill): string {
  return bill.status === WAITING_STATUS ? 'Menunggu Pembayaran' : `Tagihan ${bill.status ?? ''}`;
}

/** The status box of the bill detail. */
export function statusBoxText(bill: Bill): string {
  return bill.status === WAITING_STATUS ? 'MENUNGGU PEMBAYARAN' : (bill.status ?? '');
}

// Darker shades of the state colours, so that the white text on them can be read.
export function statusBoxColor(bill: Bill): string {
  if (bill.is_finished) return palette.primaryText;
  if (bill.is_waiting) return palette.amberText;
  return palette.redText;
}

// Date texts of the backend, shown in the device's time zone with Indonesian names.
export const CARD_DATE = 'DD MMMM YYYY, HH:mm';
export const LONG_DATE = 'dddd, DD MMMM YYYY HH:mm';

/** A date-time text of the backend in the given form; "-" when it is missing or not a date. */
export function formatBillDate(value: string | null | undefined, format: string): string {
  if (!value) return '-';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(format) : '-';
}

/** The line under the amount on a bill card, by the bill's state. */
export function billCardLine(bill: Bill): string {
  if (bill.is_canceled) return bill.deskripsi ?? '';
  if (bill.is_finished) return `Dibayar pada ${formatBillDate(bill.updated_at, CARD_DATE)}`;
  if (bill.is_waiting) return `Bayar sebelum ${formatBillDate(bill.expired_at, CARD_DATE)}`;
  return '';
}

export type BillChannel =
  | { kind: 'qr'; qrUrl?: string; deeplinkUrl?: string }
  | { kind: 'virtualAccount'; vaNumber?: string }
  | { kind: 'echannel'; billerCode?: string; billKey?: string }
  | { kind: 'none' };

function actionUrl(bill: Bill, name: string): string | undefined {
  const url = bill.response_pg?.actions?.find((action) => action.name === name)?.url;
  return url ? url : undefined;
}

/** The payment data of the bill's channel; the virtual account is the one of the bank named. */
export function billChannel(bill: Bill): BillChannel {
  const request = bill.payload_pg;
  const response = bill.response_pg;
  switch (request?.payment_type) {
    case 'gopay':
    case 'qris':
      return {
        kind: 'qr',
        qrUrl: actionUrl(bill, 'generate-qr-code'),
        deeplinkUrl: actionUrl(bill, 'deeplink-redirect'),
      };
    case 'bank_transfer': {
      const bank = request.bank_transfer?.bank;
      const entry = bank ? response?.va_numbers?.find((va) => va.bank === bank) : undefined;
      return { kind: 'virtualAccount', vaNumber: entry?.va_number || undefined };
    }
    case 'echannel':
      return {
        kind: 'echannel',
        billerCode: response?.biller_code || undefined,
        billKey: response?.bill_key || undefined,
      };
    default:
      return { kind: 'none' };
  }
}

const FEE_LINES = new Set(['kode-unik', 'ongkos-kirim', 'biaya-tagihan']);

/** Unique code, shipping cost and billing fee: lines that are not products. */
export function isFeeLine(line: BillLine): boolean {
  return FEE_LINES.has(String(line.id));
}

/** Amount of a bill line: one unit's price times the quantity (one unit when none is given). */
export function lineAmount(line: BillLine): number {
  return (line.price ?? 0) * (line.quantity ?? 1);
}

// Schemes that would run code or read local data instead of opening another app or a page.
const UNSAFE_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about']);

/** A wallet link that may be handed to the system: an app or web address, never a script. */
export function isOpenableAppLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const match = /^([a-z][a-z0-9+.-]*):\S+$/i.exec(url.trim());
  return match !== null && !UNSAFE_SCHEMES.has(match[1]!.toLowerCase());
}

/** The seconds left until a deadline from a moment, or 0 once it has passed. */
export function secondsUntil(deadline: string | null | undefined, from: number): number | null {
  if (!deadline) return null;
  const end = dayjs(deadline);
  if (!end.isValid()) return null;
  return Math.max(0, (end.valueOf() - from) / 1000);
}

/** The remaining time read as a time of day in UTC: hours wrap at 24. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600) % 24;
  const minutes = Math.floor(whole / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`;
}

/** The body that creates the bill: the channel code and, when the option has it, its data. */
export function paymentChoiceOf(option: PaymentMethodOption): PaymentChoice {
  const { payment_type } = option.value;
  const data = (option.value as Record<string, unknown>)[payment_type];
  return data === undefined || data === null
    ? { payment_type }
    : { payment_type, payment_type_data: data };
}
