/*
 * Runs the stock calendar through a real navigation tree and store, with HTTP calls answered by a
 * mock adapter. The clock is fixed at 3 January 2025 before each test, so the fixture's dates fall
 * before, on and after today. Most cases follow one path: open the calendar, tap a day, type a
 * quantity in the sheet, then check the request, the toast, the cart counter and the route. A
 * table of dates checks the month count on its own.
 */
import MockAdapter from 'axios-mock-adapter';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/api/client';
import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';
import { aKecambah } from '@/test-utils/fixtures/catalog';
import { counters } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';
import { clockOnly } from '@/test-utils/clock';

import ChooseStockScreen from './ChooseStockScreen';
import { monthCount } from './stockCalendar';

/**
 * Attached to the client the app code itself uses, so the screen's own requests land here and can
 * be read back from http.history.
 */
const http = new MockAdapter(apiClient);
const ADD = '/konsumen/koleksi';

/**
 * The stock rows cover one case apiece against a today of 3 January: a past day, today with a time
 * in its text, a day listed twice (500, then 9), a day with none left, and a day in a later month
 * with a count above a thousand.
 */
const produk = aKecambah({
  id: 7,
  nama: 'Kecambah DxP Simalungun',
  harga_display: 9000,
  harga: 10000,
  diskon_aktif: true,
  stok: [
    { available_at: '2025-01-02', jumlah: 300 },
    { available_at: '2025-01-03 07:00:00', jumlah: 120 },
    { available_at: '2025-01-05', jumlah: 500 },
    { available_at: '2025-01-05', jumlah: 9 },
    { available_at: '2025-01-08', jumlah: 0 },
    { available_at: '2025-02-10', jumlah: 2500 },
  ],
});

function ProductStub() {
  return <Text>stub:Product</Text>;
}

/**
 * Starts on Product and then navigates to ChooseStock, so the screen has somewhere to go back to
 * after an add. The loose parameter type lets a test pass something that is not a product.
 */
async function renderCalendar(product: Product | unknown = produk) {
  const rendered = renderScreen(ProductStub, {
    name: 'Product',
    stubs: [{ name: 'ChooseStock', component: ChooseStockScreen }, 'Cart'],
  });
  await act(async () => rendered.navigation.navigate('ChooseStock', { produk: product } as never));
  return rendered;
}

const boxOf = (day: string) => screen.getByTestId(`stock-day-box-${day}`);

let log: jest.SpyInstance;

// The date must be set before rendering, because the screen reads today once when it mounts. The
// store is reset before the session is seeded, or the reset would wipe the user, whose cart count
// starts at 1.
beforeEach(() => {
  jest.useFakeTimers(clockOnly(new Date(2025, 0, 3, 10, 0)));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStore();
  http.reset();
  seedSession(aUser({ isi_keranjang_count: 1 }));
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

// Up to July the count runs to December of the same year: July to December is 6. From August it
// takes in the whole next year too: 5 months left plus 12 is 17, and December gives 1 plus 12.
test.each([
  ['July', new Date(2025, 6, 15), 6],
  ['August', new Date(2025, 7, 1), 17],
  ['December', new Date(2025, 11, 31), 13],
  ['January', new Date(2025, 0, 1), 12],
])('in %s the calendar shows its months', (_, today, months) => {
  expect(monthCount(today)).toBe(months);
});

test('shows the months from this one to December with Indonesian names, Monday first', async () => {
  await renderCalendar();
  expect(screen.getByText('Januari 2025')).toBeOnTheScreen();
  expect(screen.getByText('Desember 2025')).toBeOnTheScreen();
  expect(screen.queryByText('Januari 2026')).toBeNull();
  expect(screen.queryByText('Desember 2024')).toBeNull();
  // Headings hidden from accessibility are searched too, since the default query would pass over
  // them.
  const weekDays = within(screen.getByTestId('stock-month-2025-01')).getAllByText(
    /^(Sen|Sel|Rab|Kam|Jum|Sab|Min)$/,
    { includeHiddenElements: true },
  );
  expect(weekDays.map((day) => day.props.children)).toEqual([
    'Sen',
    'Sel',
    'Rab',
    'Kam',
    'Jum',
    'Sab',
    'Min',
  ]);
});

test('colours each day by its stock and ignores past days and days without stock', async () => {
  const { user } = await renderCalendar();
  // The past day is grey although it has 300 in stock, today takes the in-stock colour, and the
  // 8th is red because its count is 0. The 4th has no entry, so it gets no box at all.
  expect(boxOf('2025-01-02')).toHaveStyle({ backgroundColor: palette.grayCCC });
  expect(boxOf('2025-01-03')).toHaveStyle({ backgroundColor: palette.primaryText });
  expect(boxOf('2025-01-08')).toHaveStyle({ backgroundColor: palette.redText });
  expect(within(boxOf('2025-01-05')).getByText('05')).toHaveStyle({ color: palette.white });
  expect(screen.queryByTestId('stock-day-box-2025-01-04')).toBeNull();

  await user.press(screen.getByTestId('stock-day-2025-01-02'));
  expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();
  expect(screen.queryByRole('button', { name: /4 Januari 2025/ })).toBeNull();

  // A sold-out day does answer a press, with a toast, unlike a past day, which stays silent.
  await user.press(screen.getByTestId('stock-day-2025-01-08'));
  expect(screen.getByText('Stok pada tanggal ini sudah habis')).toBeOnTheScreen();
  expect(screen.queryByTestId('add-to-cart-sheet')).toBeNull();

  await user.press(screen.getByTestId('stock-day-2025-01-03'));
  expect(within(screen.getByTestId('add-to-cart-sheet')).getByText('120')).toBeOnTheScreen();
});

// The cart count goes from the seeded 1 to the 2 in the answer, which shows that the backend's
// counters are used.
test('adds the typed quantity for the tapped day and goes back with a toast leading to the cart', async () => {
  http.onPost(ADD).reply(200, counters(2, 0));
  const { user, getCurrentRoute } = await renderCalendar();
  await user.press(screen.getByTestId('stock-day-2025-01-05'));

  const sheet = within(screen.getByTestId('add-to-cart-sheet'));
  // The first entry of a day counts.
  expect(sheet.getByTestId('add-to-cart-available')).toHaveTextContent('500');
  expect(sheet.getByTestId('add-to-cart-day')).toHaveTextContent('05 Jan 2025');
  expect(sheet.getByText('Rp9.000')).toBeOnTheScreen();
  expect(sheet.getByText('Rp10.000')).toBeOnTheScreen();

  // The leading digits count and the rest is dropped, so 12abc is sent as the number 12.
  await user.type(sheet.getByTestId('add-to-cart-quantity'), '12abc');
  await user.press(sheet.getByText('Tambahkah ke Keranjang'));

  await waitFor(() => expect(getCurrentRoute()).toEqual({ name: 'Product' }));
  expect(JSON.parse(http.history.post[0]!.data)).toEqual({
    produk_id: 7,
    tipe: 'keranjang',
    total: 12,
    tanggal_stok: '2025-01-05',
  });
  expect(getState().session.user?.isi_keranjang_count).toBe(2);
  expect(screen.getByText('Produk berhasil ditambahkan ke Keranjang')).toBeOnTheScreen();
  await user.press(screen.getByText('Lihat'));
  expect(getCurrentRoute()).toEqual({ name: 'Cart' });
});

// The limit is inclusive: 500 of 500 goes through, while 600 is refused before any request is
// made.
test.each([
  ['600', 'over the stock: field error, and a press gives the toast without a call', true, true],
  ['500', 'the whole stock: accepted', false, false],
])('typing %s of 500 is %s', async (typed, _, fieldError, refused) => {
  http.onPost(ADD).reply(200, counters(2, 0));
  const { user } = await renderCalendar();
  await user.press(screen.getByTestId('stock-day-2025-01-05'));
  const sheet = within(screen.getByTestId('add-to-cart-sheet'));
  await user.type(sheet.getByTestId('add-to-cart-quantity'), typed);

  const error = sheet.queryByText('Tidak boleh melebihi stok yang tersedia');
  expect(Boolean(error)).toBe(fieldError);
  // The button stays enabled even over the limit, because the press is what brings up the toast.
  expect(sheet.getByTestId('add-to-cart-submit')).toBeEnabled();
  await user.press(sheet.getByTestId('add-to-cart-submit'));
  if (refused) {
    expect(
      screen.getByText('Jumlah stok yang anda masukkan melebihi total stok tersedia'),
    ).toBeOnTheScreen();
    expect(http.history.post).toHaveLength(0);
  } else {
    await waitFor(() => expect(http.history.post).toHaveLength(1));
    expect(JSON.parse(http.history.post[0]!.data).total).toBe(500);
  }
});

// A quantity has to start the text: x12 after a space gives none, although 12abc elsewhere gives
// 12. The empty case types nothing and checks the sheet as it opens.
test.each(['', 'abc', ' x12'])(
  'the text %j gives no quantity and keeps the button disabled',
  async (typed) => {
    const { user } = await renderCalendar();
    await user.press(screen.getByTestId('stock-day-2025-01-05'));
    const sheet = within(screen.getByTestId('add-to-cart-sheet'));
    if (typed) await user.type(sheet.getByTestId('add-to-cart-quantity'), typed);
    expect(sheet.getByTestId('add-to-cart-submit')).toBeDisabled();
  },
);

// The backend's message is shown with its first letter in upper case, and the cart count stays at
// the seeded 1.
test('a refused add keeps the sheet open with the typed quantity', async () => {
  http.onPost(ADD).reply(422, { message: 'stok sudah diambil', errors: {} });
  const { user, getCurrentRoute } = await renderCalendar();
  await user.press(screen.getByTestId('stock-day-2025-01-05'));
  const sheet = within(screen.getByTestId('add-to-cart-sheet'));
  await user.type(sheet.getByTestId('add-to-cart-quantity'), '40');
  await user.press(sheet.getByTestId('add-to-cart-submit'));

  expect(await screen.findByText('Stok sudah diambil')).toBeOnTheScreen();
  expect(getCurrentRoute()?.name).toBe('ChooseStock');
  expect(sheet.getByTestId('add-to-cart-quantity')).toHaveDisplayValue('40');
  expect(getState().session.user?.isi_keranjang_count).toBe(1);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Request failed'));
});

// The second day is pressed without closing the sheet first, so the 40 typed for 5 January must
// not carry over to 10 February.
test('opening the sheet on another day starts with an empty quantity', async () => {
  const { user } = await renderCalendar();
  await user.press(screen.getByTestId('stock-day-2025-01-05'));
  await user.type(screen.getByTestId('add-to-cart-quantity'), '40');
  await user.press(screen.getByTestId('stock-day-2025-02-10'));
  expect(screen.getByTestId('add-to-cart-quantity')).toHaveDisplayValue('');
  expect(screen.getByTestId('add-to-cart-available')).toHaveTextContent('2.500');
});

// The object has a name but no id, which is enough for the screen to reject it.
test('a product parameter that is not a product shows a message instead of a calendar', async () => {
  await renderCalendar({ nama: 'tanpa id' });
  expect(screen.getByText('Produk tidak ditemukan')).toBeOnTheScreen();
  expect(screen.queryByTestId('stock-calendar')).toBeNull();
});
