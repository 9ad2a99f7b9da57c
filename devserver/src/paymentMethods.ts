// The payment-method enumeration; the lifecycle module reads the same list to create bills.
import type { FastifyRequest } from 'fastify';

import type { PaymentMethodGroup, PaymentMethodOption } from '../../src/api/types';
import { publicUrl } from './context';

/** An option of the enumeration with the fields the seed always fills. */
export type PaymentOptionSeed = PaymentMethodOption & {
  /**
   * The intersection makes these four fields required and non-null whatever the API type allows,
   * so code that reads the list can use `logo` or `value` without a null check.
   */
  id: string;
  name: string;
  logo: string;
  value: NonNullable<PaymentMethodOption['value']>;
};

/**
 * Logos are server paths here, because a complete address needs the request; paymentMethodGroups
 * fills it in. The nested `value` carries one detail object named after its payment type where
 * there is one: "echannel" comes with `echannel`, while "qris" has none.
 */
export const PAYMENT_METHOD_GROUPS: { id: string; name: string; subs: PaymentOptionSeed[] }[] = [
  {
    id: 'VIRTUAL_ACCOUNT',
    name: 'Transfer Virtual Account',
    subs: [
      {
        id: 'VA_BCA',
        name: 'BCA Virtual Account',
        logo: '/public/img/pay-bca.png',
        value: { payment_type: 'bank_transfer', bank_transfer: { bank: 'bca' } },
      },
      {
        id: 'VA_BNI',
        name: 'BNI Virtual Account',
        logo: '/public/img/pay-bni.png',
        value: { payment_type: 'bank_transfer', bank_transfer: { bank: 'bni' } },
      },
      {
        id: 'VA_BRI',
        name: 'BRI Virtual Account',
        logo: '/public/img/pay-bri.png',
        value: { payment_type: 'bank_transfer', bank_transfer: { bank: 'bri' } },
      },
      {
        id: 'VA_PERMATA',
        name: 'Permata Virtual Account',
        logo: '/public/img/pay-permata.png',
        value: { payment_type: 'bank_transfer', bank_transfer: { bank: 'permata' } },
      },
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
export function paymentMethodGroups(req: FastifyRequest): PaymentMethodGroup[] {
  // Spreading makes new group and option objects, so the shared constant keeps its relative logo
  // paths and the next request starts from them again. The copy is shallow: each `value` is still
  // the object held by PAYMENT_METHOD_GROUPS, so changing it in a result would change it for later
  // requests too.
  return PAYMENT_METHOD_GROUPS.map((g) => ({
    ...g,
    subs: g.subs.map((s) => ({ ...s, logo: publicUrl(req, s.logo) })),
  }));
}
