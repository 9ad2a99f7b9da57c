// The simulated payment gateway: what a bill sends (`payload_pg`) and what
// the gateway answers (`response_pg`) per channel.
import { createHash } from 'node:crypto';

import type {
  BillLine,
  PaymentGatewayRequest,
  PaymentGatewayResponse,
  PaymentType,
} from '../../../../src/api/types';
import { validationError } from '../../core/validation';
import { PAYMENT_METHOD_GROUPS, type PaymentOptionSeed } from '../reference/paymentMethods';

/**
 * Accepted values of `payment_type` in a request. Passing this list is not enough:
 * `methodOfChoice` also needs an entry of that type in `METHODS`.
 */
export const PAYMENT_TYPES: readonly PaymentType[] = ['bank_transfer', 'echannel', 'gopay', 'qris'];

export type Method = PaymentOptionSeed;

/**
 * The groups flattened once at load. Their order matters, because lookups take the first match.
 */
const METHODS: readonly Method[] = PAYMENT_METHOD_GROUPS.flatMap((g) => g.subs);

export function methodById(id: string): Method | undefined {
  return METHODS.find((m) => m.id === id);
}

/** The method a payment choice names, or a 422 on `payment_type` / `payment_type_data`. */
export function methodOfChoice(body: Record<string, unknown>): Method {
  const type = body.payment_type;
  // Absent, null and empty all count as "not chosen" and get their own message, apart from an
  // unknown type.
  if (type === undefined || type === null || type === '') {
    throw validationError({ payment_type: ['Metode pembayaran wajib dipilih.'] });
  }
  if (typeof type !== 'string' || !(PAYMENT_TYPES as readonly string[]).includes(type)) {
    throw validationError({ payment_type: ['Metode pembayaran tidak valid.'] });
  }
  const data = body.payment_type_data;
  // Arrays need their own test since `typeof []` is also "object". Absent or null data passes
  // here, as types other than bank_transfer do not need it.
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
    throw validationError({ payment_type_data: ['Data metode pembayaran tidak valid.'] });
  }
  const candidates = METHODS.filter((m) => m.value.payment_type === type);
  const bank = (data as { bank?: unknown } | undefined | null)?.bank;
  // Only bank_transfer is told apart further, by its bank. For the other types the first entry
  // wins and `payment_type_data` has no influence on the choice.
  const method =
    type === 'bank_transfer'
      ? candidates.find(
          (m) => (m.value.bank_transfer as { bank?: unknown } | undefined)?.bank === bank,
        )
      : candidates[0];
  if (!method) {
    // The 422 lands on the field that decided the choice: the bank for a transfer, otherwise the
    // type itself.
    const field = type === 'bank_transfer' ? 'payment_type_data' : 'payment_type';
    throw validationError({ [field]: ['Metode pembayaran ini tidak tersedia.'] });
  }
  return method;
}

/**
 * Turns a seed into `n` decimal digits, the same ones for the same seed. Each of the 32 hash bytes
 * gives one digit (byte 137 gives "7"), so the 16 or fewer digits asked for here need one round; a
 * longer request hashes the hash again.
 */
function digits(seed: string, n: number): string {
  let out = '';
  let h = createHash('sha256').update(seed).digest();
  while (out.length < n) {
    for (const b of h) out += String(b % 10);
    h = createHash('sha256').update(h).digest();
  }
  return out.slice(0, n);
}

/**
 * Prefixes differ in length, and `gateway` fills each number up to 16 digits: bca has 5 and gets
 * 11 more, bni has 4 and gets 12. A bank not listed here gets "9" and 15 digits.
 */
const VA_PREFIX: Record<string, string> = {
  bca: '70012',
  bni: '8578',
  bri: '88810',
  permata: '8520',
};

export interface GatewayOptions {
  /** Leave the wallet app link out (some wallet bills have none). */
  withoutDeeplink?: boolean;
  /** Give a QRIS bill a wallet app link as well. */
  withDeeplink?: boolean;
}

/** Request and answer of the simulated gateway for a bill. Addresses are server paths. */
export function gateway(
  billId: string,
  method: Method,
  nilai: number,
  lines: BillLine[],
  opts: GatewayOptions = {},
): { payload: PaymentGatewayRequest; response: PaymentGatewayResponse } {
  const type = method.value.payment_type;
  const payload: PaymentGatewayRequest = {
    payment_type: type,
    transaction_details: { order_id: billId, gross_amount: nilai },
    item_details: lines,
  };
  // Nothing here is random or read from a clock, so building the answer again for the same bill
  // id, as a change of method does, keeps its `transaction_id`. The amount is text here but a
  // number in the payload.
  const response: PaymentGatewayResponse = {
    status_code: '201',
    status_message: 'Transaksi sedang diproses',
    transaction_id: digits(`trx:${billId}`, 16),
    order_id: billId,
    gross_amount: String(nilai),
    payment_type: type,
    transaction_status: 'pending',
  };
  if (type === 'bank_transfer') {
    const bank = String(
      (method.value.bank_transfer as { bank?: unknown } | undefined)?.bank ?? 'bca',
    );
    payload.bank_transfer = { bank };
    // Two banks on purpose: the app has to pick the one the bill was made for.
    const other = bank === 'bca' ? 'permata' : 'bca';
    // The bill's own bank comes first, and the bank is part of the seed, so the two numbers differ
    // beyond their prefixes.
    response.va_numbers = [bank, other].map((b) => ({
      bank: b,
      va_number: `${VA_PREFIX[b] ?? '9'}${digits(`va:${b}:${billId}`, 16 - (VA_PREFIX[b] ?? '9').length)}`,
    }));
  } else if (type === 'echannel') {
    payload.echannel = method.value.echannel;
    response.biller_code = '70012';
    response.bill_key = digits(`key:${billId}`, 12);
  } else {
    if (type === 'gopay') payload.gopay = method.value.gopay;
    // Paths without a host are what gets stored; `billRecord` turns them into full addresses when
    // a bill is read.
    const actions: { name: string; method: string; url: string }[] = [
      { name: 'generate-qr-code', method: 'GET', url: `/api/v1/pg/qr/${billId}.png` },
    ];
    // The defaults are opposite: a gopay bill has the link unless it is switched off, any other
    // wallet type only when `withDeeplink` is exactly true.
    const deeplink = type === 'gopay' ? !opts.withoutDeeplink : opts.withDeeplink === true;
    if (deeplink)
      actions.push({
        name: 'deeplink-redirect',
        method: 'GET',
        url: `/api/v1/pg/dompet/${billId}`,
      });
    response.actions = actions;
  }
  return { payload, response };
}
