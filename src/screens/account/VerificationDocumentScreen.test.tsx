import BottomSheet from '@gorhom/bottom-sheet';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as DocumentPicker from 'expo-document-picker';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { apiClient } from '@/api/client';
import type { User } from '@/api/types';
import {
  aDocument,
  pickedFile,
  sentForm,
  withReactNativeFormData,
} from '@/test-utils/fixtures/account';
import { heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import VerificationDocumentScreen from './VerificationDocumentScreen';

const http = new MockAdapter(apiClient);
const pickDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const TEMPLATES = '/konsumen/profile/dokumen-verifikasi-persyaratan-template';

const lahan = aDocument({ media_id: 11, name: 'SHM Kebun Tapung' });
const ktp = aDocument({
  media_id: 12,
  name: 'KTP Budi',
  url: 'https://backend.example/storage/ktp.jpg',
});
const pernyataan = aDocument({ media_id: 13, name: 'Surat Pernyataan 2026' });

withReactNativeFormData();

function section(field: string) {
  return within(screen.getByTestId(`documents-${field}`));
}

/** The screen for `user`, once its first-show refresh has been answered with `profile`. */
async function renderDocuments(user: User, profile: unknown = user) {
  seedSession(user);
  http.onGet('/profile/konsumen').reply(200, profile);
  const utils = renderScreen(VerificationDocumentScreen, { name: 'VerificationDocument' });
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  // The answer is drawn once no query is loading any more.
  await waitFor(() => expect(utils.queryClient.isFetching()).toBe(0));
  return utils;
}

beforeEach(() => {
  resetStore();
  http.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the first show refreshes the profile and lists each kind, or "Belum ada dokumen"', async () => {
  const held = aUser({ dokumen_surat_lahan: [], dokumen_ktp: [], dokumen_surat_pernyataan: [] });
  await renderDocuments(held, { ...held, dokumen_surat_lahan: [lahan], dokumen_ktp: [ktp] });
  expect(section('dokumen_surat_lahan').getByText('SHM Kebun Tapung')).toBeOnTheScreen();
  expect(section('dokumen_ktp').getByText('KTP Budi')).toBeOnTheScreen();
  expect(section('dokumen_surat_pernyataan').getByText('Belum ada dokumen')).toBeOnTheScreen();
  expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
});

test('a refresh answer that is not a user leaves the held documents shown', async () => {
  await renderDocuments(aUser({ dokumen_ktp: [ktp] }), ['bukan', 'user']);
  expect(section('dokumen_ktp').getByText('KTP Budi')).toBeOnTheScreen();
  expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
});

test.each([
  ['a PDF', lahan, 'dokumen_surat_lahan'],
  ['an image', ktp, 'dokumen_ktp'],
])('tapping %s opens it by the document rules', async (_kind, document, field) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = await renderDocuments(aUser({ [field]: [document] }));
  await user.press(section(field).getByText(document.name!));
  await waitFor(() =>
    expect(
      openURL.mock.calls.length + jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length,
    ).toBe(1),
  );
  if (document.url!.endsWith('.pdf')) expect(openURL).toHaveBeenCalledWith(document.url);
  else expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(document.url, expect.anything());
});

test('the information icon of "Surat Pernyataan" opens the statement template', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = await renderDocuments(aUser());
  await user.press(screen.getByLabelText('Lihat template Surat Pernyataan'));
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/public\/pdf\/surat-pernyataan-konsumen\.pdf$/),
    ),
  );
});

describe('uploading', () => {
  test.each([
    ['Surat Lahan', 'SURAT-LAHAN', 'dokumen_surat_lahan'],
    ['KTP', 'KTP', 'dokumen_ktp'],
    ['Surat Pernyataan', 'SURAT-PERNYATAAN', 'dokumen_surat_pernyataan'],
  ])('"%s" uploads as %s; an empty name sends no "nama"', async (title, tipe, field) => {
    const uploaded = aDocument({ media_id: 99, name: 'baru.pdf' });
    http.onPost(TEMPLATES).reply(200, { [field]: [uploaded] });
    pickDocument.mockResolvedValueOnce(pickedFile('baru.pdf'));
    const { user } = await renderDocuments(aUser({ [field]: [] }));

    await user.press(screen.getByLabelText(`Unggah dokumen ${title}`));
    await user.press(screen.getByText('Klik untuk memilih file'));
    await screen.findByText('baru.pdf');
    await user.press(screen.getByText('Unggah Dokumen'));

    await waitFor(() => expect(section(field).getByText('baru.pdf')).toBeOnTheScreen());
    expect(sentForm()).toEqual({
      tipe,
      dokumen: { uri: 'file:///cache/baru.pdf', type: 'application/pdf', name: 'baru.pdf' },
    });
    expect(pickDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['application/pdf', 'image/png', 'image/jpg', 'image/jpeg'],
      }),
    );
    // The sheet closed and took its picker along.
    expect(screen.queryByText('Klik untuk memilih file')).toBeNull();
  });

  test('a typed name goes out as "nama", and the answer merges over the held user', async () => {
    http
      .onPost(TEMPLATES)
      .reply(200, { dokumen_ktp: [ktp, aDocument({ media_id: 20, name: 'KTP Istri' })] });
    pickDocument.mockResolvedValueOnce(pickedFile('istri.jpg', 'image/jpeg'));
    const { user } = await renderDocuments(
      aUser({ nama: 'Budi', dokumen_ktp: [ktp], dokumen_surat_lahan: [lahan] }),
    );
    await user.press(screen.getByLabelText('Unggah dokumen KTP'));
    await user.type(screen.getByTestId('upload-document-name'), '  KTP Istri ');
    await user.press(screen.getByText('Klik untuk memilih file'));
    await screen.findByText('istri.jpg');
    await user.press(screen.getByText('Unggah Dokumen'));
    await waitFor(() => expect(section('dokumen_ktp').getByText('KTP Istri')).toBeOnTheScreen());
    expect(sentForm()).toMatchObject({ nama: 'KTP Istri', tipe: 'KTP' });
    expect(getState().session.user).toMatchObject({ nama: 'Budi', dokumen_surat_lahan: [lahan] });
  });

  test('without a picked file the sheet asks for one and sends nothing', async () => {
    const { user } = await renderDocuments(aUser());
    await user.press(screen.getByLabelText('Unggah dokumen KTP'));
    await user.press(screen.getByText('Unggah Dokumen'));
    expect(await screen.findByText('Anda belum memilih file dokumen')).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  });

  test('a refused upload keeps the lists, and the sheet open with its name and file', async () => {
    http.onPost(TEMPLATES).reply(422, { message: 'Dokumen terlalu besar.' });
    pickDocument.mockResolvedValueOnce(pickedFile('besar.pdf'));
    const { user } = await renderDocuments(aUser({ dokumen_ktp: [ktp] }));
    await user.press(screen.getByLabelText('Unggah dokumen KTP'));
    await user.type(screen.getByTestId('upload-document-name'), 'KTP Besar');
    await user.press(screen.getByText('Klik untuk memilih file'));
    await screen.findByText('besar.pdf');
    await user.press(screen.getByText('Unggah Dokumen'));
    expect(await screen.findByText('Dokumen terlalu besar.')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-document-name')).toHaveDisplayValue('KTP Besar');
    expect(screen.getByText('besar.pdf')).toBeOnTheScreen();
    expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
  });

  test('an upload answer that cannot be read says "Terjadi kesalahan" and keeps the sheet as it was', async () => {
    http.onPost(TEMPLATES).reply(200, 'Dokumen tersimpan');
    pickDocument.mockResolvedValueOnce(pickedFile('baru.pdf'));
    const { user } = await renderDocuments(aUser({ dokumen_ktp: [ktp] }));
    await user.press(screen.getByLabelText('Unggah dokumen KTP'));
    await user.type(screen.getByTestId('upload-document-name'), 'KTP Baru');
    await user.press(screen.getByText('Klik untuk memilih file'));
    await screen.findByText('baru.pdf');
    await user.press(screen.getByText('Unggah Dokumen'));
    expect(await screen.findByText('Terjadi kesalahan')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-document-name')).toHaveDisplayValue('KTP Baru');
    expect(screen.getByText('baru.pdf')).toBeOnTheScreen();
    expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
  });

  test('each opening starts with no file picked, also after one was picked and the sheet pulled down', async () => {
    pickDocument.mockResolvedValueOnce(pickedFile('lupa.pdf'));
    const { user } = await renderDocuments(aUser());
    await user.press(screen.getByLabelText('Unggah dokumen Surat Lahan'));
    await user.press(screen.getByText('Klik untuk memilih file'));
    await screen.findByText('lupa.pdf');
    // The sheet reports that the user pulled it down.
    await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));

    await user.press(screen.getByLabelText('Unggah dokumen KTP'));
    expect(screen.getByText('Klik untuk memilih file')).toBeOnTheScreen();
    expect(screen.queryByText('lupa.pdf')).toBeNull();
    await user.press(screen.getByText('Unggah Dokumen'));
    expect(await screen.findByText('Anda belum memilih file dokumen')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  test('asks first, marks the row while it runs, and removes it from its list without a reload', async () => {
    const held = heldReply(200, { message: 'Dokumen berhasil dihapus.' });
    http.onDelete(`${TEMPLATES}/12`).reply(held.reply);
    const { user } = await renderDocuments(
      aUser({
        dokumen_surat_lahan: [lahan],
        dokumen_ktp: [ktp],
        dokumen_surat_pernyataan: [pernyataan],
      }),
    );
    await user.press(screen.getByLabelText('Hapus dokumen KTP Budi'));
    expect(
      screen.getByText('Apakah Anda yakin untuk menghapus dokumen KTP Budi?'),
    ).toBeOnTheScreen();
    await user.press(screen.getByText('Ya'));

    await waitFor(() => expect(screen.queryByLabelText('Hapus dokumen KTP Budi')).toBeNull());
    expect(screen.getByTestId('documents-dokumen_ktp-deleting-0')).toBeOnTheScreen();
    await held.release();

    await waitFor(() =>
      expect(section('dokumen_ktp').getByText('Belum ada dokumen')).toBeOnTheScreen(),
    );
    expect(http.history.get).toHaveLength(1);
    expect(getState().session.user).toMatchObject({
      dokumen_surat_lahan: [lahan],
      dokumen_ktp: [],
      dokumen_surat_pernyataan: [pernyataan],
    });
  });

  test('a document listed under two kinds leaves both', async () => {
    http.onDelete(`${TEMPLATES}/11`).reply(200, {});
    const { user } = await renderDocuments(
      aUser({
        dokumen_surat_lahan: [lahan],
        dokumen_surat_pernyataan: [{ ...lahan, media_id: '11' }, pernyataan],
      }),
    );
    await user.press(screen.getAllByLabelText('Hapus dokumen SHM Kebun Tapung')[0]!);
    await user.press(screen.getByText('Ya'));
    await waitFor(() => expect(screen.queryByText('SHM Kebun Tapung')).toBeNull());
    expect(
      section('dokumen_surat_pernyataan').getByText('Surat Pernyataan 2026'),
    ).toBeOnTheScreen();
  });

  test.each([
    ['"Batal"', 'Batal', undefined],
    ['a refusal', 'Ya', 404],
  ])('after %s the document stays', async (_case, button, status) => {
    if (status)
      http.onDelete(`${TEMPLATES}/12`).reply(status, { message: 'Dokumen tidak ditemukan.' });
    const { user } = await renderDocuments(aUser({ dokumen_ktp: [ktp] }));
    await user.press(screen.getByLabelText('Hapus dokumen KTP Budi'));
    await user.press(screen.getByText(button));
    if (status) expect(await screen.findByText('Dokumen tidak ditemukan.')).toBeOnTheScreen();
    else expect(http.history.delete).toHaveLength(0);
    await waitFor(() => expect(screen.getByLabelText('Hapus dokumen KTP Budi')).toBeOnTheScreen());
    expect(getState().session.user?.dokumen_ktp).toEqual([ktp]);
  });
});
