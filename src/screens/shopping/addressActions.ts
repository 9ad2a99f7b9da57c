// What the address buttons do to the backend and to the session's address list.
import { deleteShippingAddress, putMakeAddressPrimary } from '@/api/alamat';
import type { ShippingAddress } from '@/api/types';
import type { SessionStore } from '@/store/session';
import {
  deleteUserShippingAddressAction,
  setUserPrimaryShippingAddressAction,
} from '@/store/session';

/** Makes `address` the primary one once the backend agrees; a failure changes nothing. */
export async function makeAddressPrimary(
  store: SessionStore,
  address: ShippingAddress,
): Promise<void> {
  await putMakeAddressPrimary(address.id);
  store.dispatch(setUserPrimaryShippingAddressAction(address));
}

/**
 * Deletes `address` at the backend, then takes it out of the list as held when the answer
 * arrives, so changes stored meanwhile (another address made primary) are kept.
 */
export async function removeAddress(store: SessionStore, address: ShippingAddress): Promise<void> {
  await deleteShippingAddress(address.id);
  store.dispatch(deleteUserShippingAddressAction(address.id));
}
