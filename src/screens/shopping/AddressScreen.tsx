/*
 * Lists the addresses held in the session store and lets the user edit, delete or promote each
 * one. Editing hands the address to the form route. Deleting first asks through the alert action,
 * and both deleting and promoting call the backend before they change the store, so a failed call
 * leaves the list as it was. Redrawing then follows from the store, while one local busy id marks
 * the row being worked on.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useStore } from 'react-redux';

import { deleteShippingAddress, putMakeAddressPrimary } from '@/api/alamat';
import type { ShippingAddress } from '@/api/types';
import { palette } from '@/components/palette';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showAlertAction } from '@/store/prompt';
import {
  setUserAllShippingAddressAction,
  setUserPrimaryShippingAddressAction,
} from '@/store/session';

import AddressEmpty from './AddressEmpty';
import AddressRow from './AddressRow';

/**
 * Selects the envelope around the list rather than the array, because a delete has to store the
 * envelope again with its other fields intact.
 */
const selectAddressEnvelope = (state: RootState) => state.session.alamat_pengiriman.semua;

function Gap() {
  return <View style={styles.gap} />;
}

/** The user's addresses as the store holds them, with edit, delete and make-primary. */
export default function AddressScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const semua = useAppSelector(selectAddressEnvelope);
  const addresses = semua.data;
  // Needed in the delete callback, which runs long after the render that created it and must not
  // use that render's list.
  const reduxStore = useStore<RootState>();
  // One mark at a time: it follows the latest action started.
  const [busyId, setBusyId] = useState<ShippingAddress['id'] | null>(null);

  const clearBusy = useCallback((id: ShippingAddress['id']) => {
    // An older action finishing must not take the mark off a newer one still running.
    setBusyId((current) => (current === id ? null : current));
  }, []);

  // Only opens the alert. The request sits in the confirm callback, so nothing is sent or marked
  // busy until the user agrees.
  const handleDeleteAddress = useCallback(
    (address: ShippingAddress) => {
      dispatch(
        showAlertAction({
          title: 'Hapus Alamat',
          message: 'Apakah anda yakin untuk menghapus alamat ' + (address.label ?? '') + '?',
          cancelButton: { text: 'Batal' },
          confirmButton: {
            text: 'Ya',
            actionCallback: () => {
              setBusyId(address.id);
              deleteShippingAddress(address.id)
                .then(() => {
                  // Filtered from the list held now, so changes made meanwhile are kept.
                  const held = selectAddressEnvelope(reduxStore.getState());
                  // The spread keeps the envelope's other fields and replaces only `data`. With
                  // [1, 2, 3] held and 2 deleted, [1, 3] is stored.
                  dispatch(
                    setUserAllShippingAddressAction({
                      ...held,
                      data: held.data.filter((entry) => entry.id !== address.id),
                    }),
                  );
                })
                .catch(() => undefined)
                .finally(() => clearBusy(address.id));
            },
          },
        }),
      );
    },
    [dispatch, clearBusy, reduxStore],
  );

  // Starts at once, without an alert. The buttons of the row are disabled through the busy id
  // until the call settles, whether it succeeds or fails.
  const handleMakePrimary = useCallback(
    (address: ShippingAddress) => {
      setBusyId(address.id);
      putMakeAddressPrimary(address.id)
        .then(() => {
          // Dispatched only after the backend agrees. `address` is the object from the time of the
          // press, so its own `is_utama` is not yet true; the tests expect the store to move the
          // flag to it.
          dispatch(setUserPrimaryShippingAddressAction(address));
        })
        .catch(() => undefined)
        .finally(() => clearBusy(address.id));
    },
    [dispatch, clearBusy],
  );

  const renderItem = ({ item }: { item: ShippingAddress }) => {
    // Compares ids rather than objects, so the mark stays on the row even if the store replaces
    // the address object meanwhile.
    const busy = busyId === item.id;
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
                textColor={palette.red}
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
                onPress={() => handleMakePrimary(item)}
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

  // A separate return lets the message be centred on the screen. Both branches use the same
  // testID, so the screen is found either way.
  if (addresses.length === 0) {
    return (
      <View style={[styles.screen, styles.centered]} testID="address-screen">
        <AddressEmpty />
      </View>
    );
  }

  // The busy id is not part of `data`, so it goes in as `extraData` to have the rows redrawn when
  // it changes.
  return (
    <FlatList
      testID="address-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={addresses}
      extraData={busyId}
      keyExtractor={(item, index) => String(item?.id ?? index)}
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
