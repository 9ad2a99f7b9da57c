/*
 * Tests the document field through real presses, with only the Expo picker call and console.log
 * replaced. Each test queues what the picker will answer, draws the field inside the app's
 * providers, presses it by its test ID and then checks both the callback and what is on screen.
 * Queued answers must be set before the press that uses them; the defaults are renewed before each
 * test.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { DocumentPickerResult } from 'expo-document-picker';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AppProviders } from '@/test-utils/render';

import { DocumentPickerWrapped } from './DocumentPickerWrapped';

/**
 * This only gives the function its mock type; getDocumentAsync must already be a Jest mock for the
 * calls below to work.
 */
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
let log: jest.SpyInstance;

function picked(name: string, mimeType: string): DocumentPickerResult {
  return {
    canceled: false,
    assets: [{ name, mimeType, uri: `file:///cache/${name}`, size: 2048, lastModified: 1 }],
  };
}

const cancelled: DocumentPickerResult = { canceled: true, assets: null };

/**
 * Props are spread after the defaults, so a test can replace any of them. If it passes its own
 * onDocumentSelected, the mock returned here is not the one being called.
 */
async function renderPicker(props: Partial<Parameters<typeof DocumentPickerWrapped>[0]> = {}) {
  const onDocumentSelected = jest.fn();
  render(
    <AppProviders>
      <DocumentPickerWrapped testID="ktp" onDocumentSelected={onDocumentSelected} {...props} />
    </AppProviders>,
  );
  // Lets pending promise work finish inside act, so state updates it causes land before the test
  // goes on.
  await act(async () => undefined);
  return { onDocumentSelected, user: userEvent.setup() };
}

beforeEach(() => {
  // Resetting also drops one-time answers a test left unused, which would otherwise be served to
  // the next test. A cancelled pick is then the default answer.
  getDocument.mockReset();
  getDocument.mockResolvedValue(cancelled);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

test('reports nothing once on first draw and shows the empty field', async () => {
  const { onDocumentSelected } = await renderPicker();
  // The one call comes from the field's mount effect, before any press.
  expect(onDocumentSelected).toHaveBeenCalledTimes(1);
  expect(onDocumentSelected).toHaveBeenCalledWith(undefined);
  expect(screen.getByText('Klik untuk memilih file')).toHaveStyle({ color: '#767676' });
});

test('asks for one file of the given types, copied to the cache', async () => {
  const { user } = await renderPicker({ type: ['application/pdf', 'image/png'] });
  await user.press(screen.getByTestId('ktp'));
  expect(getDocument).toHaveBeenCalledWith(
    expect.objectContaining({
      type: ['application/pdf', 'image/png'],
      multiple: false,
      copyToCacheDirectory: true,
    }),
  );
});

// One row for each way a file is drawn: an image as a thumbnail, a PDF with its own icon and
// anything else with the plain file icon.
test.each([
  ['foto-ktp.jpg', 'image/jpeg', 'thumbnail'],
  ['surat.pdf', 'application/pdf', 'file-pdf-box'],
  ['data.xlsx', 'application/vnd.ms-excel', 'file'],
])('a picked %s (%s) shows its %s and its name', async (name, mimeType, shows) => {
  getDocument.mockResolvedValueOnce(picked(name, mimeType));
  const { onDocumentSelected, user } = await renderPicker();
  await user.press(screen.getByTestId('ktp'));
  expect(onDocumentSelected).toHaveBeenLastCalledWith(
    expect.objectContaining({ name, type: mimeType, uri: `file:///cache/${name}` }),
  );
  // Cutting at the head keeps the end of a long name, and so its extension, in view.
  expect(screen.getByText(name)).toHaveProp('ellipsizeMode', 'head');
  if (shows === 'thumbnail') {
    expect(screen.getByTestId('ktp-thumbnail')).toHaveProp('source', {
      uri: `file:///cache/${name}`,
    });
  } else {
    expect(screen.queryByTestId('ktp-thumbnail')).toBeNull();
    // The icon has no test ID, so it is found by its exact props; the query throws unless exactly
    // one element matches.
    expect(screen.UNSAFE_getByProps({ name: shows, size: 25, color: '#000' })).toBeTruthy();
  }
});

test('cancelling keeps the earlier choice and calls nothing', async () => {
  getDocument.mockResolvedValueOnce(picked('surat.pdf', 'application/pdf'));
  const { onDocumentSelected, user } = await renderPicker();
  await user.press(screen.getByTestId('ktp'));
  // Forgets the mount call and the first pick, so the check below sees only the cancelled press.
  onDocumentSelected.mockClear();

  getDocument.mockResolvedValueOnce(cancelled);
  await user.press(screen.getByTestId('ktp'));
  expect(onDocumentSelected).not.toHaveBeenCalled();
  expect(screen.getByText('surat.pdf')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('cancelled');
});

test('a failing picker keeps the choice', async () => {
  getDocument.mockRejectedValueOnce(new Error('no activity'));
  const { onDocumentSelected, user } = await renderPicker();
  // Without this the call made on mount would fail the check that nothing was reported.
  onDocumentSelected.mockClear();
  await user.press(screen.getByTestId('ktp'));
  expect(onDocumentSelected).not.toHaveBeenCalled();
  expect(screen.getByText('Klik untuk memilih file')).toBeTruthy();
});

test('a second request while the picker is open is dropped', async () => {
  let finish: (result: DocumentPickerResult) => void = () => undefined;
  // The promise stays pending until the test calls finish, which keeps the picker open across both
  // presses. finish gets its real function only when the first press calls the mock.
  getDocument.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  const { onDocumentSelected, user } = await renderPicker();
  await user.press(screen.getByTestId('ktp'));
  await user.press(screen.getByTestId('ktp'));
  expect(getDocument).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith(
    'multiple pickers were opened, only the last will be considered',
  );

  // Runs in act so that the document state set after the answer is drawn before the checks.
  await act(async () => finish(picked('ktp.png', 'image/png')));
  expect(onDocumentSelected).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'ktp.png' }));
  getDocument.mockResolvedValueOnce(cancelled);
  // A second call to the picker shows that the block on further requests ended with the first
  // answer.
  await user.press(screen.getByTestId('ktp'));
  expect(getDocument).toHaveBeenCalledTimes(2);
});

test('clearing reports nothing; without allowClear there is no clear button', async () => {
  // A lasting answer rather than a one-time one, because both fields drawn in this test pick a
  // file.
  getDocument.mockResolvedValue(picked('ktp.png', 'image/png'));
  const { onDocumentSelected, user } = await renderPicker();
  await user.press(screen.getByTestId('ktp'));
  await user.press(screen.getByTestId('ktp-clear'));
  expect(onDocumentSelected).toHaveBeenLastCalledWith(undefined);
  expect(screen.getByText('Klik untuk memilih file')).toBeTruthy();
  // The first field is taken down so that the rest of the test concerns only the one without
  // allowClear.
  screen.unmount();

  await renderPicker({ allowClear: false });
  await user.press(screen.getByTestId('ktp'));
  expect(screen.getByText('ktp.png')).toBeTruthy();
  expect(screen.queryByTestId('ktp-clear')).toBeNull();
});

test('a picked file without name or MIME type is still shown and handed on whole', async () => {
  // The cast lets an asset without a MIME type past the type check. The expected name is the last
  // part of the URI with %20 decoded to a space, and the type falls back to
  // application/octet-stream.
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/DocumentPicker/foto%20ktp.bin', name: '' } as never],
  });
  const { onDocumentSelected, user } = await renderPicker();
  await user.press(screen.getByTestId('ktp'));
  expect(onDocumentSelected).toHaveBeenLastCalledWith(
    expect.objectContaining({ name: 'foto ktp.bin', type: 'application/octet-stream' }),
  );
  expect(screen.getByText('foto ktp.bin')).toBeTruthy();
});
