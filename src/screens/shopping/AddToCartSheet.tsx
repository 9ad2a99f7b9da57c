/*
 * A bottom sheet for ordering a quantity of one product from the stock of a chosen day. The typed
 * text is the sheet's one piece of own state; the quantity, the limit and the error are worked out
 * from it and from `selected` on each render. Submitting checks the quantity against the day's
 * stock, sends it and passes the answer to `onFinish`. Closing the sheet afterwards is left to the
 * owner, who holds the ref.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import dayjs from '@/lib/dayjs';
import { useCallback, useState } from 'react';
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Product, UserPart } from '@/api/types';
import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/hooks/useAppStore';
import { showToastAction } from '@/store/prompt';

import PriceLine from '@/screens/catalog/PriceLine';

import { formatCount } from './cartModel';
import { useAddDatedToCart } from './mutations';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';
import { parseQuantity } from './stockCalendar';

/** The tapped day ("YYYY-MM-DD") and its stock. */
export interface ChosenDay {
  /**
   * Goes to the request unchanged; it is formatted for display alone.
   */
  date: string;
  /**
   * The highest quantity the sheet will send for this day.
   */
  total: number;
}

export interface AddToCartSheetProps {
  sheetRef: Ref<SheetHandle>;
  /**
   * Null while no day is chosen: the sheet then shows "-" and a stock of 0, and a submit does
   * nothing.
   */
  selected: ChosenDay | null;
  produk: Product;
  /** After the entry was added: the user's counters from the answer, and the quantity. */
  onFinish: (counters: UserPart | null, quantity: number) => void;
}

/**
 * Held outside the component so the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['60%', '70%'];

export default function AddToCartSheet({
  sheetRef,
  selected,
  produk,
  onFinish,
}: AddToCartSheetProps) {
  const dispatch = useAppDispatch();
  // The raw text is kept rather than a number, so the field shows exactly what was typed even when
  // it is no valid quantity.
  const [text, setText] = useState('');
  // Every opening starts empty.
  const clear = useCallback(() => setText(''), []);

  // Bound to the product here; day and quantity follow when `run` is called.
  const add = useAddDatedToCart(produk.id);

  // Null stands for text that gives no quantity. It disables the button and must be ruled out
  // before any comparison.
  const quantity = parseQuantity(text);
  const available = selected?.total ?? 0;
  // With a stock of 12, typing 15 sets this and shows the error under the field, while 12 itself
  // still passes. Text without a quantity raises no error.
  const over = quantity !== null && quantity > available;

  // Uses the quantity and day of the render in which the button was pressed, so edits made while
  // the request runs don't change what `onFinish` is told.
  const handleSubmit = async () => {
    // The button is already disabled without a quantity, but not without a day, so both are
    // checked here.
    if (quantity === null || !selected) return;
    // The button stays enabled for a quantity above the stock. Such a press ends here with a
    // toast, and no request is made.
    if (quantity > available) {
      dispatch(
        showToastAction({ message: 'Jumlah stok yang anda masukkan melebihi total stok tersedia' }),
      );
      return;
    }
    // Only the upper bound is checked here; the backend judges the rest.
    const counters = await add.run({ day: selected.date, quantity });
    // `undefined` means the run brought no result, so the text stays for another try. `null` is a
    // result without counters and still counts as added, which is why the test isn't for
    // truthiness.
    if (counters !== undefined) onFinish(counters, quantity);
  };

  // `clear` runs on closing too, so a hidden sheet holds no leftover quantity. While a request is
  // pending the button is disabled, which keeps a second tap from adding the entry again.
  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup jumlah stok"
      onOpen={clear}
      onClose={clear}
    >
      <BottomSheetView style={styles.content}>
        <View testID="add-to-cart-sheet">
          <View style={styles.product}>
            {produk.banner ? (
              <Image source={{ uri: produk.banner }} style={styles.image} accessible={false} />
            ) : (
              <View style={styles.image} />
            )}
            <View style={styles.productText}>
              <Text variant="bodyMedium" style={styles.name} numberOfLines={2}>
                {produk.nama ?? ''}
              </Text>
              <PriceLine product={produk} styles={priceStyles} />
            </View>
          </View>
          <View style={styles.row}>
            <Text variant="bodyMedium">Tanggal Stok</Text>
            <Text variant="bodyMedium" style={styles.value} testID="add-to-cart-day">
              {selected ? dayjs(selected.date).format('DD MMM YYYY') : '-'}
            </Text>
          </View>
          <View style={styles.row}>
            <Text variant="bodyMedium">Stok Tersedia</Text>
            <Text variant="bodyMedium" style={styles.value} testID="add-to-cart-available">
              {formatCount(available)}
            </Text>
          </View>
          <TextInputWrapped
            label="Jumlah stok"
            required
            accessibilityLabel="Jumlah stok"
            keyboardType="numeric"
            inputMode="numeric"
            value={text}
            onChangeText={setText}
            errors={over ? ['Tidak boleh melebihi stok yang tersedia'] : null}
            containerStyle={styles.field}
            testID="add-to-cart-quantity"
          />
          <Button
            mode="contained"
            onPress={handleSubmit}
            loading={add.isPending}
            disabled={add.isPending || quantity === null}
            testID="add-to-cart-submit"
          >
            Tambahkah ke Keranjang
          </Button>
        </View>
      </BottomSheetView>
    </SheetFrame>
  );
}

/**
 * `priceLine` and `struck` aren't used in this component's own markup; they reach `PriceLine`
 * through `priceStyles`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grayDDD,
    borderRadius: 5,
    padding: 10,
    marginTop: 5,
  },
  image: { width: 60, height: 60, borderRadius: 5, backgroundColor: palette.grayEEE },
  productText: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', color: palette.primaryText },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  struck: { color: palette.mutedText, textDecorationLine: 'line-through' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.grayDDD,
  },
  value: { fontWeight: 'bold' },
  field: { marginTop: 15 },
});

/**
 * Has to stand below `styles`, which it reads while the module loads. One shared object also means
 * `PriceLine` gets the same prop on each render.
 */
const priceStyles = { line: styles.priceLine, struck: styles.struck };
