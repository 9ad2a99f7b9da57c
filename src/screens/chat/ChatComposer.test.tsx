/*
 * Drives the whole chat screen to check how texts, products and files are sent from it. Each test
 * seeds a room in the test document store, answers HTTP through the axios mock and then acts on
 * the fields and buttons as a user would. The outcome is read from two sides: the stored messages
 * with the room's `last_sender`, and what the screen still shows. Sending is asynchronous, so
 * `settle` has to run between the tap and the checks.
 */
import MockAdapter from 'axios-mock-adapter';
import * as firestore from '@react-native-firebase/firestore';
import * as DocumentPicker from 'expo-document-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { sentForm, withReactNativeFormData } from '@/test-utils/fixtures/account';
import { aProduct } from '@/test-utils/fixtures/catalog';
import { U, aRoom, seedRoom, storedMessages, storedRoom } from '@/test-utils/fixtures/chat';
import { resetTestDocumentStore } from '@/test-utils/firestoreMock';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChatDetailScreen from './ChatDetailScreen';

const P = 5;
/**
 * A request without a registered reply gets a 404 from the adapter, so a test must register each
 * call it relies on.
 */
const http = new MockAdapter(apiClient);
const picker = jest.mocked(DocumentPicker.getDocumentAsync);
/**
 * Waits on a timer inside `act`, which lets pending promises and the state changes they cause
 * finish first. With 0 it only lets work already under way go through; pass more than 350 to
 * outlast the search pause.
 */
const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const kecambah = aProduct({ id: 3, nama: 'Kecambah DxP', slug: 'kecambah-dxp' });

/**
 * The seeded latest message carries a `read_at`, so a test can tell whether a send replaces
 * `last_sender` or merges into it. The room counts as open once the loading label is gone.
 */
async function openRoom(room = aRoom(P)) {
  await seedRoom('r', {
    ...room,
    last_sender: { user_id: P, message: 'Halo', is_attachment: false, read_at: 'x' },
  });
  const result = renderScreen(ChatDetailScreen, { name: 'ChatDetail', params: { user_id: P } });
  await waitFor(() => expect(screen.queryByLabelText('Memuat percakapan')).toBeNull());
  await settle();
  return result;
}

const sendButton = () => screen.getByLabelText('Kirim pesan');

async function pickFile(name = 'ktp.jpg', mimeType = 'image/jpeg') {
  // Holds for one call only; after it the picker answers as cancelled again, the default set in
  // `beforeEach`.
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType, size: 2048, lastModified: 1 }],
  });
  // The async `act` waits for the picker's promise, so the file is in place when this helper
  // returns.
  await act(async () => fireEvent.press(screen.getByTestId('chat-attach-file')));
}

async function chooseKind(user: ReturnType<typeof renderScreen>['user'], kind: 'Produk' | 'File') {
  // The attach icon is tapped only while the panel is closed, so a test can call this twice to
  // change from "Produk" to "File".
  if (screen.queryByTestId('chat-panel') === null) {
    await user.press(screen.getByLabelText('Lampirkan produk atau file'));
  }
  await user.press(screen.getByText(kind));
}

withReactNativeFormData();

// Undoes the spies on the console and on FormData even when a test fails halfway.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
  http.reset();
  // The reset also drops one-time answers left unused by an earlier test. It removes the default
  // answer as well, so the cancelled pick must be set after it.
  picker.mockReset();
  picker.mockResolvedValue({ canceled: true, assets: null });
  http.onGet('/produk/most-seen').reply(200, { data: [kecambah, aProduct({ id: 4 })] });
  seedSession(aUser({ user_id: U }));
});

test('the send icon needs text, or a pick of the kind shown', async () => {
  const { user } = await openRoom();
  expect(sendButton()).toBeDisabled();

  await user.type(screen.getByPlaceholderText('Tulis pesan'), 'a');
  expect(sendButton()).toBeEnabled();
  await user.clear(screen.getByPlaceholderText('Tulis pesan'));

  await chooseKind(user, 'Produk');
  // The products come from a request, so the name has to be waited for.
  await user.press(await screen.findByText('Kecambah DxP'));
  expect(sendButton()).toBeEnabled();
  // A product picked under "Produk" does not count once "File" is shown.
  await chooseKind(user, 'File');
  expect(sendButton()).toBeDisabled();
  await pickFile();
  expect(sendButton()).toBeEnabled();
});

test('a product without text: an empty message with the product, and "PRODUCT" as the latest message', async () => {
  const { user } = await openRoom();
  await chooseKind(user, 'Produk');
  await user.press(await screen.findByText('Kecambah DxP'));
  await user.press(sendButton());
  await settle();

  const [message] = await storedMessages('r');
  expect(message).toMatchObject({
    type: 'MESSAGE',
    message: '',
    user_id: U,
    attachment: {
      type: 'PRODUCT',
      product: {
        id: 3,
        nama: 'Kecambah DxP',
        banner: kecambah.banner,
        slug: 'kecambah-dxp',
      },
    },
  });
  // `toEqual` is needed here: a `read_at` left over from the seeded message would fail it, while
  // `toMatchObject` would let it pass.
  expect((await storedRoom('r'))!.last_sender).toEqual({
    user_id: U,
    message: 'PRODUCT',
    is_attachment: true,
  });
  // A successful send also closes the panel.
  expect(screen.queryByTestId('chat-panel')).toBeNull();
});

test('a text replaces the latest message whole (the read mark goes) and empties the field', async () => {
  const { user } = await openRoom();
  await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Stok minggu depan?');
  // The keyboard's submit key must send just as the icon does.
  await act(async () => fireEvent(screen.getByPlaceholderText('Tulis pesan'), 'submitEditing'));
  await settle();
  expect((await storedRoom('r'))!.last_sender).toEqual({
    user_id: U,
    message: 'Stok minggu depan?',
    is_attachment: false,
  });
  expect(screen.getByPlaceholderText('Tulis pesan').props.value).toBe('');
  expect(await screen.findByText('Stok minggu depan?')).toBeOnTheScreen();
});

test('a picked file is uploaded and sent with its name, type and the stored file’s fields', async () => {
  http.onPost('/chat/upload').reply(200, {
    url: 'https://files.test/chat/1.jpg',
    name: 'berkas.jpg',
    size: 2048,
  });
  const { user } = await openRoom();
  await chooseKind(user, 'File');
  await pickFile('ktp saya.jpg');
  await user.press(sendButton());
  await settle();
  // The form carries the name the file has on the device, space included.
  expect(sentForm()).toEqual({
    file: { uri: 'file:///cache/ktp saya.jpg', type: 'image/jpeg', name: 'ktp saya.jpg' },
  });
  const [message] = await storedMessages('r');
  // Name, address and size are those of the upload's answer, hence 'berkas.jpg' and not 'ktp
  // saya.jpg'. The answer gives no type, so `mime` is that of the picked file.
  expect(message!.attachment).toEqual({
    type: 'FILE',
    file: {
      name: 'berkas.jpg',
      mime: 'image/jpeg',
      url: 'https://files.test/chat/1.jpg',
      size: 2048,
    },
  });
  expect((await storedRoom('r'))!.last_sender).toMatchObject({
    message: 'FILE',
    is_attachment: true,
  });
});

// The columns are the case, the typed text, the number of messages stored, the upload's status and
// body, and the toast. The server's own message is shown with a capital first letter. A 200
// without `url` counts as a failure too and gives the general text.
test.each<[string, string, number, [number, unknown], string]>([
  [
    'without text nothing is sent and the file stays picked',
    '',
    0,
    [500, { message: 'penyimpanan penuh' }],
    'Penyimpanan penuh',
  ],
  [
    'with text the text goes out alone',
    'Ini KTP saya',
    1,
    [500, { message: 'penyimpanan penuh' }],
    'Penyimpanan penuh',
  ],
  [
    'an answer without the stored file’s address is reported, nothing sent',
    '',
    0,
    [200, { name: 'ktp.jpg' }],
    'Terjadi kesalahan',
  ],
])('a failed upload: %s', async (_name, text, sent, [status, body], toast) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.onPost('/chat/upload').reply(status, body);
  const { user } = await openRoom();
  if (text) await user.type(screen.getByPlaceholderText('Tulis pesan'), text);
  await chooseKind(user, 'File');
  await pickFile();
  await user.press(sendButton());
  await settle();

  expect(getState().prompt.toast?.message).toBe(toast);
  const messages = await storedMessages('r');
  expect(messages).toHaveLength(sent);
  // With text, the message is stored without an attachment. Without text, the file must still be
  // shown, the spinner gone and the send icon enabled, so that the user can try again.
  if (sent) {
    expect(messages[0]).toMatchObject({ message: text });
    expect(messages[0]!.attachment).toBeUndefined();
  } else {
    expect(screen.getByText('ktp.jpg')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-upload-busy')).toBeNull();
    expect(sendButton()).toBeEnabled();
  }
});

test('a picked file that cannot be read into the form is told, and nothing is lost', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { user } = await openRoom();
  await chooseKind(user, 'File');
  await pickFile();
  // The platform refuses the file (on the web: its address can no longer be read).
  jest.spyOn(FormData.prototype, 'append').mockImplementationOnce(() => {
    throw new Error('file gone');
  });
  await user.press(sendButton());
  await settle();

  expect(getState().prompt.toast?.message).toBe(
    'File tidak dapat diunggah, silakan pilih file lagi',
  );
  // The form fails before the request is made, so not even a failed POST may be recorded.
  expect(http.history.post).toHaveLength(0);
  expect(await storedMessages('r')).toHaveLength(0);
  expect(screen.getByText('ktp.jpg')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-upload-busy')).toBeNull();
});

test.each<['File' | 'Produk', string]>([
  ['File', 'FILE'],
  ['Produk', 'PRODUCT'],
])('a tap on "%s" while it is open keeps what is picked, and it is sent', async (kind, type) => {
  // Only the address is given here: an answer without name and size is still enough to send the
  // file. The "Produk" case makes no upload and leaves this reply unused.
  http.onPost('/chat/upload').reply(200, { url: 'https://files.test/chat/1.jpg' });
  const { user } = await openRoom();
  await chooseKind(user, kind);
  if (kind === 'File') await pickFile();
  else await user.press(await screen.findByText('Kecambah DxP'));
  await user.press(screen.getByText(kind));

  if (kind === 'File') expect(screen.getByText('ktp.jpg')).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
  await user.press(sendButton());
  await settle();
  const [message] = await storedMessages('r');
  expect(message!.attachment).toMatchObject({ type });
});

test('a message the store refuses stays in the field and goes out on the next try', async () => {
  // Only the first write is refused. After that the spy calls through to the test store, so the
  // second tap really stores the message.
  const addDoc = jest.spyOn(firestore, 'addDoc').mockRejectedValueOnce(new Error('offline'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { user } = await openRoom();
  await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Halo pak');
  await user.press(sendButton());
  await settle();
  expect(screen.getByPlaceholderText('Tulis pesan').props.value).toBe('Halo pak');
  expect(await storedMessages('r')).toHaveLength(0);

  await user.press(sendButton());
  await settle();
  // Comparing the whole list also proves that the refused try left no second copy behind.
  expect(await storedMessages('r')).toEqual([expect.objectContaining({ message: 'Halo pak' })]);
  addDoc.mockRestore();
  log.mockRestore();
});

test('a second tap while a message is on its way sends one message', async () => {
  const { user } = await openRoom();
  await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Sekali saja');
  // `fireEvent` is synchronous, so all three attempts come before the first write can finish.
  // Awaiting `user.press` would let the first one complete in between, and the test would prove
  // nothing.
  fireEvent.press(sendButton());
  fireEvent.press(sendButton());
  fireEvent(screen.getByPlaceholderText('Tulis pesan'), 'submitEditing');
  await settle();
  expect(await storedMessages('r')).toHaveLength(1);
});

test('"Batal" drops the picked product and keeps the text', async () => {
  const { user } = await openRoom();
  await user.type(screen.getByPlaceholderText('Tulis pesan'), 'Yang ini');
  await chooseKind(user, 'Produk');
  await user.press(await screen.findByText('Kecambah DxP'));
  await user.press(screen.getByText('Batal'));
  expect(screen.queryByText('Kecambah DxP')).toBeNull();
  await user.press(sendButton());
  await settle();
  const [message] = await storedMessages('r');
  expect(message).toMatchObject({ message: 'Yang ini' });
  // Dropping the pick must leave no trace in the stored message, not even an empty attachment.
  expect(message!.attachment).toBeUndefined();
});

test('a room the other member deleted shows the notice with their name and no way to send', async () => {
  // P is the member the room is opened with, so the deletion is the other side's and not the
  // user's own.
  await openRoom(aRoom(P, { deleted_by: [P] }));
  expect(
    screen.getByText(
      'Percakapan ini telah dihapus oleh Sari Marketing. Silahkan hapus percakapan ini dan mulai percakapan baru.',
    ),
  ).toBeOnTheScreen();
  // The field is gone altogether, not merely disabled.
  expect(screen.queryByPlaceholderText('Tulis pesan')).toBeNull();
});

test('the product search asks for five matches after a pause; an emptied field keeps them', async () => {
  // The address is matched whole, query included: a search with another limit would get a 404, and
  // the product would not appear.
  http
    .onGet('/produk?q=pupuk&limit=5')
    .reply(200, { data: [aProduct({ id: 9, nama: 'Pupuk NPK' })] });
  const { user } = await openRoom();
  await chooseKind(user, 'Produk');
  await screen.findByText('Kecambah DxP');
  await user.type(screen.getByPlaceholderText('Cari produk'), 'pupuk');
  // `findByText` keeps looking until the pause has passed and the answer is in.
  expect(await screen.findByText('Pupuk NPK')).toBeOnTheScreen();
  expect(screen.queryByText('Kecambah DxP')).toBeNull();
  await user.clear(screen.getByPlaceholderText('Cari produk'));
  // At 400 ms the pause of 350 is over, so a search set off by the emptied field would have been
  // asked by now.
  await settle(400);
  expect(screen.getByText('Pupuk NPK')).toBeOnTheScreen();
  // One request proves two things: the letters on the way to "pupuk" started no search of their
  // own, and neither did clearing the field.
  expect(http.history.get.filter((call) => call.url?.startsWith('/produk?q='))).toHaveLength(1);
});
