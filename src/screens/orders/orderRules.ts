// What an order offers in its status: the rows of the orders tab's menu and of the detail's
// action list, the wording of the requirements row, and the grouping of its products.
import type { Bill, Id, Order, OrderItem } from '@/api/types';

export const VERIFIKASI_PERSYARATAN = 'VERIFIKASI_PERSYARATAN';
export const MENUNGGU_PEMBAYARAN = 'MENUNGGU_PEMBAYARAN';
export const DIKIRIM = 'DIKIRIM';
export const SELESAI = 'SELESAI';
export const DIBATALKAN = 'DIBATALKAN';
/** A bill that waits for its payment. */
export const BILL_DIBUAT = 'DIBUAT';

/** Where a row leads: a route with its parameters, or one of the two confirmations. */
export type OrderRowTarget =
  | { route: 'OrderDetail'; params: { id: Id } }
  | { route: 'BillingPay'; params: { id: Id } }
  | { route: 'BillingDetail'; params: { id: Id } }
  | { route: 'ChoosePayment'; params: { order: Order } }
  | { route: 'CompleteVerification'; params: { id: Id } }
  | { route: 'ChatDetail'; params: { user_id: Id } }
  | { action: 'cancel' }
  | { action: 'confirm' };

export interface OrderRow {
  key: string;
  icon: string;
  title: string;
  target: OrderRowTarget;
}

/** The order's bill, when it has one that can be reached. */
export function billOf(order: Order): Bill | undefined {
  return order.tagihan ?? undefined;
}

export function isCancellable(order: Order): boolean {
  return order.status === VERIFIKASI_PERSYARATAN || order.status === MENUNGGU_PEMBAYARAN;
}

/** "Ubah" once requirements were handed in, "Lengkapi" before. */
export function requirementsTitle(order: Order): string {
  return `${order.persyaratan ? 'Ubah' : 'Lengkapi'} Verifikasi Persyaratan`;
}

/** The reminder strip: an order that waits for requirements nobody has handed in yet. */
export function needsRequirements(order: Order): boolean {
  return order.status === VERIFIKASI_PERSYARATAN && !order.persyaratan;
}

const requirementsRow = (order: Order): OrderRow => ({
  key: 'requirements',
  icon: 'format-list-checks',
  title: requirementsTitle(order),
  target: { route: 'CompleteVerification', params: { id: order.id } },
});

const cancelRow: OrderRow = {
  key: 'cancel',
  icon: 'cancel',
  title: 'Batalkan Pesanan',
  target: { action: 'cancel' },
};

// Without the marketing person's id there is nobody to chat with, so the row is left out.
function chatRow(order: Order): OrderRow | null {
  const marketing = order.marketing_kecambah_id;
  if (order.has_kecambah_items !== true || marketing === undefined || marketing === null)
    return null;
  return {
    key: 'chat',
    icon: 'message-text',
    title: 'Chat Marketing',
    target: { route: 'ChatDetail', params: { user_id: marketing } },
  };
}

const choosePaymentRow = (order: Order): OrderRow => ({
  key: 'choose-payment',
  icon: 'checkbox-marked-circle-outline',
  title: 'Pilih Metode Pembayaran',
  target: { route: 'ChoosePayment', params: { order } },
});

function present<T>(rows: (T | null | false)[]): T[] {
  return rows.filter((row): row is T => Boolean(row));
}

/** The rows of an order card's menu on the orders tab, in their order. */
export function orderMenuRows(order: Order): OrderRow[] {
  const bill = billOf(order);
  const waitsForPayment = order.status === MENUNGGU_PEMBAYARAN;
  return present<OrderRow>([
    {
      key: 'detail',
      icon: 'information',
      title: 'Detail Pesanan',
      target: { route: 'OrderDetail', params: { id: order.id } },
    },
    waitsForPayment &&
      bill !== undefined && {
        key: 'pay',
        icon: 'cash-check',
        title: 'Bayar Tagihan',
        target:
          bill.status === BILL_DIBUAT
            ? { route: 'BillingPay', params: { id: bill.id } }
            : { route: 'BillingDetail', params: { id: bill.id } },
      },
    waitsForPayment && bill === undefined && choosePaymentRow(order),
    order.status === VERIFIKASI_PERSYARATAN && requirementsRow(order),
    isCancellable(order) && cancelRow,
    chatRow(order),
  ]);
}

/** The action rows of the order detail, in their order; `deliveryOver` is the window's end. */
export function orderActionRows(order: Order, deliveryOver: boolean): OrderRow[] {
  const bill = billOf(order);
  return present<OrderRow>([
    bill !== undefined &&
      bill.status === BILL_DIBUAT && {
        key: 'pay',
        icon: 'cash-check',
        title: 'Bayar Tagihan',
        target: { route: 'BillingPay', params: { id: bill.id } },
      },
    bill !== undefined &&
      bill.status !== BILL_DIBUAT && {
        key: 'bill-detail',
        icon: 'information',
        title: 'Detail Tagihan',
        target: { route: 'BillingDetail', params: { id: bill.id } },
      },
    order.status === MENUNGGU_PEMBAYARAN && bill === undefined && choosePaymentRow(order),
    order.status === VERIFIKASI_PERSYARATAN && requirementsRow(order),
    isCancellable(order) && cancelRow,
    order.status === DIKIRIM &&
      deliveryOver && {
        key: 'confirm',
        icon: 'check-all',
        title: 'Konfirmasi Penerimaan Pesanan',
        target: { action: 'confirm' },
      },
    chatRow(order),
  ]);
}

export interface ItemGroup {
  key: string;
  nama: string;
  items: OrderItem[];
}

function wholeNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id === 'string' && /^-?\d{1,15}$/.test(id)) return Number(id);
  return null;
}

/**
 * The items by category: categories with a whole-number id first, by rising id, then the others
 * in the order in which they first occur. Items keep their order within a category.
 */
export function groupOrderItems(items: readonly OrderItem[] | null | undefined): ItemGroup[] {
  const groups = new Map<string, ItemGroup & { order: number | null }>();
  for (const item of items ?? []) {
    const id = item.kategori?.id;
    const key = id === undefined ? '' : String(id);
    let group = groups.get(key);
    if (!group) {
      group = { key, nama: item.kategori?.nama ?? '', items: [], order: wholeNumber(id) };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  const all = [...groups.values()];
  const numbered = all
    .filter((group) => group.order !== null)
    .sort((a, b) => (a.order as number) - (b.order as number));
  const others = all.filter((group) => group.order === null);
  return [...numbered, ...others].map(({ key, nama, items: grouped }) => ({
    key,
    nama,
    items: grouped,
  }));
}

/** "Dikemas (3) ", or "Dikemas  " while the page holds no order. */
export function tabLabel(title: string, total: number | null | undefined): string {
  const count = typeof total === 'number' && total > 0 ? `(${total})` : '';
  return `${title} ${count} `;
}
