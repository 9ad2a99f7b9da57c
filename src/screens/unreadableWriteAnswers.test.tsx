// Each write whose answer the app must read, answered with a body that does not read: the one
// error path tells the write's own text, and the screen stays as it was before the press.
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import {
  aDocument,
  pickedFile,
  pickedImage,
  withReactNativeFormData,
} from '@/test-utils/fixtures/account';
import { PAYMENT_METHOD_GROUPS, anOrderAwaitingPayment } from '@/test-utils/fixtures/billing';
import { aPage, aProduct } from '@/test-utils/fixtures/catalog';
import { U, aRoom, seedRoom, storedMessages } from '@/test-utils/fixtures/chat';
import { resetTestDocumentStore } from '@/test-utils/firestoreMock';
import { anOrder } from '@/test-utils/fixtures/orders';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChangeProfileScreen from './account/ChangeProfileScreen';
import LoginScreen from './account/LoginScreen';
import ProfileScreen from './account/ProfileScreen';
import RegisterScreen from './account/RegisterScreen';
import VerificationDocumentScreen from './account/VerificationDocumentScreen';
import ChoosePaymentScreen from './billing/ChoosePaymentScreen';
import ProductScreen from './catalog/ProductScreen';
import ChatDetailScreen from './chat/ChatDetailScreen';
import CompleteVerificationScreen from './orders/CompleteVerificationScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureValues: Map<string, string> = require('expo-secure-store').__values;

/**
 * Stands in for the network of the shared client for the whole file. http.reset() empties its
 * answers and its request history but leaves it installed, so each test registers every answer it
 * needs. A request without a registered answer gets a 404 from the adapter.
 */
const http = new MockAdapter(apiClient);
/**
 * Two rows post here, one from the profile's document screen and one from an order's. They send to
 * the same endpoint and differ in the text they expect.
 */
const TEMPLATES = '/konsumen/profile/dokumen-verifikasi-persyaratan-template';
/**
 * Seeded as the user's only KTP document and compared again after the failure, so a document
 * added, replaced or altered by the unreadable answer would make the comparison fail.
 */
const storedKtp = aDocument({ media_id: 13, name: 'KTP Budi.pdf', is_new: false });
type Utils = ReturnType<typeof renderScreen>;

function Origin() {
  return <Text>halaman asal</Text>;
}

/** Opens `name` on top of a plain screen, so that a screen that leaves has somewhere to go. */
function openOver(name: string, component: ComponentType<any>, params?: object) {
  // The screen under test is registered among the stubs with its real component, the others as
  // bare names it may navigate to. Its own name is filtered out so that no route is registered
  // twice: for 'Login' the real LoginScreen stays and the bare 'Login' is dropped.
  const utils = renderScreen(Origin, {
    name: 'Origin',
    stubs: [
      { name, component },
      ...['Home', 'Login', 'BillingPay', 'BillingDetail', 'FormAddress'].filter(
        (stub) => stub !== name,
      ),
    ],
  });
  // The cast lets a route name held in a plain string through the navigator's typing.
  const navigate = utils.navigation.navigate as (route: string, params?: object) => void;
  // Wrapped in act so that the opened screen is drawn before this returns; callers query its
  // fields at once.
  act(() => navigate(name, params));
  return utils;
}

/**
 * One failing write. The test registers the unreadable answer for `post`, runs `act`, waits for
 * `text` and then runs `expectState`. `act` has to seed the session and register the reads of its
 * screen itself, as everything was emptied before the test.
 */
interface Row {
  /** The write's endpoint and method, answered with an unreadable body. */
  post: string;
  /** Opens the screen and presses what sends the write. */
  act(): Promise<Utils>;
  /** What the user reads. */
  text: string;
  /** The screen's state after the failure. */
  expectState(utils: Utils): Promise<void> | void;
}

/**
 * The keys complete the test titles. Seeding and mock answers sit inside the `act` functions, not
 * beside them, because the rows are built once at load, before beforeEach clears the store and the
 * mock.
 */
const rows: Record<string, Row> = {
  'sign-in with a password': {
    post: '/auth/sign-in',
    async act() {
      const utils = openOver('Login', LoginScreen);
      await utils.user.type(screen.getByTestId('login-id'), 'konsumen');
      await utils.user.press(screen.getByText('Masuk'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    // A sign-in taken as done could show in the held user, in the secure store or in the route, so
    // all three are checked. The typed name must still be there for another try.
    expectState({ getCurrentRoute }) {
      expect(getState().session.user).toBeNull();
      expect(secureValues.size).toBe(0);
      expect(getCurrentRoute()?.name).toBe('Login');
      expect(screen.getByTestId('login-id')).toHaveProp('value', 'konsumen');
    },
  },
  'registration, its last step': {
    post: '/auth/register',
    // Walks the form's steps in order: category, personal data, password. The category button and
    // the password field are awaited, since each may appear only after a mocked answer has
    // arrived.
    async act() {
      http.onGet('/enums/kategori-konsumen').reply(200, [{ id: 'PETANI', value: 'Petani' }]);
      http.onPost('/auth/check').reply(200, { message: 'OK' });
      const utils = openOver('Register', RegisterScreen);
      await utils.user.press(await screen.findByTestId('register-category'));
      await utils.user.press(screen.getByText('Petani'));
      await utils.user.press(screen.getByTestId('register-next-0'));
      await utils.user.type(screen.getByTestId('register-nama'), 'Sari Dewi');
      await utils.user.type(screen.getByTestId('register-email'), 'sari@example.com');
      await utils.user.type(screen.getByTestId('register-username'), 'sari');
      await utils.user.press(screen.getByTestId('register-next-1'));
      await utils.user.type(await screen.findByTestId('register-password'), 'rahasia123');
      await utils.user.press(screen.getByText('Selesai'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    // Besides leaving no user and no stored secret, the last step must stay open with its
    // password, and the text of a created account must not show.
    expectState({ getCurrentRoute }) {
      expect(getState().session.user).toBeNull();
      expect(secureValues.size).toBe(0);
      expect(getCurrentRoute()?.name).toBe('Register');
      expect(screen.getByTestId('register-password')).toHaveProp('value', 'rahasia123');
      expect(screen.queryByText(/Akun berhasil dibuat/)).toBeNull();
    },
  },
  'a profile field': {
    post: '/profile/konsumen/update/alt',
    async act() {
      seedSession(aUser({ nama: 'Budi' }));
      const utils = openOver('ChangeProfile', ChangeProfileScreen, {
        field: 'nama',
        label: 'Nama Lengkap',
        value: 'Budi',
        type: 'input',
      });
      // Typing appends to the text already in the field: 'Budi' plus ' Baru' gives the 'Budi Baru'
      // expected after the failure.
      await utils.user.type(screen.getByTestId('change-profile-input'), ' Baru');
      await utils.user.press(screen.getByText('Simpan Perubahan'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    // The held user and the input now differ on purpose: the store keeps 'Budi', while the field
    // keeps the unsaved 'Budi Baru'.
    expectState({ getCurrentRoute }) {
      expect(getState().session.user?.nama).toBe('Budi');
      expect(getCurrentRoute()?.name).toBe('ChangeProfile');
      expect(screen.getByTestId('change-profile-input')).toHaveProp('value', 'Budi Baru');
    },
  },
  'the profile picture': {
    post: '/profile/update-avatar',
    async act() {
      http.onGet('/enums/kategori-konsumen').reply(200, []);
      // Queued before the press, because the picker is called during it. It answers one call only.
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(pickedImage());
      seedSession(aUser({ avatar: 'https://cdn/old.png' }));
      const utils = renderScreen(ProfileScreen, { name: 'Profile' });
      await utils.user.press(await screen.findByText('Ubah Foto'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    async expectState() {
      expect(getState().session.user?.avatar).toBe('https://cdn/old.png');
      // The drawn picture is checked as well as the store, since a screen could go on showing the
      // picked image while the held user is unchanged.
      const picture = screen.getByTestId('profile-avatar').props.source as { uri: string };
      expect(picture.uri).toBe('https://cdn/old.png');
      // Waited for, not read at once: the message can be up before the button is released.
      await waitFor(() => expect(screen.getByTestId('profile-change-photo')).toBeEnabled());
    },
  },
  'a bill for the chosen payment method': {
    post: '/konsumen/pesanan/7/konfirmasi-metode-pembayaran',
    async act() {
      seedSession(aUser());
      http.onGet('/enums/tipe-pembayaran').reply(200, PAYMENT_METHOD_GROUPS);
      http.onGet('/konsumen/tagihan/insight').reply(200, []);
      // Asked whether the call made a bill after all: it did not.
      http.onGet('/konsumen/pesanan/7').reply(200, anOrderAwaitingPayment());
      const utils = openOver('ChoosePayment', ChoosePaymentScreen, {
        order: anOrderAwaitingPayment(),
      });
      await utils.user.press(await screen.findByText('QRIS'));
      await utils.user.press(screen.getByTestId('choose-payment-confirm'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    // The chosen method must survive the failure, and the confirm button must become pressable
    // again, which may happen a little after the message appears.
    async expectState({ getCurrentRoute }) {
      expect(getCurrentRoute()?.name).toBe('ChoosePayment');
      expect(screen.getByTestId('choose-payment-chosen')).toHaveTextContent(/QRIS/);
      await waitFor(() => expect(screen.getByTestId('choose-payment-confirm')).toBeEnabled());
    },
  },
  // The one document upload, with each caller's own text.
  'a stored verification document': {
    post: TEMPLATES,
    async act() {
      const held = aUser({ dokumen_ktp: [storedKtp] });
      seedSession(held);
      // The profile read answers with the very user that was seeded, so a refresh cannot change
      // the documents compared at the end.
      http.onGet('/profile/konsumen').reply(200, held);
      const utils = renderScreen(VerificationDocumentScreen, { name: 'VerificationDocument' });
      // Waits until no query is running, so that a late answer cannot redraw the form while it is
      // being filled in.
      await waitFor(() => expect(utils.queryClient.isFetching()).toBe(0));
      await utils.user.press(screen.getByLabelText('Unggah dokumen KTP'));
      await utils.user.type(screen.getByTestId('upload-document-name'), 'KTP Baru');
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(pickedFile('baru.pdf'));
      await utils.user.press(screen.getByText('Klik untuk memilih file'));
      await screen.findByText('baru.pdf');
      await utils.user.press(screen.getByText('Unggah Dokumen'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    // The upload form keeps both the typed name and the picked file, and the user still holds just
    // the stored document.
    expectState() {
      expect(screen.getByTestId('upload-document-name')).toHaveDisplayValue('KTP Baru');
      expect(screen.getByText('baru.pdf')).toBeOnTheScreen();
      expect(getState().session.user?.dokumen_ktp).toEqual([storedKtp]);
    },
  },
  "an order's requirement document": {
    post: TEMPLATES,
    async act() {
      seedSession(aUser({ dokumen_ktp: [storedKtp] }));
      http
        .onGet('/konsumen/pesanan/40')
        .reply(200, anOrder({ id: 40, status: 'VERIFIKASI_PERSYARATAN', persyaratan: null }));
      const utils = openOver('CompleteVerification', CompleteVerificationScreen, { id: 40 });
      await utils.user.press(await screen.findByTestId('dokumen_ktp-choose'));
      await utils.user.press(await screen.findByText('Unggah File'));
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(pickedFile('baru.pdf'));
      // The searches are limited to the KTP row, as the same button text may stand in the rows of
      // other documents.
      const ktpBlock = within(screen.getByTestId('dokumen-row-dokumen_ktp'));
      await utils.user.press(ktpBlock.getByText('Klik untuk memilih file'));
      await ktpBlock.findByText('baru.pdf');
      await utils.user.press(screen.getByTestId('dokumen_ktp-upload'));
      return utils;
    },
    text: 'Dokumen terunggah, tetapi jawaban server tidak dapat dibaca',
    // The row must still say that no document is chosen, even though its message tells that the
    // upload went through: without a readable answer there is no document to select. The picked
    // file stays listed.
    expectState() {
      const ktpBlock = within(screen.getByTestId('dokumen-row-dokumen_ktp'));
      expect(ktpBlock.getByText('Belum ada dokumen dipilih')).toBeOnTheScreen();
      expect(ktpBlock.getByText('baru.pdf')).toBeOnTheScreen();
      expect(getState().session.user?.dokumen_ktp).toEqual([storedKtp]);
    },
  },
  'a chat file': {
    post: '/chat/upload',
    async act() {
      seedSession(aUser({ user_id: U }));
      http.onGet('/produk/most-seen').reply(200, { data: [] });
      // The room is seeded for partner 5, the same id the route parameter names, so the screen
      // opens this room. Its messages are read back under 'r' afterwards.
      await seedRoom('r', aRoom(5));
      const utils = renderScreen(ChatDetailScreen, { name: 'ChatDetail', params: { user_id: 5 } });
      await waitFor(() => expect(screen.queryByLabelText('Memuat percakapan')).toBeNull());
      await utils.user.press(screen.getByLabelText('Lampirkan produk atau file'));
      await utils.user.press(screen.getByText('File'));
      jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///cache/ktp.jpg', name: 'ktp.jpg', mimeType: 'image/jpeg' }],
      } as DocumentPicker.DocumentPickerResult);
      // The async act lets the picker's promise settle, so the file is attached before the send
      // button is pressed.
      await act(async () => fireEvent.press(screen.getByTestId('chat-attach-file')));
      await utils.user.press(screen.getByLabelText('Kirim pesan'));
      return utils;
    },
    text: 'Terjadi kesalahan',
    async expectState() {
      // Nothing went out, and the picked file is kept for another try.
      expect(await storedMessages('r')).toHaveLength(0);
      expect(screen.getByText('ktp.jpg')).toBeOnTheScreen();
      await waitFor(() => expect(screen.getByLabelText('Kirim pesan')).toBeEnabled());
    },
  },
};

withReactNativeFormData();

// Clearing the request history matters as much as clearing the answers: the test counts the posts
// to an endpoint, and two rows share one. The console is silenced last and restored after each
// test.
beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
  http.reset();
  secureValues.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each(Object.keys(rows))('an unreadable answer to %s', async (name) => {
  const row = rows[name]!;
  // A body that is no record at all, with a success status: the HTTP client reports nothing.
  http.onPost(row.post).reply(200, 'OK');
  // The unreadable answer has to be registered before this call, since the write is sent within
  // it.
  const utils = await row.act();
  // The message is checked in the store first and then on the screen, so a toast that is held but
  // not drawn also fails.
  await waitFor(() => expect(getState().prompt.toast?.message).toBe(row.text));
  expect(screen.getByText(row.text)).toBeOnTheScreen();
  // Exactly one request: a write whose answer does not read must not be sent again by itself.
  expect(http.history.post.filter((request) => request.url === row.post)).toHaveLength(1);
  await row.expectState(utils);
});

// Writes the backend has taken once it answers: a body that does not read is no failure, the
// user's counters stay as held and the write's own success text is shown.
test.each([
  ['the cart', 'product-cart', 'Berhasil menambahkan ke keranjang'],
  ['the favourites', 'product-favorite-add', 'Berhasil menambahkan ke favorite'],
])('a product added to %s with an unreadable answer', async (_name, button, text) => {
  // Two different numbers, so that a counter written into the wrong field would show. After either
  // press they must still be 2 and 4: the cart is not raised to 3 nor the favourites to 5.
  const counts = { isi_keranjang_count: 2, isi_favorit_count: 4 };
  seedSession(aUser(counts));
  const produk = aProduct({ slug: 'npk' });
  http.onGet('/produk/npk').reply(200, produk);
  // The query string is part of the registered address, so only a request for the first page of
  // reviews written in just this form is answered.
  http.onGet(`/produk/${produk.id}/ulasan?page=1`).reply(200, aPage([]));
  http.onGet(`/produk/${produk.id}/rating`).reply(200, { list: [], max: 0 });
  // Both buttons post to this one endpoint; the cases differ in the button pressed and the success
  // text.
  http.onPost('/konsumen/koleksi').reply(200, 'OK');
  const { user } = renderScreen(ProductScreen, {
    name: 'Product',
    params: { slug: 'npk' },
    stubs: ['Cart', 'TabFavorite', 'Login', 'ChooseStock'],
  });
  await user.press(await screen.findByTestId(button));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(getState().session.user).toMatchObject(counts);
});
