/*
 * Draws one cart entry: a checkbox, the product's details and a bin. A dated entry also runs a
 * countdown; when that ends, the row covers itself with a notice and asks its parent to unselect
 * it. Selection and deletion belong to the parent and are reached through onStatusChanges and
 * onItemDeleted, while the row itself remembers just which expiry time has run out. Details and
 * bin are memoised apart from the checkbox, which works only while the callbacks keep their
 * identity.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Id } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';
import { useAppDispatch } from '@/hooks/useAppStore';
import { showAlertAction } from '@/store/prompt';

import { deliveryDayText, formatCount, secondsUntil } from './cartModel';
import type { CartLine } from './cartModel';
import ExpiryCountdown from './ExpiryCountdown';
import TickBox from './TickBox';

export interface CartItemComponentProps {
  item: CartLine;
  selected: boolean;
  /** Its delete is on its way: the bin waits for the answer. */
  deleting?: boolean;
  /**
   * Gets the state wanted, not a toggle, so sending false for an entry that is not selected
   * changes nothing in the group above. Its identity matters: markExpired is rebuilt whenever it
   * changes, and the details are redrawn with it.
   */
  onStatusChanges: (ticked: boolean, koleksi_id: Id) => void;
  onItemDeleted: (koleksi_id: Id) => void;
}

/**
 * Prices may be missing, and multiplying undefined would give NaN; anything that is not a number
 * counts as 0 instead.
 */
function amount(value: number | null | undefined): number {
  return typeof value === 'number' ? value : 0;
}

interface CartItemDetailsProps {
  item: CartLine;
  /**
   * True blocks the link to the product page, while the text itself is still drawn.
   */
  covered: boolean;
  /**
   * Handed on to the countdown, which calls it when the time is up.
   */
  onExpired: () => void;
}

// Everything of the row but its checkbox and bin: a selection tap redraws the checkbox alone.
const CartItemDetails = memo(function CartItemDetails({
  item,
  covered,
  onExpired,
}: CartItemDetailsProps) {
  const navigation = useNavigation();
  const nama = item.nama ?? '';
  const id = item.koleksi_id;
  // An empty string counts as undated here, just as it does in the row component, so both agree on
  // which entries have a countdown.
  const datedAt = item.koleksi_expired_at || null;
  const deliveryDay = deliveryDayText(item.koleksi_tanggal_stok);
  // The countdown is keyed by its expiry time, so a new time mounts a fresh one and does not carry
  // on with the old state. Both prices are for the whole line: a harga_display of 12000 with a
  // total of 2 shows the amount for 24000, and the struck-through harga is multiplied in the same
  // way.
  return (
    <>
      {item.banner ? (
        <Image
          source={{ uri: item.banner }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.info}>
        <Pressable
          onPress={() => navigation.navigate('Product', { slug: item.slug })}
          disabled={covered}
          accessibilityRole="link"
          testID={`cart-item-name-${id}`}
        >
          <Text variant="bodyMedium" style={styles.name} numberOfLines={2}>
            {nama}
          </Text>
        </Pressable>
        {deliveryDay !== null ? (
          <Text variant="bodySmall" style={styles.deliveryDay} testID={`cart-item-day-${id}`}>
            {deliveryDay}
          </Text>
        ) : null}
        {datedAt !== null ? (
          <ExpiryCountdown
            key={datedAt}
            expiredAt={datedAt}
            onExpired={onExpired}
            testID={`cart-item-countdown-${id}`}
          />
        ) : null}
        <Text variant="bodySmall" style={styles.quantity}>
          {`${formatCount(item.total)} ${item.unit ?? ''}`}
        </Text>
        <View style={styles.priceLine}>
          <Text variant="bodyMedium" style={styles.price}>
            {formatCurrency(amount(item.harga_display) * item.total)}
          </Text>
          {item.diskon_aktif === true ? (
            <Text variant="bodySmall" style={styles.struck}>
              {formatCurrency(amount(item.harga) * item.total)}
            </Text>
          ) : null}
        </View>
      </View>
    </>
  );
});

interface CartItemBinProps {
  /**
   * Name and id come as plain values, not as the entry object, so a refresh that delivers a new
   * object with the same contents leaves the bin undrawn.
   */
  nama: string;
  id: Id;
  /**
   * Blocks a second press, and so a second question, while the first delete is still unanswered.
   */
  deleting: boolean;
  onDelete: () => void;
}

const CartItemBin = memo(function CartItemBin({ nama, id, deleting, onDelete }: CartItemBinProps) {
  return (
    <IconButton
      icon="delete-outline"
      iconColor={palette.gray777}
      onPress={onDelete}
      disabled={deleting}
      accessibilityLabel={`Hapus ${nama} dari keranjang`}
      testID={`cart-item-delete-${id}`}
    />
  );
});

function CartItemComponent({
  item,
  selected,
  deleting = false,
  onStatusChanges,
  onItemDeleted,
}: CartItemComponentProps) {
  // The hooks below keep their results stable for the memoised parts, so the lists of values they
  // depend on have to stay complete.
  const dispatch = useAppDispatch();
  const expiredAt = item.koleksi_expired_at;
  // Undefined, null and an empty string all become null, which leaves one test for an undated
  // entry in the code below.
  const datedAt = typeof expiredAt === 'string' && expiredAt !== '' ? expiredAt : null;
  // The expiry time that has run out; a refresh that moves the time uncovers the row again.
  const [ranOut, setRanOut] = useState(() =>
    datedAt !== null && secondsUntil(datedAt, Date.now()) <= 0 ? datedAt : null,
  );
  const nama = item.nama ?? '';
  const id = item.koleksi_id;
  // An expired entry is never ordered: it leaves the selection as its time runs out.
  const markExpired = useCallback(() => {
    // Stores the time itself and not a plain true. With ranOut at 10:00 and a refresh that moves
    // the entry to 11:00, the two differ and the cover goes without any reset. The initial value
    // above is worked out at mount alone, so later expiries depend on the countdown calling this.
    setRanOut(datedAt);
    // Sent whether or not the entry was selected, which spares this callback from depending on
    // selected and changing at each tick of the box.
    onStatusChanges(false, id);
  }, [datedAt, id, onStatusChanges]);

  // Asks first: the entry goes to onItemDeleted from the "Ya" callback, and "Batal" has none. The
  // row stays as it is until the parent takes it out of the list.
  const handleDelete = useCallback(
    () =>
      dispatch(
        showAlertAction({
          title: 'Hapus Produk',
          message: `Apakah anda yakin untuk menghapus produk ${nama} dari keranjang?`,
          cancelButton: { text: 'Batal' },
          confirmButton: { text: 'Ya', actionCallback: () => onItemDeleted(id) },
        }),
      ),
    [dispatch, id, nama, onItemDeleted],
  );

  // An expired entry cannot be ticked or opened while the notice covers it; its name stays
  // readable, so assistive technology tells which entry expired. The bin stays beside the
  // notice, out from under it: an expired entry can always be removed.
  const covered = datedAt !== null && ranOut === datedAt;

  // The notice is laid over the inner box alone, which is why that box is positioned and the bin
  // is its sibling. Covering blocks touches, but a screen reader could still reach the controls
  // below, so the checkbox and the link are disabled as well.
  return (
    <View style={styles.row} testID={`cart-item-${id}`}>
      <View style={styles.coverable}>
        <View style={styles.content}>
          <TickBox
            checked={selected}
            onPress={() => onStatusChanges(!selected, id)}
            disabled={covered}
            label={`Pilih ${nama}`}
            testID={`cart-item-check-${id}`}
          />
          <CartItemDetails item={item} covered={covered} onExpired={markExpired} />
        </View>
        {covered ? (
          // Takes the touches meant for the row under it.
          <View
            style={styles.expired}
            onStartShouldSetResponder={() => true}
            testID={`cart-item-expired-${id}`}
          >
            <MaterialCommunityIcons name="information" size={18} color={palette.gray777} />
            <Text variant="bodySmall" style={styles.expiredText}>
              Produk kadaluarsa, silahkan cek kembali ketersediaan stok
            </Text>
          </View>
        ) : null}
      </View>
      <CartItemBin nama={nama} id={id} deleting={deleting} onDelete={handleDelete} />
    </View>
  );
}

/**
 * Holds as long as the parent passes the same item object and callbacks; selected and deleting are
 * plain booleans, so a change to another row's state leaves this one alone.
 */
export default memo(CartItemComponent);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 5 },
  coverable: { flex: 1, position: 'relative' },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  image: { width: 60, height: 60, borderRadius: 5, backgroundColor: palette.grayEEE },
  noImage: { borderWidth: 0.5, borderColor: palette.grayDDD },
  info: { flex: 1, marginLeft: 10 },
  name: { color: palette.primaryText, fontWeight: 'bold' },
  quantity: { color: palette.gray555 },
  deliveryDay: { color: palette.gray555 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { color: palette.black, marginRight: 6 },
  struck: { color: palette.mutedText, textDecorationLine: 'line-through' },
  expired: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.expiredCover,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  expiredText: { color: palette.mutedText, marginLeft: 6, flexShrink: 1 },
});
