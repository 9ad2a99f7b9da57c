/*
 * Renders the address sheet on its own, with addresses seeded into the session, and checks both
 * ways out of it: a tapped row reaches the caller's onSelect, and the add button navigates to the
 * form. No step opens the sheet first, so the checks also rely on its content being drawn while it
 * is closed.
 */
import { useRef } from 'react';
import { screen } from '@testing-library/react-native';

import { aUser, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import AddressSheet from './AddressSheet';
import type { AddressSheetHandle } from './AddressSheet';
import { anAddress } from '@/test-utils/fixtures/shopping';

const onSelect = jest.fn();

/**
 * The sheet needs a ref from its owner, and a hook can only run inside a component, hence this
 * small parent.
 */
function Host() {
  const sheetRef = useRef<AddressSheetHandle>(null);
  return <AddressSheet sheetRef={sheetRef} onSelect={onSelect} />;
}

beforeEach(() => {
  resetStore();
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  onSelect.mockReset();
});

test('lists the addresses with the primary one checked and hands a tapped one to the caller', async () => {
  const rumah = anAddress({ id: 1, label: 'Rumah', no_hp_lengkap: '+62 811', is_utama: true });
  const kebun = anAddress({ id: 2, label: 'Kebun', alamat_lengkap: 'Desa Sumber Makmur' });
  seedSession(aUser(), { semua: [rumah, kebun] });
  const { user } = renderScreen(Host);
  expect(screen.getByText('Rumah (+62 811)')).toBeOnTheScreen();
  expect(screen.getByText('Desa Sumber Makmur')).toBeOnTheScreen();
  expect(screen.getByTestId('address-primary-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('address-primary-2')).toBeNull();

  // kebun is given no phone number, so the one in this text is the default that anAddress fills
  // in.
  await user.press(screen.getByText('Kebun (+62 812-3456-7890)'));
  expect(onSelect).toHaveBeenCalledWith(kebun);
});

test('an empty list shows the empty message and "Tambah Alamat" opens the new-address form', async () => {
  seedSession(aUser(), { semua: [] });
  const { user, getCurrentRoute } = renderScreen(Host, { stubs: ['FormAddress'] });
  expect(screen.getByText('Anda belum memiliki alamat tersedia.')).toBeOnTheScreen();
  await user.press(screen.getByText('Tambah Alamat'));
  expect(getCurrentRoute()).toEqual({ name: 'FormAddress', params: { mode: 'Tambah' } });
});
