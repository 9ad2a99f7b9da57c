/*
 * Shows the stored addresses in a bottom sheet for picking one. A tap hands the whole address to
 * onSelect and changes nothing else here, so what the choice means and when the sheet closes are
 * up to the owner, who holds sheetRef. The footer button leads to the form for a new address, and
 * it is there for an empty list too.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectAddresses } from '@/store/selectors';

import AddressEmpty from './AddressEmpty';
import AddressRow from './AddressRow';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';

/**
 * Lets an owner type its ref from this module without knowing about SheetFrame.
 */
export type AddressSheetHandle = SheetHandle;

export interface AddressSheetProps {
  sheetRef: RefObject<AddressSheetHandle | null>;
  /** Called with the tapped address; the sheet stays open until the caller closes it. */
  onSelect: (address: ShippingAddress) => void;
  /** The snap point it opens at when drawn; -1 (the default) keeps it closed. */
  index?: number;
}

/**
 * Kept outside the component so that each render passes the same array. With a single entry, index
 * 0 is the one open position.
 */
const SNAP_POINTS = ['70%'];

function Gap() {
  return <View style={styles.gap} />;
}

export default function AddressSheet({ sheetRef, onSelect, index = -1 }: AddressSheetProps) {
  const navigation = useNavigation();
  const addresses = useAppSelector(selectAddresses);

  // The row renderer stays the same function for as long as onSelect does, so an owner that passes
  // a new onSelect on each render loses the benefit.
  const renderItem = useCallback(
    ({ item }: { item: ShippingAddress }) => <AddressRow address={item} onPress={onSelect} />,
    [onSelect],
  );

  // drawnClosed goes together with the default index of -1: the list is drawn although the sheet
  // has not been opened.
  return (
    <SheetFrame
      sheetRef={sheetRef}
      index={index}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup daftar alamat"
      drawnClosed
    >
      <BottomSheetFlatList
        testID="address-sheet"
        data={addresses}
        keyExtractor={(item: ShippingAddress) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={AddressEmpty}
        ListFooterComponent={
          <Button
            mode="contained"
            style={styles.add}
            onPress={() => navigation.navigate('FormAddress', { mode: 'Tambah' })}
            testID="address-sheet-add"
          >
            Tambah Alamat
          </Button>
        }
        contentContainerStyle={styles.content}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20, backgroundColor: palette.white },
  gap: { height: 5 },
  add: { marginHorizontal: 15, marginTop: 15 },
});
