/*
 * Lists the saved addresses from the store and starts what a user can do with one: open the edit
 * form, delete it after a confirmation, or make it primary. The rows come straight from
 * selectAddresses, so no copy is kept here and a change of the store's list redraws them. The one
 * piece of local state, busyId, is written by the two mutations and read while a row is drawn,
 * where it locks the buttons of the address being worked on.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sameId } from '@/api/schemas';
import type { Id, ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { showAlertAction } from '@/store/prompt';
import { selectAddresses } from '@/store/selectors';

import AddressEmpty from './AddressEmpty';
import AddressRow from './AddressRow';
import { useMakeAddressPrimary, useRemoveAddress } from './mutations';

function Gap() {
  return <View style={styles.gap} />;
}

/** The user's addresses as the store holds them, with edit, delete and make-primary. */
export default function AddressScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(selectAddresses);
  // One mark at a time: it follows the latest action started, and only that action's end takes
  // it off (an older action finishing leaves a newer one marked).
  const [busyId, setBusyId] = useState<Id | null>(null);
  // Both mutations get this same pair of callbacks and so share busyId. If address 1's delete
  // starts and address 2 is then made primary, busyId goes from 1 to 2; the delete's end finds 2,
  // which is not its own id, and leaves it, and the end of address 2's action sets null.
  const marksItsRow = {
    onMutate: (address: ShippingAddress) => setBusyId(address.id),
    // The updater form reads the mark as it stands when the action ends; the busyId seen by the
    // render that started the action may be out of date by then.
    onSettled: (_result: unknown, _error: unknown, address: ShippingAddress) =>
      setBusyId((current) => (sameId(current, address.id) ? null : current)),
  };
  // Rows act independently: one row's delete may run while another is made primary.
  const remove = useRemoveAddress(marksItsRow);
  const makePrimary = useMakeAddressPrimary(marksItsRow);

  // Sends nothing itself: the mutation starts from the "Ya" callback, and "Batal" carries no
  // callback. An address without a label leaves that place in the question empty.
  const handleDeleteAddress = (address: ShippingAddress) => {
    dispatch(
      showAlertAction({
        title: 'Hapus Alamat',
        message: 'Apakah anda yakin untuk menghapus alamat ' + (address.label ?? '') + '?',
        cancelButton: { text: 'Batal' },
        confirmButton: { text: 'Ya', actionCallback: () => remove.mutate(address) },
      }),
    );
  };

  const renderItem = ({ item }: { item: ShippingAddress }) => {
    // Locks delete and make-primary but not edit. The primary address gets neither of those two
    // buttons, so it has to lose that status before it can be deleted here.
    const busy = sameId(busyId, item.id);
    return (
      <AddressRow address={item} busy={busy}>
        <View style={styles.actions}>
          <Button
            mode="text"
            compact
            onPress={() => navigation.navigate('FormAddress', { alamat: item, mode: 'Ubah' })}
            testID={`address-edit-${item.id}`}
          >
            Ubah
          </Button>
          {item.is_utama === true ? null : (
            <>
              <Button
                mode="text"
                compact
                textColor={palette.redText}
                disabled={busy}
                onPress={() => handleDeleteAddress(item)}
                testID={`address-delete-${item.id}`}
              >
                Hapus
              </Button>
              <Button
                mode="text"
                compact
                disabled={busy}
                onPress={() => makePrimary.mutate(item)}
                testID={`address-primary-button-${item.id}`}
              >
                Jadikan Utama
              </Button>
            </>
          )}
        </View>
      </AddressRow>
    );
  };

  // Stands below every hook call, so the hooks run in the same order whether or not the list is
  // empty.
  if (addresses.length === 0) {
    return (
      <View style={[styles.screen, styles.centered]} testID="address-screen">
        <AddressEmpty />
      </View>
    );
  }

  // A new mark leaves the addresses array as it was, so extraData names busyId as the other value
  // the rows depend on.
  return (
    <FlatList
      testID="address-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={addresses}
      extraData={busyId}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 10 },
  gap: { height: 10 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginLeft: -8 },
});
