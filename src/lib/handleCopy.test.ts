/*
 * Runs handleCopy against the app's store and a mocked Expo clipboard, reading the toast back from
 * the store. Copied, missing and refused values each end in their own message.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { store } from '@/store';
import { hideToastAction } from '@/store/prompt';

import { handleCopy } from './handleCopy';

const setString = jest.mocked(ExpoClipboard.setStringAsync);
const toastMessage = () => store.getState().prompt.toast?.message;

// The tests share one store, so a toast left by an earlier case could otherwise satisfy a later
// check.
beforeEach(() => {
  setString.mockClear();
  store.dispatch(hideToastAction());
});

// Zero counts as a value: only null, undefined, non-finite numbers and blank text are missing, so
// 0 is copied as "0".
test.each([
  [
    'an order number with its label',
    'INV/2024/00017',
    'Nomor pesanan',
    'INV/2024/00017',
    'Nomor pesanan berhasil disalin',
  ],
  ['a number without a label', 1500000, undefined, '1500000', 'Teks berhasil disalin'],
  ['a zero amount', 0, 'Nilai tagihan', '0', 'Nilai tagihan berhasil disalin'],
])('copies %s', async (_case, value, label, copied, message) => {
  await handleCopy(store.dispatch, value, label);
  expect(setString).toHaveBeenCalledWith(copied);
  await expect(ExpoClipboard.getStringAsync()).resolves.toBe(copied);
  expect(toastMessage()).toBe(message);
});

test.each([undefined, null, '', '   ', Number.NaN])(
  'a missing value (%p) leaves the clipboard alone and says so',
  async (value) => {
    await handleCopy(store.dispatch, value, 'Kode pembayaran');
    expect(setString).not.toHaveBeenCalled();
    expect(toastMessage()).toBe('Kode pembayaran tidak tersedia');
  },
);

test('a refused copy is not reported as copied', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Rejects the next call only, which sends handleCopy through its catch branch.
  setString.mockRejectedValueOnce(new Error('denied'));
  await handleCopy(store.dispatch, '8808123456', 'Nomor virtual account');
  expect(toastMessage()).toBe('Nomor virtual account gagal disalin');
  expect(log).toHaveBeenCalled();
  log.mockRestore();
});
