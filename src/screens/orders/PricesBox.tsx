/*
 * Draws the payment part of an order: the method comes from the bill, the amounts from the order
 * itself. The amounts are shown as received and nothing is added up here, so the total does not
 * depend on the two lines above it.
 */
import { Image, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Bill, Order } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';

import { DetailBox, LabelledValue } from './DetailBox';

/** The payment method, the product total, the unique code and the amount to pay. */
export default function PricesBox({ order, bill }: { order: Order; bill?: Bill }) {
  // May be missing; each amount then reaches formatCurrency as undefined and its row is still
  // drawn.
  const pricing = order.informasi_harga;
  // Names the logo for screen readers. With || an empty method name also takes the general
  // wording, so the image is not left unnamed; the text branch shows "-" instead.
  const method = bill?.metode_pembayaran || 'Metode pembayaran';
  return (
    <DetailBox testID="order-prices">
      {bill ? (
        <LabelledValue label="Metode Pembayaran">
          {bill.metode_pembayaran_logo ? (
            <Image
              source={{ uri: bill.metode_pembayaran_logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={method}
              alt={method}
              testID="payment-method-logo"
            />
          ) : (
            <Text>{bill.metode_pembayaran || '-'}</Text>
          )}
        </LabelledValue>
      ) : null}
      {/* formatCurrency shows "-" for a zero or missing amount. */}
      <LabelledValue label="Total Harga Produk">
        {formatCurrency(pricing?.harga_total_produk)}
      </LabelledValue>
      <LabelledValue label="Kode Unik">{formatCurrency(pricing?.harga_kode_unik)}</LabelledValue>
      <LabelledValue label="Total Bayar" style={styles.last}>
        <Text style={styles.total} testID="order-total">
          {formatCurrency(pricing?.harga_total_bayar)}
        </Text>
      </LabelledValue>
    </DetailBox>
  );
}

const styles = StyleSheet.create({
  logo: { width: 80, height: 50 },
  total: { color: palette.primaryText, fontSize: 20, fontWeight: 'bold' },
  last: { marginBottom: 0 },
});
