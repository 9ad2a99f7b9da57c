import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ShippingAddress } from '@/api/types';
import { palette } from '@/components/palette';
import {
  SheetBackground,
  SheetGrip,
  plainSheetProps,
  sheetBackdrop,
} from '@/components/sheetParts';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectAddresses } from '@/store/selectors';

import AddressEmpty from './AddressEmpty';
import AddressRow from './AddressRow';

/** The handle through which a caller opens (`snapToIndex(0)`) and closes (`close()`) the sheet. */
export type AddressSheetHandle = BottomSheet;

export interface AddressSheetProps {
  sheetRef: RefObject<AddressSheetHandle | null>;
  /** Called with the tapped address; the sheet stays open until the caller closes it. */
  onSelect: (address: ShippingAddress) => void;
  /** The snap point it opens at when drawn; -1 (the default) keeps it closed. */
  index?: number;
}

const SNAP_POINTS = ['70%'];

const Backdrop = sheetBackdrop('Tutup daftar alamat');

function Gap() {
  return <View style={styles.gap} />;
}

export default function AddressSheet({ sheetRef, onSelect, index = -1 }: AddressSheetProps) {
  const navigation = useNavigation();
  const addresses = useAppSelector(selectAddresses);

  const renderItem = useCallback(
    ({ item }: { item: ShippingAddress }) => <AddressRow address={item} onPress={onSelect} />,
    [onSelect],
  );

  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleComponent={SheetGrip}
      backgroundComponent={SheetBackground}
      {...plainSheetProps}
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20, backgroundColor: palette.white },
  gap: { height: 5 },
  add: { marginHorizontal: 15, marginTop: 15 },
});
