/*
 * Drives the whole reviews screen against a mocked HTTP client: both tabs, the rating sheet,
 * paging and failing answers. Each test registers its answers first and then renders, because the
 * lists load once the screen is up. Results are read from the visible cards, the toast in the
 * store and the request history. The history is what proves that something was sent once or not at
 * all.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import MockAdapter from 'axios-mock-adapter';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { aPage } from '@/test-utils/fixtures/catalog';
import { aPendingReview, aWrittenReview } from '@/test-utils/fixtures/reviews';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ReviewScreen from './ReviewScreen';

/**
 * Mocks the client the API calls go through; its `history` records each request by method.
 */
const http = new MockAdapter(apiClient);
/**
 * The two patterns don't overlap: in "belum-selesai" the word "selesai" doesn't follow the slash
 * directly, so `DONE` leaves pending requests alone.
 */
const PENDING = /\/konsumen\/ulasan\/belum-selesai/;
const DONE = /\/konsumen\/ulasan\/selesai/;

/**
 * "Product" is registered as a stub route so that pressing a product has somewhere to land.
 */
function showReviews() {
  return renderScreen(ReviewScreen, { name: 'Review', stubs: ['Product'] });
}

/** Row ids of a tab's list, in the order shown. */
function shown(prefix: 'pending-review' | 'written-review'): string[] {
  // Reads the ids back from the test ids, so "written-review-20" gives "20". They are strings,
  // which is why the expectations compare with '7' and not 7.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-`))
    .map((card) => String(card.props.testID).replace(`${prefix}-`, ''));
}

/**
 * The user type is derived from `showReviews`, so it follows whatever `renderScreen` returns.
 */
async function showTab(user: ReturnType<typeof showReviews>['user'], label: string) {
  await user.press(screen.getByRole('tab', { name: label }));
}

/** Lets the sheet report that it became closed, as a drag down does. */
function closeSheetByDragging() {
  // In the bottom sheet library index -1 means closed. The prop is called directly because no real
  // gesture runs here, and `act` flushes the state change it causes.
  act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
}

// The session is seeded after the store reset, which would otherwise wipe it. `http.reset()` drops
// handlers and history, so request counts start at zero in each test.
beforeEach(() => {
  resetStore();
  http.reset();
  seedSession(aUser({ nama: 'Budi Santoso', avatar: 'https://img.test/budi.jpg' }));
});

// The author on a written card comes from the seeded session and not from the review, hence "Budi
// Santoso" below.
test('the two tabs show their entries: pending cards with order date and total, written ones with the comment', async () => {
  http.onGet(PENDING).reply(200, aPage([aPendingReview({ id: 1, produk_total: 3 })]));
  http
    .onGet(DONE)
    .reply(200, aPage([aWrittenReview({ id: 2, komentar: 'Kecambah tumbuh baik', nilai: 5 })]));
  const { user, getCurrentRoute } = showReviews();

  const pending = within(await screen.findByTestId('pending-review-1'));
  expect(pending.getByText('Dipesan pada 12 Jan 2026')).toBeOnTheScreen();
  expect(pending.getByText('Total 3 karung')).toBeOnTheScreen();
  expect(pending.getByText('Pupuk')).toBeOnTheScreen();
  expect(pending.getByText('Beri Ulasan')).toBeOnTheScreen();

  await showTab(user, 'Ulasan Saya');
  const written = within(await screen.findByTestId('written-review-2'));
  expect(written.getByText('Kecambah tumbuh baik')).toBeOnTheScreen();
  expect(written.getByText('Budi Santoso')).toBeOnTheScreen();

  // The product name is a link; its slug becomes the route parameter.
  await user.press(written.getByText('Pupuk 2'));
  expect(getCurrentRoute()).toEqual({ name: 'Product', params: { slug: 'pupuk-2' } });
});

// The second row answers 200 with bodies that hold no list at all, an object and a bare string.
// Both must end in the same empty notes as a real empty page.
test.each([
  ['empty pages', aPage([]), aPage([])],
  ['answers that are not pages', { pesan: 'aneh' }, 'teks'],
])('%s show the two empty notes', async (_name, pendingBody, doneBody) => {
  // Keeps whatever is logged on the way out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.onGet(PENDING).reply(200, pendingBody);
  http.onGet(DONE).reply(200, doneBody);
  const { user } = showReviews();
  expect(await screen.findByText('Belum ada produk untuk diulas')).toBeOnTheScreen();
  await showTab(user, 'Ulasan Saya');
  expect(await screen.findByText('Belum ada ulasan')).toBeOnTheScreen();
});

// Entry 7 has to leave the pending list and land above 20 (first page) and 21 (second page),
// without a reload of the written list.
test('a review with stars and no comment moves the entry to the top of "Ulasan Saya", above older pages', async () => {
  http.onGet(PENDING).reply(200, aPage([aPendingReview({ id: 7 }), aPendingReview({ id: 8 })]));
  // Answers once, for the first page. Once it is used up, the request for page 2 falls through to
  // the handler below, although its path would fit `DONE` as well.
  http
    .onGet(DONE, { params: undefined })
    .replyOnce(
      200,
      aPage([aWrittenReview({ id: 20 })], { next_page_url: 'http://x/selesai?page=2' }),
    );
  http
    .onGet(/selesai\?page=2/)
    .reply(200, aPage([aWrittenReview({ id: 21 })], { current_page: 2 }));
  http.onPost('/konsumen/ulasan/7').reply((config) => {
    // A review with stars alone is sent with an empty comment, not with the field left out.
    expect(JSON.parse(config.data)).toEqual({ nilai: 4, komentar: '' });
    // The answer names no product; `writtenReview` lays it over the pending entry, so the moved
    // card keeps its product.
    return [200, { id: 7, nilai: 4, komentar: '', rated_at: '2026-02-01 10:00:00' }];
  });
  const { user } = showReviews();
  await showTab(user, 'Ulasan Saya');
  await screen.findByTestId('written-review-20');
  // No real scrolling happens in the test, so the event is fired by hand. The async `act` lets the
  // page request start and settle.
  await act(async () => {
    fireEvent(screen.getByTestId('reviews-done-list'), 'endReached');
  });
  await screen.findByTestId('written-review-21');

  await showTab(user, 'Menunggu Ulasan');
  await user.press(screen.getByTestId('review-open-7'));
  const sheet = within(screen.getByTestId('add-review-sheet'));
  expect(sheet.getByText('Pupuk 7')).toBeOnTheScreen();
  await user.press(screen.getByRole('radio', { name: '4 bintang' }));
  await user.press(screen.getByText('Selesai'));

  // Lets the answer to the post and the cache changes that follow it run before the lists are
  // read.
  await act(async () => undefined);
  expect(shown('pending-review')).toEqual(['8']);
  await showTab(user, 'Ulasan Saya');
  expect(shown('written-review')).toEqual(['7', '20', '21']);
  expect(http.history.post).toHaveLength(1);
});

// With nothing cached for "Ulasan Saya", the new review is held as its only entry and the list is
// requested again. If that request succeeds, the server's list replaces it (7 and 20); if it
// fails, 7 stays.
test.each([
  {
    again: 'loads',
    reply: [200, aPage([aWrittenReview({ id: 7 }), aWrittenReview({ id: 20 })])],
    written: ['7', '20'],
  },
  { again: 'fails again', reply: [500, { message: 'Server sibuk' }], written: ['7'] },
])(
  'after a failed first load of "Ulasan Saya", a review just written shows there (the list $again)',
  async ({ reply, written }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    http.onGet(PENDING).reply(200, aPage([aPendingReview({ id: 7 }), aPendingReview({ id: 8 })]));
    // The first load fails once; later requests get the reply of the table row.
    http.onGet(DONE).replyOnce(500, { message: 'Server sibuk' });
    http.onGet(DONE).reply(reply[0] as number, reply[1]);
    http
      .onPost('/konsumen/ulasan/7')
      .reply(200, { id: 7, nilai: 5, komentar: 'Bagus', rated_at: '2026-02-01 10:00:00' });
    const { user } = showReviews();
    await user.press(await screen.findByTestId('review-open-7'));
    await user.press(screen.getByRole('radio', { name: '5 bintang' }));
    await user.press(screen.getByText('Selesai'));

    await act(async () => undefined);
    expect(shown('pending-review')).toEqual(['8']);
    await showTab(user, 'Ulasan Saya');
    // Waits, because in the "loads" case the list may still show 7 alone until the second request
    // has answered.
    await waitFor(() => expect(shown('written-review')).toEqual(written));
  },
);

// Submitting is tried twice, once before any star was chosen and once after the sheet was closed
// with five stars set. Had the stars survived the closing, the second try would have posted.
test('without stars nothing is sent; closing the sheet forgets the stars and the comment', async () => {
  http.onGet(PENDING).reply(200, aPage([aPendingReview({ id: 7 })]));
  http.onGet(DONE).reply(200, aPage([]));
  const { user } = showReviews();
  await user.press(await screen.findByTestId('review-open-7'));

  await user.press(screen.getByText('Selesai'));
  expect(getState().prompt.toast?.message).toBe('Anda belum memberi nilai');

  await user.press(screen.getByRole('radio', { name: '5 bintang' }));
  await user.type(screen.getByPlaceholderText('Komentar'), 'Mantap');
  // Closes through the sheet's own change event, the path a drag takes, not through a button.
  closeSheetByDragging();
  expect(screen.getByPlaceholderText('Komentar').props.value).toBe('');
  expect(screen.getByRole('radio', { name: '5 bintang' })).not.toBeChecked();

  await user.press(screen.getByTestId('review-open-7'));
  await user.press(screen.getByText('Selesai'));
  expect(http.history.post).toHaveLength(0);
});

// The refusal must cost the user nothing: stars, comment and pending card are checked after it.
test('a refused submission keeps the sheet filled and the entry pending; a second tap while sending sends once', async () => {
  http.onGet(PENDING).reply(200, aPage([aPendingReview({ id: 7 })]));
  http.onGet(DONE).reply(200, aPage([]));
  // The answer is held back for 50 ms so that the second press falls while the first request is
  // still open.
  http.onPost('/konsumen/ulasan/7').reply(
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve([500, { message: 'server sedang sibuk' }]), 50);
      }),
  );
  const { user } = showReviews();
  await user.press(await screen.findByTestId('review-open-7'));
  await user.press(screen.getByRole('radio', { name: '3 bintang' }));
  await user.type(screen.getByPlaceholderText('Komentar'), 'Cukup');
  const submit = screen.getByTestId('review-submit');
  // `fireEvent` instead of the awaited `user.press`, so the two presses follow each other
  // directly.
  fireEvent.press(submit);
  fireEvent.press(submit);
  // 80 ms outlasts the 50 ms answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));

  expect(http.history.post).toHaveLength(1);
  // The server's message starts in lower case; the toast shows it with a capital.
  expect(getState().prompt.toast?.message).toBe('Server sedang sibuk');
  expect(screen.getByPlaceholderText('Komentar').props.value).toBe('Cukup');
  expect(screen.getByRole('radio', { name: '3 bintang' })).toBeChecked();
  expect(shown('pending-review')).toEqual(['7']);
});

// A list can report its end repeatedly during one scroll, so a page already on its way must not be
// requested again.
test('reaching the end of a list while its next page loads asks for that page once', async () => {
  http.onGet(PENDING).reply(200, aPage([]));
  http
    .onGet(DONE)
    .replyOnce(200, aPage([aWrittenReview({ id: 30 })], { next_page_url: 'http://x?page=2' }));
  // The 30 ms delay keeps page 2 loading while the second event arrives and while the loading note
  // is checked.
  http.onGet(/selesai\?page=2/).reply(
    () =>
      new Promise((resolve) => {
        setTimeout(
          () => resolve([200, aPage([aWrittenReview({ id: 31 })], { current_page: 2 })]),
          30,
        );
      }),
  );
  const { user } = showReviews();
  await showTab(user, 'Ulasan Saya');
  const list = await screen.findByTestId('reviews-done-list');
  await act(async () => {
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
  });
  expect(screen.getByText('sedang memuat data ...')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // The history also holds the first pages of both lists, so the calls are filtered by page before
  // counting.
  expect(http.history.get.filter((call) => /page=2/.test(call.url ?? ''))).toHaveLength(1);
  expect(shown('written-review')).toEqual(['30', '31']);
});
