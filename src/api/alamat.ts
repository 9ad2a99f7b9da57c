import { apiClient } from './client';
import { segment } from './paths';
import type { Id, ShippingAddress, ShippingAddressList } from './types';

/** The address form's fields; for a new address only those the user has set. */
export type AddressForm = Partial<ShippingAddress>;

export function getAllShippingAddresses() {
  return apiClient.get<ShippingAddressList>('/konsumen/alamat-pengiriman');
}

/** The primary address, or an empty body. */
export function getPrimaryShippingAddress() {
  return apiClient.get<ShippingAddress | null | ''>('/konsumen/alamat-pengiriman/utama');
}

export function postAddShippingAddress(form: AddressForm) {
  return apiClient.post<ShippingAddressList>('/konsumen/alamat-pengiriman', form);
}

export function putUpdateShippingAddress(id: Id, form: AddressForm) {
  return apiClient.put<ShippingAddressList>(`/konsumen/alamat-pengiriman/${segment(id)}`, form);
}

export function putMakeAddressPrimary(id: Id) {
  return apiClient.put(`/konsumen/alamat-pengiriman/utama/${segment(id)}`);
}

export function deleteShippingAddress(id: Id) {
  return apiClient.delete(`/konsumen/alamat-pengiriman/${segment(id)}`);
}
