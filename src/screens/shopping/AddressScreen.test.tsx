/*
 * Tests the address list screen, which draws its rows from the session in the store and calls the
 * backend for changes alone. Each test starts with three stored addresses, the first of them
 * primary, and some replace that seed with their own. Answers that must stay open while the screen
 * is inspected come from `heldReply` and arrive when the test calls `release`. Afterwards the
 * tests compare the visible rows with the stored list, since the two have to agree.
 */
import MockAdapter from 'axios-mock-adapter';
import { screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import AddressScreen from './AddressScreen';
import { anAddress, heldReply } from '@/test-utils/fixtures/shopping';

const http = new MockAdapter(apiClient);
/**
 * A delete goes to this path plus the id, making an address primary to `utama/` plus the id.
 */
const BASE = '/konsumen/alamat-pengiriman';

/**
 * The one address flagged as primary; it is also seeded as `utama`, so flag and field agree at the
 * start.
 */
const rumah = anAddress({ id: 1, label: 'Rumah', is_utama: true, no_hp_lengkap: '+62 811' });
const kebun = anAddress({ id: 2, label: 'Kebun', alamat_lengkap: 'Desa Sumber Makmur' });
const gudang = anAddress({ id: 3, label: 'Gudang' });

/**
 * The form is a stub route: the tests check that it is reached and with which parameters, not what
 * it shows.
 */
function renderList() {
  return renderScreen(AddressScreen, { name: 'Address', stubs: ['FormAddress'] });
}

// Store and mock are emptied before seeding, so no address, handler or recorded call carries over
// between tests.
beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser(), { semua: [rumah, kebun, gudang], utama: rumah });
});

test('shows each address from the store without asking the backend', () => {
  renderList();
  expect(screen.getByText('Rumah (+62 811)')).toBeOnTheScreen();
  expect(screen.getByText('Desa Sumber Makmur')).toBeOnTheScreen();
  expect(screen.getByTestId('address-primary-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('address-primary-2')).toBeNull();
  // No handler is registered either; the rows must come from the seeded session.
  expect(http.history.get).toHaveLength(0);
});

// The primary address can be neither deleted nor made primary again, so those two buttons are left
// out on its row.
test('the primary address offers only "Ubah"; the others also "Hapus" and "Jadikan Utama"', () => {
  renderList();
  const primaryRow = within(screen.getByTestId('address-row-1'));
  expect(primaryRow.getByText('Ubah')).toBeOnTheScreen();
  expect(primaryRow.queryByText('Hapus')).toBeNull();
  expect(primaryRow.queryByText('Jadikan Utama')).toBeNull();
  const otherRow = within(screen.getByTestId('address-row-2'));
  for (const label of ['Ubah', 'Hapus', 'Jadikan Utama']) {
    expect(otherRow.getByText(label)).toBeOnTheScreen();
  }
});

test('"Ubah" opens the form on that address', async () => {
  const { user, getCurrentRoute } = renderList();
  await user.press(screen.getByTestId('address-edit-2'));
  // The form receives the whole address object, so it can be filled without a request.
  expect(getCurrentRoute()).toEqual({
    name: 'FormAddress',
    params: { alamat: kebun, mode: 'Ubah' },
  });
});

test('cancelling the delete alert makes no call', async () => {
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-2'));
  expect(screen.getByText('Hapus Alamat')).toBeOnTheScreen();
  // The alert names the address by its label, which shows that the pressed row is the one about to
  // be deleted.
  expect(screen.getByText('Apakah anda yakin untuk menghapus alamat Kebun?')).toBeOnTheScreen();
  await user.press(screen.getByText('Batal'));
  expect(http.history.delete).toHaveLength(0);
  expect(getState().session.alamat_pengiriman.semua.data).toHaveLength(3);
});

// The delete is held open to look at the screen in between: the spinner is on row 2 and the row is
// still there until the backend has agreed.
test('"Ya" deletes with a busy mark and stores the list less that address', async () => {
  const held = heldReply();
  http.onDelete(`${BASE}/2`).reply(held.reply);
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-2'));
  await user.press(screen.getByText('Ya'));

  expect(await screen.findByTestId('address-busy-2')).toBeOnTheScreen();
  expect(screen.getByTestId('address-delete-2')).toBeDisabled();
  expect(screen.getByTestId('address-primary-button-2')).toBeDisabled();
  // The lock covers the busy row; other rows stay usable.
  expect(screen.getByTestId('address-delete-3')).toBeEnabled();

  await held.release();
  expect(screen.queryByTestId('address-row-2')).toBeNull();
  // The store must follow as well, not just the view: 1 and 3 remain, in their old order.
  expect(getState().session.alamat_pengiriman.semua.data.map((a) => a.id)).toEqual([1, 3]);
  expect(screen.queryByTestId('address-busy-2')).toBeNull();
});

// Address 2 becomes primary while the delete of 3 is still open. The delete must therefore take 3
// out of the list as it stands when the answer comes. Writing back a list remembered from the
// start would make 1 primary again.
test('a change stored while the delete runs is kept', async () => {
  const held = heldReply();
  http.onDelete(`${BASE}/3`).reply(held.reply);
  http.onPut(`${BASE}/utama/2`).reply(200, {});
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-3'));
  await user.press(screen.getByText('Ya'));
  await user.press(screen.getByTestId('address-primary-button-2'));
  // Makes sure the primary change is stored before the delete is let through, as the order is the
  // point of this test.
  await waitFor(() => expect(getState().session.alamat_pengiriman.utama?.id).toBe(2));

  await held.release();
  expect(screen.queryByTestId('address-row-3')).toBeNull();
  const data = getState().session.alamat_pengiriman.semua.data;
  expect(data.map((a) => [a.id, a.is_utama])).toEqual([
    [1, false],
    [2, true],
  ]);
});

test('a failed delete clears the mark and changes nothing', async () => {
  http.onDelete(`${BASE}/2`).reply(422, { message: 'Tidak bisa' });
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-2'));
  await user.press(screen.getByText('Ya'));
  // First waits for the call to have gone out. The button is enabled before the request as well,
  // so checking it alone could pass too early.
  await waitFor(() => expect(http.history.delete).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('address-delete-2')).toBeEnabled());
  expect(screen.queryByTestId('address-busy-2')).toBeNull();
  expect(getState().session.alamat_pengiriman.semua.data).toHaveLength(3);
});

// The change shows in two places of the store, the `is_utama` flags behind the rows and the
// separate `utama` entry, and both are checked.
test('"Jadikan Utama" marks that address primary once the backend agrees', async () => {
  http.onPut(`${BASE}/utama/3`).reply(200, {});
  const { user } = renderList();
  await user.press(screen.getByTestId('address-primary-button-3'));
  expect(await screen.findByTestId('address-primary-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('address-primary-1')).toBeNull();
  expect(getState().session.alamat_pengiriman.utama?.id).toBe(3);
  // Now primary: only "Ubah" is left on it, and the old primary can be deleted.
  expect(within(screen.getByTestId('address-row-3')).queryByText('Hapus')).toBeNull();
  expect(within(screen.getByTestId('address-row-1')).getByText('Hapus')).toBeOnTheScreen();
});

// Neither the check mark nor the stored primary may move before the backend has agreed, so after a
// refusal there is nothing to undo.
test('a failed "Jadikan Utama" changes nothing', async () => {
  http.onPut(`${BASE}/utama/3`).reply(500, { message: 'Gagal' });
  const { user } = renderList();
  await user.press(screen.getByTestId('address-primary-button-3'));
  // The button becoming usable again is the sign that the failed action has ended.
  await waitFor(() => expect(screen.getByTestId('address-primary-button-3')).toBeEnabled());
  expect(getState().session.alamat_pengiriman.utama?.id).toBe(1);
  expect(screen.getByTestId('address-primary-1')).toBeOnTheScreen();
});

// Seeds a single address that isn't primary, because a primary one offers no "Hapus".
test('deleting the last address leaves the empty message', async () => {
  seedSession(aUser(), { semua: [kebun], utama: null });
  http.onDelete(`${BASE}/2`).reply(200, {});
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-2'));
  await user.press(screen.getByText('Ya'));
  expect(await screen.findByText('Anda belum memiliki alamat tersedia.')).toBeOnTheScreen();
});

test('an empty list shows the empty message', () => {
  seedSession(aUser(), { semua: [] });
  renderList();
  expect(screen.getByText('Anda belum memiliki alamat tersedia.')).toBeOnTheScreen();
});

// The screen shows one busy mark at a time, and starting a second action moves it to the new row.
// The test lets the older action end while the newer one runs, then ends the newer one.
test("a row's busy mark is taken off only by its own action", async () => {
  const deleting = heldReply();
  const makingPrimary = heldReply();
  http.onDelete(`${BASE}/2`).reply(deleting.reply);
  http.onPut(`${BASE}/utama/3`).reply(makingPrimary.reply);
  const { user } = renderList();
  await user.press(screen.getByTestId('address-delete-2'));
  await user.press(screen.getByText('Ya'));
  expect(await screen.findByTestId('address-busy-2')).toBeOnTheScreen();
  await user.press(screen.getByTestId('address-primary-button-3'));
  expect(screen.getByTestId('address-busy-3')).toBeOnTheScreen();
  // The delete of 2 is still open here, but its spinner has given way to the one on row 3.
  expect(screen.queryByTestId('address-busy-2')).toBeNull();

  // The older action ends first: the newer one's mark stays.
  await deleting.release();
  // Losing the mark doesn't cancel the delete: its result is applied all the same.
  expect(screen.queryByTestId('address-row-2')).toBeNull();
  expect(screen.getByTestId('address-busy-3')).toBeOnTheScreen();
  // Now the action that owns the mark ends, so the spinner goes and the primary check takes its
  // place.
  await makingPrimary.release();
  expect(screen.queryByTestId('address-busy-3')).toBeNull();
  expect(screen.getByTestId('address-primary-3')).toBeOnTheScreen();
});
