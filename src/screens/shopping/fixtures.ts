// Factories for the address tests: backend records with only the fields a test changes.
import { act } from '@testing-library/react-native';

import type { EnumEntry, ShippingAddress } from '@/api/types';

export function anAddress(overrides: Partial<ShippingAddress> & { id: number }): ShippingAddress {
  return {
    label: `Alamat ${overrides.id}`,
    no_hp: '81234567890',
    no_hp_lengkap: '+62 812-3456-7890',
    kode_pos: '20122',
    provinsi_id: 12,
    kota_kabupaten_id: 1271,
    kecamatan: 'Medan Baru',
    nama_jalan_dll: 'Jl. Sawit No. 1',
    alamat_lengkap: `Jl. Sawit No. ${overrides.id}, Kec. Medan Baru, Kota Medan`,
    is_utama: false,
    ...overrides,
  };
}

export const PROVINCES: EnumEntry[] = [
  { id: 12, nama: 'Sumatera Utara' },
  { id: 14, nama: 'Riau' },
];

export const CITIES: Record<number, EnumEntry[]> = {
  12: [
    { id: 1212, nama: 'Kabupaten Deli Serdang' },
    { id: 1271, nama: 'Kota Medan' },
  ],
  14: [
    { id: 1401, nama: 'Kabupaten Kampar' },
    { id: 1471, nama: 'Kota Pekanbaru' },
  ],
};

/** A mock reply that waits until the test lets it go with `await held.release()`. */
export function heldReply(status = 200, body: unknown = {}) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    reply: () => gate.then(() => [status, body] as [number, unknown]),
    release: () =>
      act(async () => {
        open();
      }),
  };
}
