/*
 * Checks the address form in its two modes, adding (Tambah) and editing (Ubah), against a mocked
 * HTTP client and a real store and navigator. Each test opens the form above a blank screen, fills
 * or alters fields and looks at the request sent, the stored address list and the route. Much of
 * the work is on the link between province and city, where the city list depends on the province
 * and may arrive late. Held replies let a test decide when such an answer lands.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import type { ShippingAddress } from '@/api/types';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import FormAddressScreen from './FormAddressScreen';
import { CITIES, PROVINCES, anAddress, heldReply } from '@/test-utils/fixtures/shopping';

const http = new MockAdapter(apiClient);
const BASE = '/konsumen/alamat-pengiriman';

/**
 * Returns the city list calls in the order they were made, with their query, so a test can check
 * both how many there were and for which province.
 */
function kotaRequests(): string[] {
  return http.history.get
    .map((request) => request.url ?? '')
    .filter((url) => url.startsWith('/enums/kota-kabupaten'));
}

function renderForm(params: { mode: 'Tambah' | 'Ubah'; alamat?: ShippingAddress }) {
  // A screen below the form, so that going back is visible.
  const view = renderScreen(() => null, {
    name: 'Address',
    stubs: [{ name: 'FormAddress', component: FormAddressScreen }],
  });
  // The cast gets past the typed routes, so that a test can also hand over a parameter of the
  // wrong shape.
  act(() =>
    (view.navigation.navigate as (name: string, params: object) => void)('FormAddress', params),
  );
  return view;
}

/**
 * Picks an option by its position in the list, waiting for it to appear. In the fixtures province
 * 0 is Sumatera Utara (id 12) and 1 is Riau (id 14), and city 1 of Sumatera Utara is Kota Medan
 * (id 1271).
 */
async function choose(user: ReturnType<typeof renderForm>['user'], field: string, index: number) {
  await user.press(screen.getByTestId(`address-form-${field}`));
  await user.press(await screen.findByTestId(`address-form-${field}-option-${index}`));
}

// Only the cities of province 12 are answered by default, so a test that picks province 14 has to
// add its own reply. The session is seeded after the store is reset, with an empty address list.
beforeEach(() => {
  resetStore();
  http.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedSession(aUser(), { semua: [] });
  http.onGet('/enums/provinsi').reply(200, PROVINCES);
  http.onGet('/enums/kota-kabupaten?provinsi_id=12').reply(200, CITIES[12]);
});

test('a new address sends only the fields set, stores the answer and goes back', async () => {
  const saved = anAddress({ id: 9, label: 'Kantor', is_utama: true });
  http.onPost(BASE).reply(200, { data: [saved] });
  const { user, getCurrentRoute } = renderForm({ mode: 'Tambah' });

  expect(await screen.findByText('+62')).toBeOnTheScreen();
  await user.type(screen.getByTestId('address-form-label'), 'Kantor');
  await user.type(screen.getByTestId('address-form-no_hp'), '8123');
  await choose(user, 'provinsi', 0);
  // The city options exist only once this request has been made for the chosen province, so it is
  // checked before a city is picked.
  await waitFor(() => expect(kotaRequests()).toEqual(['/enums/kota-kabupaten?provinsi_id=12']));
  await choose(user, 'kota', 1);
  await user.press(screen.getByText('Simpan Alamat'));

  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Address'));
  // Fields never touched are absent from the body rather than sent as null or empty text. The
  // phone number goes out as typed, without the +62 shown beside it.
  expect(JSON.parse(http.history.post[0]?.data as string)).toEqual({
    label: 'Kantor',
    no_hp: '8123',
    provinsi_id: 12,
    kota_kabupaten_id: 1271,
  });
  // The list in the answer becomes the stored one, without a further request.
  expect(getState().session.alamat_pengiriman.semua.data).toEqual([saved]);
});

test('an edit loads its province cities with its city chosen and sends the whole record', async () => {
  const alamat = anAddress({ id: 4, label: 'Rumah', provinsi_id: 12, kota_kabupaten_id: 1271 });
  http.onPut(`${BASE}/4`).reply(200, { data: [{ ...alamat, kecamatan: 'Medan Kota' }] });
  const { user, getCurrentRoute } = renderForm({ mode: 'Ubah', alamat });

  expect(await screen.findByText('Kota Medan')).toBeOnTheScreen();
  expect(screen.getByText('Sumatera Utara')).toBeOnTheScreen();
  // One request, made without touching the province: the form loads the cities from the address it
  // was given.
  expect(kotaRequests()).toEqual(['/enums/kota-kabupaten?provinsi_id=12']);
  // Typing adds to what is there, so the old text is cleared first.
  await user.clear(screen.getByTestId('address-form-kecamatan'));
  await user.type(screen.getByTestId('address-form-kecamatan'), 'Medan Kota');
  await user.press(screen.getByText('Simpan Alamat'));

  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Address'));
  // Fields the user did not touch go back as they came, and only kecamatan differs.
  expect(JSON.parse(http.history.put[0]?.data as string)).toEqual({
    ...alamat,
    kecamatan: 'Medan Kota',
  });
});

// The options carry numeric ids, so '12' has to match 12 and '1271' has to match 1271 for the
// names to show.
test('an edit whose ids come as digit texts still shows its province and city', async () => {
  const alamat = anAddress({ id: 5, provinsi_id: '12', kota_kabupaten_id: '1271' });
  renderForm({ mode: 'Ubah', alamat });
  expect(await screen.findByText('Kota Medan')).toBeOnTheScreen();
  expect(screen.getByText('Sumatera Utara')).toBeOnTheScreen();
});

test('a new province clears the city at once; the old cities stay offered until the new arrive', async () => {
  // The Riau cities stay pending until release is called, which opens a window for looking at the
  // form between the two lists.
  const riau = heldReply(200, CITIES[14]);
  http.onGet('/enums/kota-kabupaten?provinsi_id=14').reply(riau.reply);
  const alamat = anAddress({ id: 4, provinsi_id: 12, kota_kabupaten_id: 1271 });
  // A refused save is enough here, since only the body that was sent matters.
  http.onPut(`${BASE}/4`).reply(422, { message: 'Data tidak valid', errors: {} });
  const { user } = renderForm({ mode: 'Ubah', alamat });
  expect(await screen.findByText('Kota Medan')).toBeOnTheScreen();

  await choose(user, 'provinsi', 1);
  expect(screen.getByText('Riau')).toBeOnTheScreen();
  expect(screen.queryByText('Kota Medan')).toBeNull();
  // The placeholder appears once, for the emptied city, because the province already shows Riau.
  expect(screen.getAllByText('Pilih')).toHaveLength(1);

  await user.press(screen.getByTestId('address-form-kota'));
  expect(await screen.findByText('Kabupaten Deli Serdang')).toBeOnTheScreen();
  await user.press(screen.getByTestId('address-form-kota-backdrop'));

  await riau.release();
  await user.press(screen.getByTestId('address-form-kota'));
  expect(await screen.findByText('Kota Pekanbaru')).toBeOnTheScreen();
  expect(screen.queryByText('Kabupaten Deli Serdang')).toBeNull();
  await user.press(screen.getByTestId('address-form-kota-backdrop'));

  await user.press(screen.getByText('Simpan Alamat'));
  await waitFor(() => expect(http.history.put).toHaveLength(1));
  const body = JSON.parse(http.history.put[0]?.data as string);
  // The cleared city is sent as an explicit null, so the old 1271 is not sent along with the new
  // province.
  expect(body).toMatchObject({ provinsi_id: 14, kota_kabupaten_id: null });
});

test('a late city list of a province no longer chosen is dropped', async () => {
  const riau = heldReply(200, CITIES[14]);
  http.onGet('/enums/kota-kabupaten?provinsi_id=14').reply(riau.reply);
  const { user } = renderForm({ mode: 'Tambah' });
  await choose(user, 'provinsi', 1);
  await choose(user, 'provinsi', 0);
  // Both requests must be out before the first one is released. The answers then arrive in reverse
  // order: province 12, the current choice, first, and province 14 last.
  await waitFor(() => expect(kotaRequests()).toHaveLength(2));
  await riau.release();
  await user.press(screen.getByTestId('address-form-kota'));
  expect(await screen.findByText('Kota Medan')).toBeOnTheScreen();
  expect(screen.queryByText('Kota Pekanbaru')).toBeNull();
});

test('the backend field errors show under their fields and the form keeps what was typed', async () => {
  // The two replies are used up in order: the first save meets the 422 with field errors, the
  // second the 500 without any.
  http.onPost(BASE).replyOnce(422, {
    message: 'Data tidak valid',
    errors: {
      label: ['Label alamat wajib diisi.'],
      kode_pos: ['Kode pos harus 5 digit angka.', 'Kode pos tidak dikenal.'],
      kota_kabupaten_id: ['Kota/kabupaten wajib diisi.'],
    },
  });
  http.onPost(BASE).replyOnce(500, { message: 'Server sibuk' });
  const { user, getCurrentRoute } = renderForm({ mode: 'Tambah' });
  await user.type(await screen.findByTestId('address-form-kode_pos'), '123');
  await user.press(screen.getByText('Simpan Alamat'));

  // The postcode has two messages in its list, and both are expected on screen, not just the
  // first.
  for (const message of [
    'Label alamat wajib diisi.',
    'Kode pos harus 5 digit angka.',
    'Kode pos tidak dikenal.',
    'Kota/kabupaten wajib diisi.',
  ]) {
    expect(await screen.findByText(message)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('address-form-kode_pos')).toHaveDisplayValue('123');
  expect(getCurrentRoute()?.name).toBe('FormAddress');

  // A failure without errors only clears the old messages.
  await user.press(screen.getByText('Simpan Alamat'));
  await waitFor(() => expect(screen.queryByText('Label alamat wajib diisi.')).toBeNull());
  expect(getCurrentRoute()?.name).toBe('FormAddress');
  // After a failure the button can be pressed again, so the user can retry.
  expect(screen.getByTestId('address-form-submit')).toBeEnabled();
});

test('editing a field takes its message away; the other messages stay until the next save', async () => {
  // Five fields get a message so that the ones edited below can be told apart from those left
  // alone.
  http.onPost(BASE).replyOnce(422, {
    message: 'Data tidak valid',
    errors: {
      label: ['Label alamat wajib diisi.'],
      no_hp: ['No. HP wajib diisi.'],
      provinsi_id: ['Provinsi wajib diisi.'],
      kota_kabupaten_id: ['Kota/kabupaten wajib diisi.'],
      nama_jalan_dll: ['Nama jalan wajib diisi.'],
    },
  });
  const { user } = renderForm({ mode: 'Tambah' });
  await user.press(await screen.findByText('Simpan Alamat'));
  expect(await screen.findByText('Label alamat wajib diisi.')).toBeOnTheScreen();

  await user.type(screen.getByTestId('address-form-label'), 'Kantor');
  await user.type(screen.getByTestId('address-form-nama_jalan_dll'), 'Jl. Sudirman 1');
  await choose(user, 'provinsi', 0);
  expect(screen.queryByText('Label alamat wajib diisi.')).toBeNull();
  expect(screen.queryByText('Nama jalan wajib diisi.')).toBeNull();
  expect(screen.queryByText('Provinsi wajib diisi.')).toBeNull();
  // Not edited: the phone; the city is emptied by the province, not chosen.
  expect(screen.getByText('No. HP wajib diisi.')).toBeOnTheScreen();
  expect(screen.getByText('Kota/kabupaten wajib diisi.')).toBeOnTheScreen();

  await waitFor(() => expect(kotaRequests()).toHaveLength(1));
  // Choosing a city directly does remove its message, while the phone's stays because that field
  // is still untouched.
  await choose(user, 'kota', 1);
  expect(screen.queryByText('Kota/kabupaten wajib diisi.')).toBeNull();
  expect(screen.getByText('No. HP wajib diisi.')).toBeOnTheScreen();
});

test('the button is disabled while saving', async () => {
  const held = heldReply(200, { data: [] });
  http.onPost(BASE).reply(held.reply);
  const { user } = renderForm({ mode: 'Tambah' });
  await user.press(await screen.findByText('Simpan Alamat'));
  expect(screen.getByTestId('address-form-submit')).toBeDisabled();
  // Lets the pending save finish inside the test instead of after it has ended.
  await held.release();
});

// The save still counts as a success and the form goes back, but with no data in the answer the
// seeded address must not be replaced by an empty list.
test('an answer without a list leaves the stored list as it was', async () => {
  const kept = anAddress({ id: 1 });
  seedSession(aUser(), { semua: [kept] });
  http.onPost(BASE).reply(200, { message: 'ok' });
  const { user, getCurrentRoute } = renderForm({ mode: 'Tambah' });
  await user.press(await screen.findByText('Simpan Alamat'));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Address'));
  expect(getState().session.alamat_pengiriman.semua.data).toEqual([kept]);
});

test('a failed province load leaves the select empty', async () => {
  // Takes the place of the province reply set up before each test, since a later handler for the
  // same address replaces the earlier one.
  http.onGet('/enums/provinsi').reply(500, { message: 'Gagal' });
  const { user } = renderForm({ mode: 'Tambah' });
  await user.press(await screen.findByTestId('address-form-provinsi'));
  expect(screen.queryByText('Sumatera Utara')).toBeNull();
});

// The parameter is checked at run time, so a missing value, a record without an id and a plain
// text all end in the same message.
test.each([
  ['no address', undefined],
  ['an address without its id', { label: 'Rumah' }],
  ['an address that is no record', 'Rumah'],
])('an edit handed %s says so and offers nothing to save', async (_case, alamat) => {
  renderForm({ mode: 'Ubah', alamat: alamat as ShippingAddress | undefined });
  expect(await screen.findByText('Alamat tidak ditemukan')).toBeOnTheScreen();
  expect(screen.queryByText('Simpan Alamat')).toBeNull();
  // Neither provinces nor cities are requested when there is no address to edit.
  expect(http.history.get).toHaveLength(0);
});
