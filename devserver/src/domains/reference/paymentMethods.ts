// The payment-method enumeration; bills are made with the same list.
import type { PaymentMethodGroup, PaymentMethodOption } from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { publicUrl } from '../../core/urls';

/** An option of the enumeration with the fields the seed always fills. */
export type PaymentOptionSeed = PaymentMethodOption & {
  /**
   * These four fields are redeclared to make them required here, so code that uses the list, such
   * as the logo mapping below, needs no null checks.
   */
  id: string;
  name: string;
  logo: string;
  value: NonNullable<PaymentMethodOption['value']>;
};

/** The option of one bank's virtual account. */
function virtualAccount(bank: string, name: string): PaymentOptionSeed {
  // The lower-case bank code feeds three places: 'bca' gives the id `VA_BCA`, the logo file
  // `pay-bca.png` and the bank in the payment value. The seeded orders name their methods by these
  // ids, so changing a code here means changing them as well.
  return {
    id: `VA_${bank.toUpperCase()}`,
    name: `${name} Virtual Account`,
    logo: `/public/img/pay-${bank}.png`,
    value: { payment_type: 'bank_transfer', bank_transfer: { bank } },
  };
}

/**
 * Logos are kept as paths relative to the server, because the public address is known only once
 * there is a context.
 */
export const PAYMENT_METHOD_GROUPS: { id: string; name: string; subs: PaymentOptionSeed[] }[] = [
  {
    id: 'VIRTUAL_ACCOUNT',
    name: 'Transfer Virtual Account',
    subs: [
      virtualAccount('bca', 'BCA'),
      virtualAccount('bni', 'BNI'),
      virtualAccount('bri', 'BRI'),
      virtualAccount('permata', 'Permata'),
    ],
  },
  {
    id: 'BILL_PAYMENT',
    name: 'Kode Perusahaan dan Kode Bayar',
    subs: [
      {
        id: 'ECHANNEL_MANDIRI',
        name: 'Mandiri Bill Payment',
        logo: '/public/img/pay-mandiri.png',
        value: {
          payment_type: 'echannel',
          echannel: { bill_info1: 'Pembayaran:', bill_info2: 'Tandora' },
        },
      },
    ],
  },
  {
    id: 'E_WALLET',
    name: 'Dompet Digital dan QRIS',
    subs: [
      {
        id: 'GOPAY',
        name: 'GoPay',
        logo: '/public/img/pay-gopay.png',
        value: { payment_type: 'gopay', gopay: { enable_callback: true } },
      },
      {
        id: 'QRIS',
        name: 'QRIS',
        logo: '/public/img/pay-qris.png',
        value: { payment_type: 'qris' },
      },
    ],
  },
];

/** The enumeration with complete logo addresses. */
export function paymentMethodGroups(ctx: Ctx): PaymentMethodGroup[] {
  // Copies each group and option instead of writing to them. The constant is shared by all
  // requests, and changing it in place would add the address again on every call.
  return PAYMENT_METHOD_GROUPS.map((g) => ({
    ...g,
    subs: g.subs.map((s) => ({ ...s, logo: publicUrl(ctx, s.logo) })),
  }));
}
