/*
 * Drives the requirements screen through its rendered UI, with HTTP answers mocked on the shared
 * API client and the file picker mocked as well. A test seeds the session, mocks the order's GET
 * and navigates in from a stub order detail through `openRequirements`, then presses what a
 * consumer would press. Results are read from the rows on screen, the adapter's request history
 * and the store. Adapter and store are shared by the whole file, so both are reset before each
 * test, and a POST or DELETE answer has to be registered before the press that triggers it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { apiClient } from '@/api/client';
import type { Order, RequirementDocument, User } from '@/api/types';
import {
  aDocument,
  pickedFile,
  sentForm,
  withReactNativeFormData,
} from '@/test-utils/fixtures/account';
import { anOrder } from '@/test-utils/fixtures/orders';
import { anAddress, heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import CompleteVerificationScreen from './CompleteVerificationScreen';

/**
 * A request without a registered handler is answered with 404 and still lands in `http.history`,
 * so the counts below also catch calls nobody expected.
 */
const http = new MockAdapter(apiClient);
/**
 * `jest.mocked` only changes the type; the picker module must already be a mock for
 * `mockResolvedValueOnce` to exist.
 */
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const ORDER = '/konsumen/pesanan/40';
const SUBMIT = `${ORDER}/finalisasi-verifikasi-persyaratan`;
const TEMPLATES = '/konsumen/profile/dokumen-verifikasi-persyaratan-template';

/**
 * Only this address overrides its street. `rumah` keeps the fixture's own, which the submission
 * test expects back as 'Jl. Sawit No. 1'.
 */
const kebun = anAddress({ id: 1, label: 'Kebun', nama_jalan_dll: 'Jl. Kebun Sawit KM 5' });
const rumah = anAddress({ id: 2, label: 'Rumah' });
const lahan = aDocument({ media_id: 11, name: 'SHM Kebun.pdf', is_new: false });
const pernyataan = aDocument({ media_id: 12, name: 'Pernyataan.pdf', is_new: false });
const ktp = aDocument({ media_id: 13, name: 'KTP Budi.pdf', is_new: false });

withReactNativeFormData();

/**
 * Scopes queries to one kind's row. Texts such as "Belum ada dokumen dipilih" show up in each
 * empty row, so a query on the whole screen would find several matches and throw.
 */
function block(kind: string) {
  return within(screen.getByTestId(`dokumen-row-${kind}`));
}

async function openRequirements(
  order: Order | null,
  {
    user = aUser(),
    addresses = [kebun, rumah],
    status = 200,
  }: { user?: User; addresses?: (typeof kebun)[]; status?: number } = {},
) {
  // The session has to be in the store before rendering, because the rows take the stored
  // documents and the form takes the addresses from there.
  seedSession(user, { semua: addresses });
  // `status` and `order` are independent: passing null for the order needs a failing status too,
  // or the message object would be answered as a successful order.
  http.onGet(ORDER).reply(status, order ?? { message: 'Pesanan tidak ditemukan' });
  // Starting on a stub OrderDetail puts a route beneath the screen, so `goBack` after a submission
  // has somewhere to land.
  const utils = renderScreen(() => null, {
    name: 'OrderDetail',
    stubs: [{ name: 'CompleteVerification', component: CompleteVerificationScreen }, 'FormAddress'],
  });
  // The cast loosens `navigate` to a plain name and params; `act` lets the updates of the mounting
  // screen settle.
  await act(async () =>
    (utils.navigation.navigate as (name: string, params: object) => void)('CompleteVerification', {
      id: 40,
    }),
  );
  // Once the spinner is gone the load has ended, well or badly, and callers can look for the form
  // or the failure text.
  await waitFor(() => expect(screen.queryByTestId('complete-verification-loading')).toBeNull());
  return utils;
}

/**
 * Called without an argument it gives an order with no requirements: no address chosen and three
 * empty document lists.
 */
function waitingOrder(persyaratan: Order['persyaratan'] = null): Order {
  return anOrder({ id: 40, status: 'VERIFIKASI_PERSYARATAN', persyaratan });
}

/**
 * A complete set: `alamat_id` 1 is the id of `kebun` and each kind holds one document, so pressing
 * "Selesai" passes the checks without further choices.
 */
const handedIn = {
  status: null,
  alamat_id: 1,
  dokumen_surat_lahan: [lahan],
  dokumen_surat_pernyataan: [pernyataan],
  dokumen_ktp: [ktp],
};

/**
 * Opens the row's menu and picks an entry by its title, 'Unggah File' or 'Pilih dari Template'.
 * The choose button is rendered only while no mode is open, so a row that is already in a mode has
 * to be closed first.
 */
async function chooseMode(
  user: ReturnType<typeof renderScreen>['user'],
  kind: string,
  mode: string,
) {
  await user.press(screen.getByTestId(`${kind}-choose`));
  await user.press(await screen.findByText(mode));
}

beforeEach(() => {
  resetStore();
  // Drops handlers and history together, so `toHaveLength(0)` speaks for the current test alone.
  http.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back what was spied on, such as `console.log` and `Linking.openURL`, so no spy leaks into
  // the next test.
  jest.restoreAllMocks();
});

test('starts from the handed-in requirements: their address chosen, their documents selected', async () => {
  await openRequirements(waitingOrder(handedIn));
  expect(screen.getByTestId('address-option-1')).toBeChecked();
  expect(screen.getByTestId('address-option-2')).not.toBeChecked();
  expect(screen.getByText('Kebun (+62 812-3456-7890)')).toBeOnTheScreen();
  expect(block('dokumen_surat_lahan').getByText('Dokumen Surat Lahan')).toBeOnTheScreen();
  expect(block('dokumen_surat_lahan').getByText('SHM Kebun.pdf')).toBeOnTheScreen();
  expect(block('dokumen_surat_pernyataan').getByText('Pernyataan.pdf')).toBeOnTheScreen();
  // The heading is written "Ktp", while the toast for the same missing document says "KTP"; the
  // two texts are checked separately.
  expect(block('dokumen_ktp').getByText('Dokumen Ktp')).toBeOnTheScreen();
  expect(block('dokumen_ktp').getByText('KTP Budi.pdf')).toBeOnTheScreen();
});

test('an address of the requirements that the consumer no longer has leaves none chosen', async () => {
  // Id 77 matches neither address 1 nor 2, so the lookup in the form finds nothing and no option
  // is checked. The documents do not depend on the address and stay selected.
  await openRequirements(waitingOrder({ ...handedIn, alamat_id: 77 }));
  expect(screen.getByTestId('address-option-1')).not.toBeChecked();
  expect(screen.getByTestId('address-option-2')).not.toBeChecked();
  expect(block('dokumen_surat_lahan').getByText('SHM Kebun.pdf')).toBeOnTheScreen();
});

test('an order that cannot be loaded leaves "Terjadi Kesalahan"', async () => {
  await openRequirements(null, { status: 404 });
  expect(await screen.findByText('Terjadi Kesalahan')).toBeOnTheScreen();
  // The submit button belongs to the form, so its absence shows that the failure text replaced the
  // form rather than joining it.
  expect(screen.queryByText('Selesai')).toBeNull();
});

test('the statement template opens from its block; "Tambah Alamat" opens the address form', async () => {
  // Answered by a mock so that no real link is opened and the call can be inspected.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user, getCurrentRoute } = await openRequirements(waitingOrder());
  expect(
    block('dokumen_surat_pernyataan').getByText('Belum ada dokumen dipilih'),
  ).toBeOnTheScreen();
  await user.press(screen.getByTestId('statement-template'));
  // Waits because the press does not await `openDocument`. The pattern pins only the end of the
  // address, since the base comes from configuration.
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/public\/pdf\/surat-pernyataan-konsumen\.pdf$/),
    ),
  );
  await user.press(screen.getByText('Tambah Alamat'));
  expect(getCurrentRoute()).toEqual({ name: 'FormAddress', params: { mode: 'Tambah' } });
});

describe('submitting', () => {
  // Can be chosen in the list but has an empty street, which the check treats like having no
  // address at all.
  const noStreet = anAddress({ id: 3, label: 'Gudang', nama_jalan_dll: '' });

  // The rows follow the order of the checks: address, land document, statement, identity card.
  // From the third row on, each adds one more valid part, and the toast names just the first thing
  // still missing, even when several are.
  test.each<[string, Partial<typeof handedIn>, number | null, string]>([
    ['nothing chosen', {}, null, 'Anda belum memilih alamat'],
    ['an address without a street', {}, 3, 'Anda belum memilih alamat'],
    ['only an address', {}, 1, 'Anda belum memilih dokumen Surat Lahan'],
    [
      'an address and a land document',
      { dokumen_surat_lahan: [lahan] },
      1,
      'Anda belum memilih dokumen Surat Pernyataan',
    ],
    [
      'all but the identity card',
      { dokumen_surat_lahan: [lahan], dokumen_surat_pernyataan: [pernyataan] },
      1,
      'Anda belum memilih dokumen KTP',
    ],
  ])(
    'with %s is refused with its toast and sends nothing',
    async (_case, documents, address, message) => {
      // No `alamat_id` is given here, so the form starts without a chosen address and the press
      // below is the only source of one.
      const { user } = await openRequirements(waitingOrder({ status: null, ...documents }), {
        addresses: [kebun, rumah, noStreet],
      });
      if (address !== null) await user.press(screen.getByTestId(`address-option-${address}`));
      await user.press(screen.getByText('Selesai'));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The check comes before the request, so a refusal must leave no trace in the history.
      expect(http.history.post).toHaveLength(0);
    },
  );

  test('sends one JSON body: documents, then the address, then its id and street; then goes back', async () => {
    // Fields the address record happens to carry under the body's own keys lose to them.
    const stale = { ...rumah, alamat_id: 99, detail_alamat: 'alamat lama' };
    const { user, getCurrentRoute } = await openRequirements(waitingOrder(handedIn), {
      addresses: [kebun, stale],
    });
    // A held reply keeps the POST pending until `release`, which makes the in-between state
    // observable: the second press and the disabled button.
    const submitCall = heldReply(200, { message: 'Persyaratan berhasil disimpan' });
    http.onPost(SUBMIT).reply(submitCall.reply);
    await user.press(screen.getByTestId('address-option-2'));
    await user.press(screen.getByText('Selesai'));
    // Pressed again on purpose while the first request is in flight; the history must still hold a
    // single POST.
    await user.press(screen.getByText('Selesai'));
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(screen.getByTestId('requirements-submit')).toBeDisabled();

    const request = http.history.post[0]!;
    expect(String(request.headers?.['Content-Type'])).toMatch(/application\/json/);
    // `toEqual` ignores key order, so this pins the values: `alamat_id` 99 of the stale record
    // becomes 2, the id of the chosen address, and 'alamat lama' becomes its street.
    expect(JSON.parse(request.data as string)).toEqual({
      dokumen_surat_lahan: [lahan],
      dokumen_surat_pernyataan: [pernyataan],
      dokumen_ktp: [ktp],
      ...rumah,
      alamat_id: 2,
      detail_alamat: 'Jl. Sawit No. 1',
    });
    // Going back is tied to success, so the route can change only after the answer is released.
    await submitCall.release();
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('OrderDetail'));
  });

  test('a refused submission stays on the screen with its selection', async () => {
    const { user } = await openRequirements(waitingOrder(handedIn));
    // The answer's message is what the consumer gets to read. As the success callback does not
    // run, the screen stays and the button is enabled again.
    http.onPost(SUBMIT).reply(422, { message: 'Pesanan tidak menunggu persyaratan' });
    await user.press(screen.getByText('Selesai'));
    expect(await screen.findByText('Pesanan tidak menunggu persyaratan')).toBeOnTheScreen();
    expect(screen.getByTestId('requirements-submit')).toBeEnabled();
    expect(block('dokumen_ktp').getByText('KTP Budi.pdf')).toBeOnTheScreen();
  });
});

describe('a document block', () => {
  test('uploads with its type code and selects the fresh upload over a stored one of that name', async () => {
    // The stored document comes first in the answer and shares its name with the upload, so taking
    // the first match by name would select 20 instead of 21.
    const older = aDocument({ media_id: 20, name: 'pernyataan-baru.pdf', is_new: false });
    const fresh = aDocument({ media_id: 21, name: 'pernyataan-baru.pdf', is_new: true });
    // The answer carries the lists of all three kinds, while the row picks from its own.
    const lists = {
      dokumen_ktp: [ktp],
      dokumen_surat_lahan: [lahan],
      dokumen_surat_pernyataan: [older, fresh],
    };
    http.onPost(TEMPLATES).reply(200, lists);
    const { user } = await openRequirements(waitingOrder(), {
      user: aUser({ dokumen_ktp: [ktp] }),
    });
    const kind = 'dokumen_surat_pernyataan';

    await chooseMode(user, kind, 'Unggah File');
    // Pressed with no file picked: the toast has to appear and no request may leave.
    await user.press(screen.getByTestId(`${kind}-upload`));
    expect(await screen.findByText('Anda belum memilih file dokumen')).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);

    pickDocument.mockResolvedValueOnce(pickedFile('pernyataan-baru.pdf'));
    await user.press(block(kind).getByText('Klik untuk memilih file'));
    // The pick arrives through a promise, so the test waits for the name before uploading;
    // otherwise the upload could still run without a file.
    await block(kind).findByText('pernyataan-baru.pdf');
    await user.press(screen.getByTestId(`${kind}-upload`));

    // A successful upload closes the mode, and the upload button goes with it.
    await waitFor(() => expect(screen.queryByTestId(`${kind}-upload`)).toBeNull());
    // The kind's key is not sent as it is: `dokumen_surat_pernyataan` goes out as the type code
    // 'SURAT-PERNYATAAN'.
    expect(sentForm()).toEqual({
      tipe: 'SURAT-PERNYATAAN',
      dokumen: {
        uri: 'file:///cache/pernyataan-baru.pdf',
        type: 'application/pdf',
        name: 'pernyataan-baru.pdf',
      },
    });
    expect(pickDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['application/pdf', 'image/png', 'image/jpg', 'image/jpeg'],
      }),
    );
    // Exactly one match means the picker is gone and a single chip was added; a panel left open
    // would show the name a second time.
    expect(block(kind).getAllByText('pernyataan-baru.pdf')).toHaveLength(1);
    // The answer also refreshes the user in the store, from which the row offers stored documents.
    expect(getState().session.user?.dokumen_surat_pernyataan).toEqual([older, fresh]);

    // The selection now holds the fresh upload: removing it deletes that one on the backend, and
    // it is no longer offered among the stored documents.
    http.onDelete(`${TEMPLATES}/21`).reply(200, {});
    await user.press(screen.getByTestId(`${kind}-remove-0`));
    await waitFor(() => expect(http.history.delete).toHaveLength(1));
    await chooseMode(user, kind, 'Pilih dari Template');
    expect(screen.getByTestId(`${kind}-add-20`)).toBeOnTheScreen();
    // The selection is empty by now, so it cannot be what hides 21. Its absence shows that the
    // stored documents themselves lost it, while 20 is offered.
    expect(screen.queryByTestId(`${kind}-add-21`)).toBeNull();
  });

  test('a failed upload keeps the block open with its pick and adds nothing', async () => {
    http.onPost(TEMPLATES).reply(422, { message: 'Berkas terlalu besar' });
    const { user } = await openRequirements(waitingOrder());
    await chooseMode(user, 'dokumen_ktp', 'Unggah File');
    pickDocument.mockResolvedValueOnce(pickedFile('besar.pdf'));
    await user.press(block('dokumen_ktp').getByText('Klik untuk memilih file'));
    await block('dokumen_ktp').findByText('besar.pdf');
    await user.press(screen.getByTestId('dokumen_ktp-upload'));
    expect(await screen.findByText('Berkas terlalu besar')).toBeOnTheScreen();
    // After a failure the upload callback has not run, so mode and pick are untouched and the
    // consumer can press again.
    expect(screen.getByTestId('dokumen_ktp-upload')).toBeEnabled();
    expect(block('dokumen_ktp').getByText('Belum ada dokumen dipilih')).toBeOnTheScreen();
  });

  test('an upload answer that cannot be read says so and adds nothing', async () => {
    // The request succeeds, but the body is plain text with no document lists to choose from.
    http.onPost(TEMPLATES).reply(200, 'Dokumen tersimpan');
    const { user } = await openRequirements(waitingOrder(), {
      user: aUser({ dokumen_ktp: [ktp] }),
    });
    await chooseMode(user, 'dokumen_ktp', 'Unggah File');
    pickDocument.mockResolvedValueOnce(pickedFile('baru.pdf'));
    await user.press(block('dokumen_ktp').getByText('Klik untuk memilih file'));
    await block('dokumen_ktp').findByText('baru.pdf');
    await user.press(screen.getByTestId('dokumen_ktp-upload'));
    expect(
      await screen.findByText('Dokumen terunggah, tetapi jawaban server tidak dapat dibaca'),
    ).toBeOnTheScreen();
    expect(block('dokumen_ktp').getByText('Belum ada dokumen dipilih')).toBeOnTheScreen();
    // The unreadable answer must not overwrite the stored documents either.
    expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
  });

  test('offers only stored documents not yet selected, and refuses one named like a selected one', async () => {
    // Differs from `ktp` in id but not in name, which separates the two checks: the offer is
    // filtered by id, adding is refused by name.
    const sameName = aDocument({ media_id: 30, name: 'KTP Budi.pdf', is_new: false });
    const other = aDocument({ media_id: 31, name: 'KTP Istri.pdf', is_new: false });
    const { user } = await openRequirements(waitingOrder({ status: null, dokumen_ktp: [ktp] }), {
      user: aUser({ dokumen_ktp: [ktp, sameName, other] }),
    });
    await chooseMode(user, 'dokumen_ktp', 'Pilih dari Template');
    const offered = within(screen.getByTestId('dokumen_ktp-templates'));
    expect(offered.queryByTestId('dokumen_ktp-add-13')).toBeNull();

    await user.press(offered.getByTestId('dokumen_ktp-add-30'));
    expect(
      await screen.findByText('Dokumen "KTP Budi.pdf" sudah ditambahkan sebelumnya'),
    ).toBeOnTheScreen();
    // One is the selected chip and the other the stored document that is still on offer; a third
    // would mean the refused one was added.
    expect(block('dokumen_ktp').getAllByText('KTP Budi.pdf')).toHaveLength(2);

    await user.press(offered.getByTestId('dokumen_ktp-add-31'));
    expect(offered.queryByTestId('dokumen_ktp-add-31')).toBeNull();
    // `ktp` sits at index 0, so the newly added document gets the remove button with index 1.
    expect(screen.getByTestId('dokumen_ktp-remove-1')).toBeOnTheScreen();

    await user.press(screen.getByText('Tutup'));
    expect(screen.queryByTestId('dokumen_ktp-templates')).toBeNull();
  });

  test('with no stored document left to offer says so', async () => {
    // The only stored land document, id 11, is already selected, which leaves the offer empty.
    const { user } = await openRequirements(
      waitingOrder({ status: null, dokumen_surat_lahan: [lahan] }),
      {
        user: aUser({ dokumen_surat_lahan: [lahan] }),
      },
    );
    await chooseMode(user, 'dokumen_surat_lahan', 'Pilih dari Template');
    expect(block('dokumen_surat_lahan').getByText('Tidak ada dokumen tersedia')).toBeOnTheScreen();
  });

  test('a stored document still marked new by its upload stays stored when unselected', async () => {
    // The same document as `ktp` but with the upload mark, which on its own would make a removal
    // delete it on the backend.
    const uploadedOnProfile = { ...ktp, is_new: true };
    const { user } = await openRequirements(waitingOrder(), {
      user: aUser({ dokumen_ktp: [uploadedOnProfile] }),
    });
    await chooseMode(user, 'dokumen_ktp', 'Pilih dari Template');
    await user.press(screen.getByTestId('dokumen_ktp-add-13'));
    await user.press(screen.getByTestId('dokumen_ktp-remove-0'));
    // Out of the selection it returns to the offer, and the check below shows that no DELETE went
    // out.
    expect(screen.getByTestId('dokumen_ktp-add-13')).toBeOnTheScreen();
    expect(http.history.delete).toHaveLength(0);
  });

  // Both rows use id 13 and differ only in `is_new`, so the mark alone decides between no deletion
  // and one.
  test.each<[string, number, RequirementDocument]>([
    ['kept in the stored documents', 0, ktp],
    ['uploaded for this order', 1, { ...ktp, is_new: true }],
  ])(
    'removing a document %s sends %i deletion(s) and waits for none',
    async (_case, deletes, document) => {
      // The DELETE is kept unanswered, so the row can be empty at the next check only if removal
      // does not wait for the backend.
      const deleteCall = heldReply(200, {});
      http.onDelete(`${TEMPLATES}/13`).reply(deleteCall.reply);
      const { user } = await openRequirements(
        waitingOrder({ status: null, dokumen_ktp: [document] }),
      );
      await user.press(screen.getByTestId('dokumen_ktp-remove-0'));
      expect(block('dokumen_ktp').getByText('Belum ada dokumen dipilih')).toBeOnTheScreen();
      expect(http.history.delete).toHaveLength(deletes);
      // Released at the end so that no request is left hanging when the test finishes.
      await deleteCall.release();
    },
  );
});
