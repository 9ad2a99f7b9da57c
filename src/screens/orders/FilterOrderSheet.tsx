/*
 * Collects a date range and a product name in a sheet and hands them on as one order filter. The
 * fields write into a single held draft, and the parent hears of it when the user submits or
 * clears. Submitting first checks that the range is whole, while clearing resets the draft and
 * reports the empty filter at once.
 */
import { useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DatePickerWrapped } from '@/components/DatePickerWrapped';
import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAppDispatch } from '@/hooks/useAppStore';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';
import { showToastAction } from '@/store/prompt';

import { EMPTY_FILTER } from './orderFilter';
import type { OrderFilter } from './orderFilter';

/** Opens the sheet at its first stop (`open()`) and closes it (`close()`). */
export type FilterOrderSheetHandle = SheetHandle;

export interface FilterOrderSheetProps {
  sheetRef: Ref<FilterOrderSheetHandle>;
  /** The edited filter; none when nothing was ever edited. */
  onConfirm: (filter?: OrderFilter) => void;
}

const SNAP_POINTS = ['60%', '70%'];

export default function FilterOrderSheet({ sheetRef, onConfirm }: FilterOrderSheetProps) {
  const dispatch = useAppDispatch();
  // Held here, outside the sheet's content, so that it survives the sheet being closed.
  const [filter, setFilter] = useState<OrderFilter | undefined>(undefined);
  // With no draft or no range the fallback is an empty list, and the defaults turn both missing
  // places into null. A date that was emptied is already stored as null.
  const [start = null, end = null] = filter?.rentang_waktu_pesanan ?? [];
  const name = filter?.nama_produk ?? '';
  // Upper limit for both pickers, taken afresh on each render. Together with the limits each
  // picker takes from the other, it keeps the range in order: with 3 May and 10 May held, the
  // first picker stops at 10 May and the second runs from 3 May to today.
  const today = new Date();

  // Index 0 is the start and 1 the end. Going through the held value keeps the product name and
  // the other date, so a first pick of an end date gives [null, date], which blocks submitting
  // until a start is chosen.
  const setDate = (index: 0 | 1, date: Date | undefined) =>
    setFilter((held) => {
      // The pair is copied before a place in it is replaced, as writing into the held array would
      // change React state in place.
      const range: [Date | null, Date | null] = [...(held?.rentang_waktu_pesanan ?? [null, null])];
      range[index] = date ?? null;
      return { ...held, rentang_waktu_pesanan: range };
    });

  const toast = (message: string) => dispatch(showToastAction({ message }));

  // A range needs both dates or neither. Half a range raises one toast and confirms nothing; an
  // untouched draft is confirmed as undefined.
  const show = () => {
    if (start && !end) toast('Tanggal akhir dibutuhkan');
    else if (end && !start) toast('Tanggal awal dibutuhkan');
    else onConfirm(filter);
  };

  const clear = () => {
    // The state update takes effect with the next render, so `filter` still holds the old values
    // here; that is why a constant is confirmed below.
    setFilter({ rentang_waktu_pesanan: [null, null], nama_produk: '' });
    onConfirm(EMPTY_FILTER);
  };

  // The clear button is there while a name or at least one date is held, so it disappears once the
  // draft has been cleared.
  return (
    <SheetFrame sheetRef={sheetRef} snapPoints={SNAP_POINTS} closeLabel="Tutup filter pesanan">
      <View style={styles.content} testID="filter-order-sheet">
        <DatePickerWrapped
          label="Tanggal Awal"
          value={start}
          maximumDate={end ?? today}
          onChange={(_event, date) => setDate(0, date)}
          errors={
            end && !start ? ['Tanggal awal dibutuhkan saat anda mengisi tanggal akhir'] : null
          }
          containerStyle={styles.field}
          testID="filter-start"
        />
        <DatePickerWrapped
          label="Tanggal Akhir"
          value={end}
          maximumDate={today}
          minimumDate={start ?? undefined}
          onChange={(_event, date) => setDate(1, date)}
          errors={
            start && !end ? ['Tanggal akhir dibutuhkan saat anda mengisi tanggal awal'] : null
          }
          containerStyle={styles.field}
          testID="filter-end"
        />
        <TextInputWrapped
          label="Nama Produk"
          placeholder="Cari produk"
          value={name}
          onChangeText={(text) => setFilter((held) => ({ ...held, nama_produk: text }))}
          containerStyle={styles.field}
          testID="filter-product"
        />
        <Button mode="contained" onPress={show} style={styles.button} testID="filter-submit">
          Tampilkan Pesanan
        </Button>
        {name !== '' || start || end ? (
          <Pressable
            accessibilityRole="button"
            onPress={clear}
            style={styles.clear}
            testID="filter-clear"
          >
            <Text style={styles.clearText}>Bersihkan filter</Text>
          </Pressable>
        ) : null}
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  field: { marginBottom: 12 },
  button: { marginTop: 6 },
  clear: {
    marginTop: 12,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: palette.grayEEE,
  },
  clearText: { color: palette.gray555 },
});
