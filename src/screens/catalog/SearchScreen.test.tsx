/*
 * Drives the search screen through its input field and checks the requests sent, the rows shown
 * and the route. The HTTP client is mocked and the clock is faked, so each test decides when the
 * typing pause ends and when an answer arrives. A typical test registers an answer, renders,
 * types, moves the clock past the pause and then waits for the rows. Mock and store are shared by
 * the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import { renderScreen, resetStore } from '@/test-utils/render';

import { aProduct } from '@/test-utils/fixtures/catalog';
import SearchScreen from './SearchScreen';

/**
 * Attached to the app's own client, so the real query and request code runs and just the network
 * is replaced.
 */
const http = new MockAdapter(apiClient);
const SEARCH = /\/produk\?q=/;

/**
 * Reads the search texts back from the recorded requests, in the order sent. The base address is
 * there because URL refuses a relative address on its own, and searchParams undoes the percent
 * encoding.
 */
function searchedTexts(): string[] {
  return http.history
    .get!.filter((request) => SEARCH.test(request.url ?? ''))
    .map((request) => new URL(request.url ?? '', 'https://x.test/').searchParams.get('q') ?? '');
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

/**
 * The async act lets promises and state updates that the timers set off settle before the next
 * expectation.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The Product stub gives a pressed row a route to land on without loading the real product screen.
 */
function renderSearch() {
  return renderScreen(SearchScreen, { name: 'Search', stubs: ['Product'] });
}

// Fake timers go in before the render, so the screen's pause timer is created on the faked clock.
// The mock's reset drops both its answers and its request history, so counts start from zero in
// each test.
beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  http.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('five quick keystrokes send one search, with all five characters, 350 ms after the last', async () => {
  http.onGet(SEARCH).reply(200, { data: [aProduct({ nama: 'Pupuk NPK' })] });
  renderSearch();

  // Each 100 ms gap is shorter than the 350 ms pause, so every keystroke restarts the wait.
  for (const text of ['p', 'pu', 'pup', 'pupu', 'pupuk']) {
    type(text);
    await pause(100);
  }
  expect(searchedTexts()).toEqual([]);

  // The loop already waited 100 ms after the last key: 100 + 249 is 349, one short of the pause,
  // and the next millisecond completes 350.
  await pause(249);
  expect(searchedTexts()).toEqual([]);
  await pause(1);
  expect(searchedTexts()).toEqual(['pupuk']);
  expect(http.history.get![0]!.url).toContain('limit=10');
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();
});

test('the empty field asks for a keyword; deleting the text empties the results 350 ms later', async () => {
  http.onGet(SEARCH).reply(200, { data: [aProduct({ nama: 'Pupuk NPK' })] });
  renderSearch();
  expect(screen.getByText('Masukkan kata kunci produk yang akan dicari')).toBeTruthy();

  type('npk');
  await pause(350);
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();

  // Emptying the field by typing waits for the pause like any other edit, so the old row is still
  // there at 349 ms.
  type('');
  await pause(349);
  expect(screen.getByText('Pupuk NPK')).toBeTruthy();
  await pause(1);
  expect(screen.queryByText('Pupuk NPK')).toBeNull();
  expect(screen.getByText('Masukkan kata kunci produk yang akan dicari')).toBeTruthy();
  // The empty text was never sent as a search of its own.
  expect(searchedTexts()).toEqual(['npk']);
});

test('a search without matches says so', async () => {
  http.onGet(SEARCH).reply(200, { data: [] });
  renderSearch();
  type('zzz');
  await pause(350);
  expect(await screen.findByText('Tidak ada hasil ditemukan')).toBeTruthy();
});

test('more than ten matches show ten rows, and a row opens its product', async () => {
  // Twelve products come back although the request asks for ten, which shows that the limit is
  // also kept on the client's side.
  const many = Array.from({ length: 12 }, (_, i) => aProduct({ id: 500 + i, slug: `p-${i}` }));
  http.onGet(SEARCH).reply(200, { data: many });
  const { getCurrentRoute } = renderSearch();
  type('p');
  await pause(350);
  await screen.findByTestId('search-result-500');
  expect(screen.getAllByTestId(/^search-result-/)).toHaveLength(10);

  // Id 503 is 500 + 3, so the slug must be p-3. The zero-length pause that follows lets the
  // navigation settle.
  fireEvent.press(screen.getByTestId('search-result-503'));
  await pause(0);
  expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'p-3' } });
});

test('the clear button is hidden while a search runs and empties field and results', async () => {
  // Holds the resolver of the pending request, so the test can look at the running search before
  // it answers.
  let answer: (value: [number, unknown]) => void = () => undefined;
  http.onGet(SEARCH).reply(() => new Promise((resolve) => (answer = resolve)));
  renderSearch();
  type('npk');
  // The search has not started during the typing pause, so the clear button still shows; the
  // spinner takes its place once the request is out.
  expect(screen.getByTestId('search-clear')).toBeTruthy();
  await pause(350);
  expect(screen.getByTestId('search-loading')).toBeTruthy();
  expect(screen.queryByTestId('search-clear')).toBeNull();

  await act(async () => answer([200, { data: [aProduct({ nama: 'Pupuk NPK' })] }]));
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();

  // No pause follows the press: the button empties the results at once, unlike deleting the text.
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(screen.queryByText('Pupuk NPK')).toBeNull();
  expect(screen.getByText('Masukkan kata kunci produk yang akan dicari')).toBeTruthy();
});

test('a failed search keeps the previous results but stops the spinner', async () => {
  // This pattern matches npk2 as well, but it answers once and is then used up, so the second
  // search falls through to the 500 below.
  http.onGet(/q=npk/).replyOnce(200, { data: [aProduct({ nama: 'Pupuk NPK' })] });
  http.onGet(/q=npk2/).replyOnce(500, { message: 'server error' });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderSearch();
  type('npk');
  await pause(350);
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();

  type('npk2');
  await pause(350);
  // Gives the rejected request a chance to settle, since no new text appears that the test could
  // wait for.
  await act(async () => undefined);
  expect(screen.queryByTestId('search-loading')).toBeNull();
  expect(screen.getByTestId('search-clear')).toBeTruthy();
  expect(screen.getByText('Pupuk NPK')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(
    'Request failed: https://backend.tandora.co.id/api/v1/produk?q=npk2&limit=10',
  );
  // Puts console.log back for the tests that follow.
  log.mockRestore();
});

test('an answer for an older text never replaces the results of the text in the field', async () => {
  // One resolver per search text, so the two requests can be answered in the opposite order to the
  // one they were sent in.
  const pending: Record<string, (value: [number, unknown]) => void> = {};
  http.onGet(SEARCH).reply(
    (config) =>
      new Promise((resolve) => {
        const q = new URL(config.url ?? '', 'https://x.test/').searchParams.get('q') ?? '';
        pending[q] = resolve;
      }),
  );
  renderSearch();
  type('pu');
  await pause(350);
  type('pupuk');
  await pause(350);
  expect(Object.keys(pending).sort()).toEqual(['pu', 'pupuk']);

  // The newer search is answered first, so its row is in place when the late answer comes.
  await act(async () => pending.pupuk!([200, { data: [aProduct({ nama: 'Pupuk Urea' })] }]));
  expect(await screen.findByText('Pupuk Urea')).toBeTruthy();

  // The slower, older answer arrives last.
  await act(async () => pending.pu!([200, { data: [aProduct({ nama: 'Pucuk Daun' })] }]));
  expect(screen.queryByText('Pucuk Daun')).toBeNull();
  expect(screen.getByText('Pupuk Urea')).toBeTruthy();
});

test('the field takes the focus when the screen opens', () => {
  renderSearch();
  expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
  expect(screen.getByPlaceholderText('Cari produk')).toBeTruthy();
});

test('null or broken entries of an answer are skipped, the products shown', async () => {
  // The null and the 7 stand on either side of the product, so skipping must work before and after
  // a good entry.
  http.onGet(SEARCH).reply(200, { data: [null, aProduct({ id: 900, nama: 'Pupuk NPK' }), 7] });
  renderSearch();
  type('npk');
  await pause(350);
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();
  expect(screen.getAllByTestId(/^search-result-/)).toHaveLength(1);
});

test('a linked search starts with its text, and the address follows what is searched', async () => {
  http.onGet(SEARCH).reply(200, { data: [aProduct({ nama: 'Pupuk NPK' })] });
  const { getCurrentRoute } = renderScreen(SearchScreen, {
    name: 'Search',
    params: { q: 'npk' },
    stubs: ['Product'],
  });
  expect(screen.getByTestId('search-input').props.value).toBe('npk');
  expect(await screen.findByText('Pupuk NPK')).toBeTruthy();
  // The linked text is searched without waiting for a pause, and just once.
  expect(searchedTexts()).toEqual(['npk']);

  type('urea');
  await pause(350);
  expect(getCurrentRoute()).toEqual({ name: 'Search', params: { q: 'urea' } });
  type('');
  await pause(350);
  // toEqual ignores keys set to undefined, so this holds whether q was removed or set to
  // undefined.
  expect(getCurrentRoute()?.params).toEqual({});
});
