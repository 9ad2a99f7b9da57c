/*
 * Renders the home tab in a test navigator with a seeded store and checks what the user reads,
 * where presses lead and which requests go out. Backend answers come from one mock adapter on the
 * shared API client. The bottom sheet's methods are spied on and write to a common log that some
 * request handlers also write to, so a test can check the order of steps across both. Every test
 * starts from empty answers and replaces just those it needs. The carousel's timing is tested
 * last, on fake timers.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { apiClient } from '@/api/client';
import { anAddress } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import { aPage, aProduct } from '@/test-utils/fixtures/catalog';
import { SPINNER_DELAY_MS } from './SliderEntry';
import TabHomeScreen from './TabHomeScreen';

const http = new MockAdapter(apiClient);
/**
 * Route names the screen can lead to; renderScreen gets them so that a press has somewhere to go
 * and getCurrentRoute can name it.
 */
const STUBS = ['Login', 'Profile', 'MarketingKecambah', 'BestSeller', 'MostSeen', 'Product'];
const PROFILE_TEXT =
  'Profile anda belum lengkap, silahkan lengkapi untuk dapat melakukan pemesanan produk';
const MARKETING_TEXT = 'Anda belum memilih marketing kecambah, silahkan pilih sekarang';

// The library's own mock draws the sheet's content at once; its methods are watched here.
const sheet = BottomSheet as unknown as { prototype: { snapToIndex(): void; close(): void } };
/**
 * One log for sheet calls and, where a test adds it, the PUT. A single array is what makes the
 * order between them checkable, as in ['close', 'put'].
 */
const calls: string[] = [];

function renderHome() {
  return renderScreen(TabHomeScreen, { name: 'TabHome', stubs: STUBS });
}

// The order counts: old spies are restored before new ones are set, and the adapter is reset
// before the default answers go in. The reset also empties http.history, so request counts start
// at zero in each test.
beforeEach(() => {
  resetStore();
  http.reset();
  calls.length = 0;
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arguments go into the entry too, so 'snapToIndex(0)' proves which position was asked for,
  // not merely that the sheet was called.
  jest.spyOn(sheet.prototype, 'snapToIndex').mockImplementation((...args: unknown[]) => {
    calls.push(`snapToIndex(${args.join(',')})`);
  });
  jest.spyOn(sheet.prototype, 'close').mockImplementation(() => {
    calls.push('close');
  });
  // Empty defaults let a test ignore what it is not about. A later onGet for the same URL replaces
  // the one set here.
  http.onGet('/produk/best-seller').reply(200, aPage([]));
  http.onGet('/produk/most-seen').reply(200, aPage([]));
  http.onGet('/enums/karousel').reply(200, []);
});

/** Opens the address sheet as the user does; it is drawn only from the first opening on. */
async function openSheet(user: ReturnType<typeof renderHome>['user']) {
  // Needs a signed-in user: a guest's press goes to "Login", and waiting for the sheet would then
  // time out.
  await user.press(screen.getByTestId('home-shipping-line'));
  return within(await screen.findByTestId('address-sheet'));
}

/** Lets the rows' and the carousel's answers land inside the test. */
function settle() {
  // The zero timeout lets the already queued promise callbacks run first, and act applies the
  // renders they cause. It needs real timers; under fake ones this promise would stay pending.
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a guest sees no reminder and the line opens "Login", not the sheet', async () => {
  const { user, getCurrentRoute } = renderHome();
  expect(screen.getByText('Pilih alamat pengiriman')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-reminders')).toBeNull();
  await user.press(screen.getByTestId('home-shipping-line'));
  expect(getCurrentRoute()?.name).toBe('Login');
  expect(calls).toEqual([]);
});

// Each row gives a name, the fields laid over a complete user, and the texts expected from top to
// bottom. A null birth date and an empty phone number both count as incomplete.
test.each([
  ['a complete profile with a marketing person', {}, []],
  [
    'an incomplete profile without marketing',
    { tgl_lahir: null, marketing: null },
    [PROFILE_TEXT, MARKETING_TEXT],
  ],
  ['an incomplete profile with marketing', { no_hp: '' }, [PROFILE_TEXT]],
  ['a complete profile without marketing', { marketing: null }, [MARKETING_TEXT]],
])('%s shows the reminders in order', async (_case, overrides, expected) => {
  // The overrides are spread last, so a row's `marketing: null` wins over the person given before
  // it.
  seedSession(aUser({ marketing: { id: 7, nama: 'Sari' }, ...overrides }));
  renderHome();
  await settle();
  // One pattern matches both reminders and the results come in tree order, so comparing arrays
  // checks order as well as presence. The query variant returns an empty list for the row that
  // expects none, where getAllByText would throw.
  const shown = screen
    .queryAllByText(/belum lengkap|belum memilih marketing/)
    .map((node) => node.props.children);
  expect(shown).toEqual(expected);
});

test.each([
  ['home-reminder-profile', 'Profile'],
  ['home-reminder-marketing', 'MarketingKecambah'],
])('the reminder %s leads to %s', async (testID, route) => {
  // Both fields are missing, so both bars are drawn and either row of the table finds its own.
  seedSession(aUser({ tgl_lahir: null, marketing: null }));
  const { user, getCurrentRoute } = renderHome();
  await user.press(screen.getByTestId(testID));
  expect(getCurrentRoute()?.name).toBe(route);
});

test('a signed-in user reads the primary label and the line opens the sheet', async () => {
  const rumah = anAddress({ id: 1, label: 'Rumah', is_utama: true });
  seedSession(aUser({ marketing: { id: 7 } }), { semua: [rumah], utama: rumah });
  const { user, getCurrentRoute } = renderHome();
  expect(screen.getByText('Dikirim ke Rumah')).toBeOnTheScreen();
  expect(screen.queryByTestId('address-sheet')).toBeNull();
  // The first press draws the sheet already open; later ones snap it open again.
  await openSheet(user);
  expect(calls).toEqual([]);
  await user.press(screen.getByTestId('home-shipping-line'));
  expect(calls).toEqual(['snapToIndex(0)']);
  expect(getCurrentRoute()?.name).toBe('TabHome');
});

test('a signed-in user without a primary address is invited to choose one', async () => {
  // The address list is empty and `utama` is left out, so both the line's invitation and the
  // sheet's empty text are expected.
  seedSession(aUser(), { semua: [] });
  const { user } = renderHome();
  await settle();
  expect(screen.getByText('Pilih alamat pengiriman')).toBeOnTheScreen();
  const sheet = await openSheet(user);
  expect(sheet.getByText('Anda belum memiliki alamat tersedia.')).toBeOnTheScreen();
  expect(sheet.getByText('Tambah Alamat')).toBeOnTheScreen();
});

test('picking the primary address again closes the sheet first, still calls and dispatches', async () => {
  const rumah = anAddress({ id: 1, label: 'Rumah', is_utama: true });
  // The held copy is older than the list's, as after an edit of the primary address.
  seedSession(aUser(), { semua: [rumah], utama: { ...rumah, label: 'Rumah Lama' } });
  // Logging inside the reply handler marks when the request reaches the backend, which puts it
  // after the sheet's 'close' in the log.
  http.onPut('/konsumen/alamat-pengiriman/utama/1').reply(() => {
    calls.push('put');
    return [200, {}];
  });
  const { user } = renderHome();
  expect(screen.getByText('Dikirim ke Rumah Lama')).toBeOnTheScreen();
  await user.press((await openSheet(user)).getByTestId('address-row-1'));
  // The label changes from 'Rumah Lama' to 'Rumah' only if the store takes the picked address, so
  // this proves the dispatch even though the id stays 1.
  expect(await screen.findByText('Dikirim ke Rumah')).toBeOnTheScreen();
  expect(calls).toEqual(['close', 'put']);
});

test('picking another address makes it the only primary one once the backend agrees', async () => {
  const rumah = anAddress({ id: 1, label: 'Rumah', is_utama: true });
  const kebun = anAddress({ id: 2, label: 'Kebun' });
  seedSession(aUser(), { semua: [rumah, kebun], utama: rumah });
  http.onPut('/konsumen/alamat-pengiriman/utama/2').reply(200, {});
  const { user } = renderHome();
  await user.press((await openSheet(user)).getByTestId('address-row-2'));
  expect(await screen.findByText('Dikirim ke Kebun')).toBeOnTheScreen();
  // The store is read directly because the line shows just the new primary address, not that the
  // old one lost its flag.
  const data = getState().session.alamat_pengiriman.semua.data;
  expect(data.map((a) => [a.id, a.is_utama])).toEqual([
    [1, false],
    [2, true],
  ]);
});

test('a failed make-primary changes nothing', async () => {
  const rumah = anAddress({ id: 1, label: 'Rumah', is_utama: true });
  const kebun = anAddress({ id: 2, label: 'Kebun' });
  seedSession(aUser(), { semua: [rumah, kebun], utama: rumah });
  http.onPut('/konsumen/alamat-pengiriman/utama/2').reply(500, { message: 'Gagal' });
  const { user } = renderHome();
  await user.press((await openSheet(user)).getByTestId('address-row-2'));
  // Waits until the PUT has gone out; otherwise the unchanged label below could pass before
  // anything had been tried. This handler does not log, so 'close' is the only entry expected at
  // the end.
  await waitFor(() => expect(http.history.put).toHaveLength(1));
  expect(await screen.findByText('Gagal')).toBeOnTheScreen();
  expect(screen.getByText('Dikirim ke Rumah')).toBeOnTheScreen();
  expect(getState().session.alamat_pengiriman.utama?.id).toBe(1);
  expect(calls).toEqual(['close']);
});

test('the rows show their cards with prices and lead to the product and the full lists', async () => {
  http.onGet('/produk/best-seller').reply(
    200,
    aPage([
      aProduct({ id: 11, slug: 'pupuk-urea', nama: 'Pupuk Urea', harga_display: 90000 }),
      aProduct({
        id: 12,
        nama: 'Dodos Baja',
        kategori: { id: 'ALAT', nama: 'Alat Panen' },
        diskon_aktif: true,
        harga: 200000,
        harga_display: 150000,
      }),
    ]),
  );
  // A display price of 0 is expected as '-', not as 'Rp0'.
  http.onGet('/produk/most-seen').reply(200, aPage([aProduct({ id: 13, harga_display: 0 })]));
  const { user, getCurrentRoute, navigation } = renderHome();

  const best = within(screen.getByTestId('home-best-seller'));
  expect(await best.findByText('Pupuk Urea')).toBeOnTheScreen();
  expect(best.getByText('Rp90.000')).toBeOnTheScreen();
  expect(best.getByText('Alat Panen')).toBeOnTheScreen();
  expect(best.getByText('Rp150.000')).toBeOnTheScreen();
  expect(best.getByText('Rp200.000')).toHaveStyle({ textDecorationLine: 'line-through' });
  // Three prices for two cards: one for Pupuk Urea, and the reduced plus the struck-through one
  // for Dodos Baja. A fourth would mean that a product without a discount also shows an old price.
  expect(best.queryAllByText(/^Rp/)).toHaveLength(3);
  const seen = within(screen.getByTestId('home-most-seen'));
  expect(await seen.findByText('-')).toBeOnTheScreen();

  await user.press(best.getByText('Pupuk Urea'));
  expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'pupuk-urea' } });
  // Going back is called on the navigation object, not through a user press, so it needs its own
  // act for the resulting render.
  act(() => navigation.goBack());
  await user.press(await screen.findByTestId('home-best-seller-see-all'));
  expect(getCurrentRoute()?.name).toBe('BestSeller');
  act(() => navigation.goBack());
  await user.press(await screen.findByTestId('home-most-seen-see-all'));
  expect(getCurrentRoute()?.name).toBe('MostSeen');
  act(() => navigation.goBack());
  await screen.findByTestId('tab-home-screen');

  // Loaded once per mount: coming back does not ask again.
  const asked = http.history.get.map((request) => request.url);
  expect(asked.filter((url) => url === '/produk/best-seller')).toHaveLength(1);
  expect(asked.filter((url) => url === '/produk/most-seen')).toHaveLength(1);
  expect(asked.filter((url) => url === '/enums/karousel')).toHaveLength(1);
});

test('a full row draws all its cards, in order', async () => {
  const products = Array.from({ length: 10 }, (_, i) =>
    aProduct({ id: 100 + i, nama: `Produk ${i + 1}` }),
  );
  http.onGet('/produk/best-seller').reply(200, aPage(products));
  renderHome();
  const best = within(screen.getByTestId('home-best-seller'));
  // Waiting for the tenth card means the answer has been drawn in full before the ids, 100 to 109,
  // are compared in order.
  expect(await best.findByText('Produk 10')).toBeOnTheScreen();
  expect(best.getAllByTestId(/^product-card-/).map((card) => card.props.testID)).toEqual(
    products.map((product) => `product-card-${product.id}`),
  );
});

// Three kinds of failure at once: an error status, a body without the product list, and null in
// place of the slides. The titles must remain while no card or slide is drawn.
test('failed rows and carousel stay empty', async () => {
  http.onGet('/produk/best-seller').reply(500, { message: 'Gagal' });
  http.onGet('/produk/most-seen').reply(200, { unexpected: true });
  http.onGet('/enums/karousel').reply(200, null);
  renderHome();
  await waitFor(() => expect(http.history.get).toHaveLength(3));
  expect(screen.getByText('Best Seller')).toBeOnTheScreen();
  expect(screen.getByText('Paling Banyak Dilihat')).toBeOnTheScreen();
  expect(screen.queryByTestId(/^product-card-/)).toBeNull();
  expect(screen.queryByTestId(/^slider-entry-/)).toBeNull();
});

// With three slides loopedSlides gives seven places with the indexes 1, 2, 0, 1, 2, 0, 1, so three
// views of the moving carousel carry slider-entry-1. The find methods accept a single match; this
// works as the copies away from the centre are hidden from assistive technology and skipped.
test('the carousel starts on the second slide, titled', async () => {
  http
    .onGet('/enums/karousel')
    .reply(200, [
      { banner: 'https://example.test/k1.jpg', judul: 'Promo satu' },
      { banner: 'https://example.test/k2.jpg', judul: 'Promo dua' },
      { banner: 'https://example.test/k3.jpg' },
    ]);
  renderHome();
  // The carousel's code loads on demand (slowly on a cold test cache).
  const second = await screen.findByTestId('slider-entry-1', {}, { timeout: 60_000 });
  // A banner with a title is an image with that text.
  expect(within(second).getByLabelText('Promo dua')).toBeOnTheScreen();
});

describe('the carousel over time', () => {
  const BANNERS = ['Promo satu', 'Promo dua', 'Promo tiga'];

  // Runs after the outer beforeEach, so these banners replace its empty answer. The clock is faked
  // before any render so that the timers the components set are faked too.
  beforeEach(() => {
    jest.useFakeTimers();
    http.onGet('/enums/karousel').reply(
      200,
      BANNERS.map((judul, i) => ({ id: i + 1, banner: `https://example.test/k${i}.jpg`, judul })),
    );
  });
  // settle() and the waits of other tests depend on the real clock.
  afterEach(() => jest.useRealTimers());

  /** Lets time pass in short steps, so what a timer renders has its effects before the next. */
  async function advance(ms: number) {
    // The last step is cut to what is left: 250 ms passes as 100, 100 and 50. A single long step
    // could run past the moment autoplay is switched on before the effect that sets its interval
    // has run.
    for (let passed = 0; passed < ms; passed += 100) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(Math.min(100, ms - passed));
      });
    }
  }

  /** The banner a screen reader finds in the carousel: only the centred one is exposed. */
  function centredBanner(): string {
    // The centred slide changes when a move ends, not when it starts, so time must be advanced
    // beyond the animation before this is read.
    const images = within(screen.getByTestId('home-carousel')).getAllByRole('img');
    expect(images).toHaveLength(1);
    return images[0]!.props['aria-label'];
  }

  // In places of the looped list, the start is 3 and the first move goes to 4. The next goes to 5,
  // a copy of the first banner, and originalPlace(5, 3) puts the carousel back at 2, which looks
  // the same. The moves after that reach 3 and 4 again.
  test('starts on the second banner, moves 5.5 s after the banners came, then every 5 s, round and round', async () => {
    renderHome();
    // Lets the mocked answers land without moving the fake clock, so the times below count from
    // the banners' arrival.
    await act(async () => undefined);
    expect(screen.getByTestId('slider-entry-1')).toBeOnTheScreen();
    expect(centredBanner()).toBe('Promo dua');

    // Autoplay starts 500 ms after the banners and moves first one interval later.
    await advance(5_400);
    expect(centredBanner()).toBe('Promo dua');
    // Now at 5,600 ms: the move began at 5,500 and has had 100 ms to end. The later checks keep
    // the same 100 ms margin after each tick.
    await advance(200);
    expect(centredBanner()).toBe('Promo tiga');
    // Past the last banner comes the first, then on as before.
    await advance(5_000);
    expect(centredBanner()).toBe('Promo satu');
    await advance(5_000);
    expect(centredBanner()).toBe('Promo dua');
    await advance(5_000);
    expect(centredBanner()).toBe('Promo tiga');
  });

  test('a banner still loading after a moment shows a spinner until it has loaded', async () => {
    renderHome();
    await act(async () => undefined);
    const second = screen.getByTestId('slider-entry-1');
    // A banner at hand (it loads within the moment) never flashes a spinner.
    expect(within(second).queryByTestId('slider-entry-loading')).toBeNull();
    // The moment is far shorter than the wait for the first move, so the second banner is still
    // the centred one.
    await advance(SPINNER_DELAY_MS);
    expect(within(second).getByTestId('slider-entry-loading')).toBeOnTheScreen();

    // No image is really loaded here, so the event is fired by hand.
    fireEvent(within(second).getByLabelText('Promo dua'), 'onLoadEnd');
    expect(within(second).queryByTestId('slider-entry-loading')).toBeNull();
  });

  test('leaving the home tab stops it: nothing moves any more', async () => {
    // Each move is an animation handed to the native driver (its test double ends it in 16 ms).
    const moves = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
    const view = renderHome();
    await act(async () => undefined);
    // Only the difference from this count matters, so animations started earlier do not disturb
    // the test.
    const before = moves.mock.calls.length;
    await advance(5_600);
    expect(centredBanner()).toBe('Promo tiga');
    expect(moves.mock.calls.length).toBe(before + 1);
    view.unmount();
    // Twenty seconds would hold four more autoplay ticks, so an interval left running after
    // unmount would raise the count.
    await advance(20_000);
    expect(moves.mock.calls.length).toBe(before + 1);
  });
});
