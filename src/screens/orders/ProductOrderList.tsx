/*
 * Lists what was ordered, category by category. groupOrderItems splits the order's items into
 * groups, each drawn as an optional heading followed by one ItemRow per item. A row links to its
 * product and shows quantity, unit price and line total, the last worked out by lineTotal.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { Order, OrderItem } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';
import { deliveryDayText } from '@/screens/shopping/cartModel';

import { groupOrderItems } from './orderRules';

export interface ProductOrderListProps {
  pesanan: Order;
  showHeader: boolean;
}

/**
 * Multiplies only when both values are real numbers: 15000 and 3 give 45000, while a missing or
 * textual value gives null, which keeps NaN and silent conversion out of the total. The quantity
 * line differs, showing a missing quantity as 0.
 */
function lineTotal(item: OrderItem): number | null {
  const price = item.order_item_price;
  const quantity = item.order_quantity;
  return typeof price === 'number' && typeof quantity === 'number' ? price * quantity : null;
}

/**
 * Takes navigation from the hook, not from a prop, so the list can be placed on a screen without
 * passing it down, but it has to be rendered inside a navigator.
 */
function ItemRow({ item }: { item: OrderItem }) {
  const navigation = useNavigation();
  // A missing or empty slug disables the link. The check is repeated in onPress because disabled
  // does not narrow the type, and navigate needs a definite slug.
  const slug = item.slug;
  // Null leaves the delivery line out altogether, with no placeholder.
  const deliveryDay = deliveryDayText(item.tanggal_stok);
  return (
    <View style={styles.item} testID={`order-item-${item.id}`}>
      {item.banner ? (
        <Image
          source={{ uri: item.banner }}
          style={styles.banner}
          accessibilityIgnoresInvertColors
          // The product's name beside it says what the picture shows.
          accessible={false}
          aria-hidden
        />
      ) : (
        <View style={styles.banner} />
      )}
      <View style={styles.middle}>
        <Pressable
          accessibilityRole="link"
          disabled={!slug}
          onPress={() => slug && navigation.navigate('Product', { slug })}
        >
          <Text style={styles.name} numberOfLines={2}>
            {item.nama ?? '-'}
          </Text>
        </Pressable>
        <Text variant="bodySmall" style={styles.quantity}>
          {`${item.order_quantity ?? 0} x ${formatCurrency(item.order_item_price)}`}
        </Text>
        {deliveryDay !== null ? (
          <Text variant="bodySmall" style={styles.quantity}>
            {deliveryDay}
          </Text>
        ) : null}
      </View>
      <View style={styles.total}>
        <Text variant="bodySmall" style={styles.muted}>
          Total Harga
        </Text>
        <Text style={styles.totalValue}>{formatCurrency(lineTotal(item))}</Text>
      </View>
    </View>
  );
}

/** An order's products, grouped by category. */
export default function ProductOrderList({ pesanan, showHeader }: ProductOrderListProps) {
  // Groups are drawn in the order they are returned, and one without a nama shows its items with
  // no heading. The row key adds the position to the id, so an id that occurs twice in a group,
  // say 7, gives "7-0" and "7-1" and not two equal keys.
  const groups = groupOrderItems(pesanan.items);
  return (
    <View testID="product-order-list">
      {showHeader ? (
        <>
          <Text variant="titleSmall" style={styles.heading}>
            Info Produk
          </Text>
          <Divider style={styles.divider} />
        </>
      ) : null}
      {groups.map((group) => (
        <Fragment key={group.key}>
          {group.nama ? (
            <Text variant="labelLarge" style={styles.category} accessibilityRole="header">
              {group.nama}
            </Text>
          ) : null}
          {group.items.map((item, index) => (
            <ItemRow key={`${String(item.id)}-${index}`} item={item} />
          ))}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The middle column may shrink and stops at 55% of the row, while the total takes the remaining
 * width and is aligned right. A long product name therefore wraps, to two lines at most, and does
 * not push the amount off the row.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 8 },
  divider: { marginBottom: 8 },
  category: { fontWeight: 'bold', marginTop: 4, marginBottom: 6 },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  banner: { width: 50, height: 50, borderRadius: 5, backgroundColor: palette.grayEEE },
  middle: { maxWidth: '55%', flexShrink: 1, marginHorizontal: 10 },
  name: { color: palette.primaryText, fontWeight: 'bold' },
  quantity: { color: palette.gray555, marginTop: 2 },
  total: { flex: 1, alignItems: 'flex-end' },
  muted: { color: palette.mutedText },
  totalValue: { fontWeight: 'bold' },
});
