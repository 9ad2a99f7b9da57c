/*
 * Shows an order in a list as a card with its date, products, courier service, unique code and
 * total. Blocks whose data is absent are left out together with their divider. Tapping the card
 * navigates to the order's detail by ID, while the menu button passes the whole order up, so the
 * parent can keep one menu for all cards.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Order } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';

import IconAction from './IconAction';
import { CARD_DATE, formatDate } from './orderDates';
import ProductOrderList from './ProductOrderList';

export interface OrderCardProps {
  order: Order;
  /**
   * Receives the order itself, not its ID. Keep the reference stable between renders, or the
   * memoised card renders again each time.
   */
  onMenu: (order: Order) => void;
  /** The order is being cancelled: its menu stays shut until the call ends. */
  menuDisabled: boolean;
}

function OrderCard({ order, onMenu, menuDisabled }: OrderCardProps) {
  // Shipping and pricing may be missing, so the reads from them are optional. The courier block
  // depends on the service alone: a service without a courier name still gets its row, with a dash
  // for the name.
  const shipping = order.informasi_pengiriman;
  const service = shipping?.courier_service;
  const pricing = order.informasi_harga;
  // Its row appears for a number other than 0. The type check also keeps out null and undefined,
  // which a bare comparison with 0 would let through.
  const uniqueCode = pricing?.harga_kode_unik;
  const navigation = useNavigation();
  return (
    // A tap on the card opens the order; its product names and menu button take their own taps.
    // For assistive technology the card is no control of its own (it would hold controls): the
    // menu's "Detail Pesanan" opens the order.
    <Pressable
      onPress={() => navigation.navigate('OrderDetail', { id: order.id })}
      accessible={false}
      focusable={false}
      style={styles.card}
      testID={`order-card-${order.id}`}
    >
      <Text variant="bodySmall" style={styles.date}>
        {formatDate(order.created_at, CARD_DATE)}
      </Text>
      <ProductOrderList pesanan={order} showHeader={false} />
      {service ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text variant="bodySmall" style={styles.muted}>
                {shipping?.courier?.name ?? '-'}
              </Text>
              <Text>{service.service ?? '-'}</Text>
            </View>
            <Text>{formatCurrency(service.cost?.value)}</Text>
          </View>
        </>
      ) : null}
      {typeof uniqueCode === 'number' && uniqueCode !== 0 ? (
        <>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.grow}>Kode Unik</Text>
            <Text>{formatCurrency(uniqueCode)}</Text>
          </View>
        </>
      ) : null}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="bodySmall" style={styles.muted}>
            Total Belanja
          </Text>
          <Text style={styles.total}>{formatCurrency(pricing?.harga_total_bayar)}</Text>
        </View>
        <IconAction
          icon="dots-horizontal"
          label={`Menu pesanan ${order.id}`}
          disabled={menuDisabled}
          onPress={() => onMenu(order)}
          testID={`order-menu-${order.id}`}
        />
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a change of `menuDisabled` on one card leaves the others alone
 * as long as their order objects and `onMenu` stay the same references. An order changed in place
 * would not be redrawn.
 */
export default memo(OrderCard);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4, backgroundColor: palette.white },
  date: { alignSelf: 'flex-end', color: palette.gray555, marginBottom: 8 },
  divider: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  muted: { color: palette.gray555 },
  total: { fontWeight: 'bold', fontSize: 16 },
});
