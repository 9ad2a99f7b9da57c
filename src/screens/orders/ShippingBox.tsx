/*
 * Shows when an order is delivered, under which tracking number and to whom. The delivery window
 * and whether it has ended are handed in by the parent and not worked out here, so the chip
 * follows the parent's reading of the clock. Without a window the chip and date tiles are left
 * out, and the rest is still drawn.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/api/types';
import { palette } from '@/lib/palette';

import { DetailBox, LabelledValue } from './DetailBox';
import { TILE_DATE, relativePhrase } from './orderDates';
import type { DeliveryWindow } from './orderDates';
import StatusChip from './StatusChip';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Both tiles have flex 1, so they share the width left by the arrow equally, whatever the length
 * of their dates.
 */
function DateTile({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color={palette.gray555} aria-hidden />
      <Text variant="bodySmall" style={styles.tileText}>
        {text}
      </Text>
    </View>
  );
}

export interface ShippingBoxProps {
  order: Order;
  /**
   * Null leaves out the chip and both tiles. In a window that is present, from may still be
   * missing while to is needed.
   */
  window: DeliveryWindow | null;
  /** The window has ended. */
  deliveryOver: boolean;
}

/** Delivery window, tracking number, note and the address the order goes to. */
export default function ShippingBox({ order, window, deliveryOver }: ShippingBoxProps) {
  // May be missing, as may the address inside it. The recipient then shows "-", while the phone
  // and address lines disappear, so an order with only a name shows that single line.
  const shipping = order.informasi_pengiriman;
  // The chip has two states: "Selesai" once the window is over, otherwise the time relative to its
  // end, not its start. A window without a start shows "-" in the left tile and the end date in
  // the right one.
  return (
    <DetailBox testID="order-shipping">
      <Text variant="titleSmall" style={styles.title}>
        Info Pengiriman
      </Text>
      {window ? (
        <>
          {deliveryOver ? (
            <StatusChip
              color={palette.primaryText}
              icon="check-all"
              text="Selesai"
              testID="delivery-chip"
            />
          ) : (
            <StatusChip
              color={palette.secondary}
              textColor={palette.black}
              icon="clock-outline"
              text={`Pengiriman ${relativePhrase(window.to)}`}
              testID="delivery-chip"
            />
          )}
          <View style={styles.tiles}>
            <DateTile
              icon="truck-fast"
              text={window.from?.format(TILE_DATE) ?? '-'}
              testID="delivery-from"
            />
            <MaterialCommunityIcons
              name="arrow-right"
              size={20}
              color={palette.gray777}
              style={styles.arrow}
              aria-hidden
            />
            <DateTile icon="truck-check" text={window.to.format(TILE_DATE)} testID="delivery-to" />
          </View>
        </>
      ) : null}
      <LabelledValue label="No. Resi" style={styles.first}>
        {order.nomor_resi || '-'}
      </LabelledValue>
      <LabelledValue label="Catatan">{order.catatan || '-'}</LabelledValue>
      <LabelledValue label="Alamat Pengiriman" style={styles.last}>
        <Text style={styles.recipient}>{shipping?.to || '-'}</Text>
        {shipping?.address?.no_hp_lengkap ? <Text>{shipping.address.no_hp_lengkap}</Text> : null}
        {shipping?.address?.alamat_lengkap ? <Text>{shipping.address.alamat_lengkap}</Text> : null}
      </LabelledValue>
    </DetailBox>
  );
}

/**
 * "stretch" keeps the two tiles equally high when only one date wraps; the arrow opts out with
 * alignSelf and stays centred between them.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 8 },
  tiles: { flexDirection: 'row', alignItems: 'stretch', marginTop: 10 },
  arrow: { alignSelf: 'center', marginHorizontal: 4 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grayEEE,
    borderRadius: 5,
    padding: 8,
  },
  tileText: { textAlign: 'center', marginTop: 4 },
  first: { marginTop: 12 },
  recipient: { fontWeight: 'bold' },
  last: { marginBottom: 0 },
});
