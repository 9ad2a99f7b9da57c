/*
 * Runs the best-seller and most-seen screens against a mocked HTTP client and checks what reaches
 * the list and what is requested. Tests register answers first, then render, then fire the
 * end-of-list event by hand to drive paging. The mock adapter and the store are shared by the
 * tests, so both are reset before each one. Several tests hold back or fail an answer to look at
 * the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import { renderScreen, resetStore } from '@/test-utils/render';

import BestSellerScreen from './BestSellerScreen';
import { aPage, aProduct } from '@/test-utils/fixtures/catalog';
import MostSeenScreen from './MostSeenScreen';

/**
 * Intercepts requests made through the app's shared client, so the screens run their real request
 * code.
 */
const http = new MockAdapter(apiClient);
/**
 * Further pages are requested by the full address in `next_page_url`, so their handlers are
 * registered under that address rather than a relative path.
 */
const PAGE_2 = 'https://backend.test/api/v1/produk/best-seller?page=2';
const PAGE_3 = 'https://backend.test/api/v1/produk/best-seller?page=3';

/**
 * Fires the list's callback directly, since the test renderer has no layout or scrolling that
 * would trigger it.
 */
function reachEnd() {
  fireEvent(screen.getByTestId('best-seller-screen'), 'onEndReached');
}

/**
 * Lists the GET requests in the order they were sent, which lets a test check both order and
 * repeats.
 */
function requestedUrls(): string[] {
  return http.history.get!.map((request) => request.url ?? '');
}

// Resetting the adapter clears its handlers as well as its history, so request counts start from
// zero.
beforeEach(() => {
  resetStore();
  http.reset();
});

// `as const` keeps the route names as literal types instead of widening them to string.
test.each([
  ['BestSeller', BestSellerScreen, '/produk/best-seller', 'best-seller-screen'],
  ['MostSeen', MostSeenScreen, '/produk/most-seen', 'most-seen-screen'],
] as const)(
  '%s shows its first page as cards that open the product',
  async (name, Screen, path, testID) => {
    http.onGet(path).reply(200, aPage([aProduct({ id: 1, slug: 'npk', nama: 'Pupuk NPK' })]));
    const { getCurrentRoute } = renderScreen(Screen, { name, stubs: ['Product'] });
    // Checked before anything is awaited, while the first page is still pending.
    expect(screen.getByTestId('product-list-loading')).toBeTruthy();

    expect(await screen.findByText('Pupuk NPK')).toBeTruthy();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Rp150.000')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('product-card-1')));
    expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'npk' } });
  },
);

test('pages are appended while next_page_url is set, one request at a time, then paging stops', async () => {
  http
    .onGet('/produk/best-seller')
    .reply(200, aPage([aProduct({ id: 1, nama: 'Satu' })], { next_page_url: PAGE_2 }));
  // The page 2 handler replaces this placeholder with its promise's resolver, so the request stays
  // open until the test answers it.
  let answerPage2: (value: [number, unknown]) => void = () => undefined;
  http.onGet(PAGE_2).reply(() => new Promise((resolve) => (answerPage2 = resolve)));
  http.onGet(PAGE_3).reply(200, aPage([aProduct({ id: 3, nama: 'Tiga' })], { current_page: 3 }));
  renderScreen(BestSellerScreen, { name: 'BestSeller', stubs: ['Product'] });
  await screen.findByText('Satu');

  // The second call arrives while page 2 is still pending and must not send another request.
  reachEnd();
  reachEnd();
  // An empty async act lets pending promises and state updates settle before the checks.
  await act(async () => undefined);
  expect(screen.getByText('sedang memuat data ...')).toBeTruthy();
  expect(requestedUrls().filter((url) => url === PAGE_2)).toHaveLength(1);

  await act(async () =>
    answerPage2([
      200,
      aPage([aProduct({ id: 2, nama: 'Dua' })], { current_page: 2, next_page_url: PAGE_3 }),
    ]),
  );
  expect(screen.getByText('Satu')).toBeTruthy();
  expect(screen.getByText('Dua')).toBeTruthy();
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();

  reachEnd();
  expect(await screen.findByText('Tiga')).toBeTruthy();
  expect(screen.getByText('Satu')).toBeTruthy();

  // The last page has no next_page_url: reaching the end asks for nothing more.
  reachEnd();
  // Repeated on purpose: the final list of three addresses would show an extra entry if either
  // call sent a request.
  reachEnd();
  await act(async () => undefined);
  expect(requestedUrls()).toEqual(['/produk/best-seller', PAGE_2, PAGE_3]);
});

test('a failed further page leaves the list as it was and may be tried again', async () => {
  http
    .onGet('/produk/best-seller')
    .reply(200, aPage([aProduct({ id: 1, nama: 'Satu' })], { next_page_url: PAGE_2 }));
  // One-time replies are used up in order: the first request for page 2 gets the 500, the retry
  // gets the product.
  http.onGet(PAGE_2).replyOnce(500, { message: 'gagal' });
  http.onGet(PAGE_2).replyOnce(200, aPage([aProduct({ id: 2, nama: 'Dua' })]));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen(BestSellerScreen, { name: 'BestSeller' });
  await screen.findByText('Satu');

  reachEnd();
  await act(async () => undefined);
  expect(screen.getByText('Satu')).toBeTruthy();
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();
  expect(log).toHaveBeenCalledWith(`Request failed: ${PAGE_2}`);

  // Works only if the failure cleared the loading state and kept the address of the next page.
  reachEnd();
  expect(await screen.findByText('Dua')).toBeTruthy();
  log.mockRestore();
});

test.each([
  ['a failed first page', (mock: MockAdapter) => mock.onGet('/produk/best-seller').reply(500, {})],
  [
    'an empty first page',
    (mock: MockAdapter) => mock.onGet('/produk/best-seller').reply(200, aPage([])),
  ],
  [
    'an answer without data',
    (mock: MockAdapter) => mock.onGet('/produk/best-seller').reply(200, { total: 3 }),
  ],
])('%s shows an empty white list', async (label, arrange) => {
  arrange(http);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderScreen(BestSellerScreen, { name: 'BestSeller' });
  await screen.findByTestId('best-seller-screen');
  // The loading state is given the same testID as the list, so finding it does not prove that
  // loading has ended; this lets the answer arrive first.
  await act(async () => undefined);
  expect(screen.queryByTestId('product-list-loading')).toBeNull();
  expect(screen.queryAllByTestId(/^product-card-/)).toHaveLength(0);
  // The other two cases are successful answers, so a failure log is expected just here.
  if (label === 'a failed first page') {
    expect(log).toHaveBeenCalledWith(
      'Request failed: https://backend.tandora.co.id/api/v1/produk/best-seller',
    );
  }
  log.mockRestore();
});

test('a page with null or broken entries still draws the products it holds', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cast gets the broken entries past the fixture's types. Of the three entries, null and the
  // string are dropped, which gives the logged count of 2 and one card.
  http
    .onGet('/produk/best-seller')
    .reply(200, aPage([null, aProduct({ id: 4, nama: 'Empat' }), 'x'] as never[]));
  renderScreen(BestSellerScreen, { name: 'BestSeller' });
  expect(await screen.findByText('Empat')).toBeTruthy();
  expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(1);
  expect(log).toHaveBeenCalledWith('Dropped 2 malformed product entries');
  log.mockRestore();
});
