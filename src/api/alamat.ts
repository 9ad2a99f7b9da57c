import { apiClient } from './client';
import { segment } from './paths';
import { readRecord } from './read';
import { ShippingAddressSchema, isRecord } from './schemas';
import type { Id, ShippingAddress } from './types';

/** The address form's fields; for a new address only those the user has set. */
export type AddressForm = Partial<ShippingAddress>;

export function getAllShippingAddresses() {
  return apiClient.get<unknown>('/konsumen/alamat-pengiriman');
}

/** The primary address, or an empty body (read it with `readPrimaryAddress`). */
export function getPrimaryShippingAddress() {
  return apiClient.get<unknown>('/konsumen/alamat-pengiriman/utama');
}

/** The primary address; none when the body is empty (nothing, "", or a record without fields). */
export function readPrimaryAddress(body: unknown): ShippingAddress | null {
  if (body === null || body === undefined || body === '') return null;
  if (isRecord(body) && Object.keys(body).length === 0) return null;
  return readRecord(ShippingAddressSchema, body, 'primary address');
}

export function postAddShippingAddress(form: AddressForm) {
  return apiClient.post<unknown>('/konsumen/alamat-pengiriman', form);
}

export function putUpdateShippingAddress(id: Id, form: AddressForm) {
  return apiClient.put<unknown>(`/konsumen/alamat-pengiriman/${segment(id)}`, form);
}

export function putMakeAddressPrimary(id: Id) {
  return apiClient.put<unknown>(`/konsumen/alamat-pengiriman/utama/${segment(id)}`);
}

export function deleteShippingAddress(id: Id) {
  return apiClient.delete<unknown>(`/konsumen/alamat-pengiriman/${segment(id)}`);
}
