/*
 * Draws the controls below the cart's entries and holds no state: every value comes in as a prop
 * and every press or keystroke goes back out through a callback. The paging button, the address
 * block and the order button each choose their look from those props alone, so the owner decides
 * what is allowed and when.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';

export interface CartFooterProps {
  /**
   * False removes the paging button together with the divider above it.
   */
  hasMore: boolean;
  /**
   * Shows the spinner and also blocks the button, so one page is not asked for twice.
   */
  loadingMore: boolean;
  onLoadMore: () => void;
  /**
   * Null hides the address text and turns the button from "Ganti Alamat" into "Pilih Alamat".
   */
  address: ShippingAddress | null;
  onChooseAddress: () => void;
  note: string;
  onNoteChange: (note: string) => void;
  /**
   * Changes the order button's label and spinner but does not block it; a press is held back by
   * orderDisabled alone.
   */
  submitting: boolean;
  /**
   * The owner has to put every reason for not ordering into this one flag, as no reason is shown
   * or worked out here.
   */
  orderDisabled: boolean;
  onNext: () => void;
}

/** Under the cart's groups: the next page, the shipping address, the note and the order button. */
function CartFooter({
  hasMore,
  loadingMore,
  onLoadMore,
  address,
  onChooseAddress,
  note,
  onNoteChange,
  submitting,
  orderDisabled,
  onNext,
}: CartFooterProps) {
  // Missing address fields become empty text so that "null" is never printed: label "Rumah" with
  // phone "+62 811" reads "Rumah (+62 811)", and without the phone it reads "Rumah ()".
  return (
    <View>
      {hasMore ? (
        <>
          <Divider />
          <Button
            mode="text"
            onPress={onLoadMore}
            loading={loadingMore}
            disabled={loadingMore}
            style={styles.more}
            testID="cart-load-more"
          >
            Muat lebih banyak
          </Button>
        </>
      ) : null}
      <Divider />
      <View style={styles.address} testID="cart-address">
        {address ? (
          <>
            <Text variant="bodyMedium" style={styles.addressLabel}>
              {`${address.label ?? ''} (${address.no_hp_lengkap ?? ''})`}
            </Text>
            <Text variant="bodySmall" style={styles.addressText}>
              {address.alamat_lengkap ?? ''}
            </Text>
          </>
        ) : null}
        <Button
          mode="text"
          compact
          onPress={onChooseAddress}
          style={styles.addressButton}
          testID="cart-address-button"
        >
          {address ? 'Ganti Alamat' : 'Pilih Alamat'}
        </Button>
      </View>
      <View style={styles.note}>
        <TextInputWrapped
          placeholder="Catatan"
          accessibilityLabel="Catatan"
          value={note}
          onChangeText={onNoteChange}
          multiline
          numberOfLines={2}
          testID="cart-note"
        />
      </View>
      <Button
        mode="contained"
        onPress={onNext}
        disabled={orderDisabled}
        loading={submitting}
        style={styles.order}
        contentStyle={styles.orderContent}
        testID="cart-order"
      >
        {submitting ? 'Membuat Pesanan' : 'Selanjutnya'}
      </Button>
    </View>
  );
}

/**
 * The memo helps while the props stay equal, so the owner should pass callbacks that keep their
 * identity between renders.
 */
export default memo(CartFooter);

const styles = StyleSheet.create({
  more: { marginVertical: 4 },
  address: { paddingHorizontal: 15, paddingTop: 10 },
  addressLabel: { fontWeight: 'bold' },
  addressText: { color: palette.mutedText, marginTop: 2 },
  addressButton: { alignSelf: 'flex-start', marginLeft: -8 },
  note: { paddingHorizontal: 15, paddingTop: 10 },
  order: { marginHorizontal: 15, marginTop: 5 },
  orderContent: { height: 48 },
});
