/*
 * Drives the marketing screen from the first press to the stored session, with the HTTP client
 * answered by a mock. Each test registers its replies, renders the screen, works the sheet by test
 * id or text, then checks what is shown, what was sent or what the store holds. The mock adapter
 * and the store are shared, so both are reset before each test and request counts start at zero.
 * The seeded user has no marketing person, which is the state the helper for opening the sheet
 * relies on.
 */
import MockAdapter from 'axios-mock-adapter';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { aPage } from '@/test-utils/fixtures/catalog';
import { aMarketingEntry, heldReply } from '@/test-utils/fixtures/shopping';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import MarketingKecambahScreen from './MarketingKecambahScreen';

/**
 * Takes over every request of `apiClient`. One without a registered reply gets a 404, so a wrong
 * URL fails the test and never reaches a network.
 */
const http = new MockAdapter(apiClient);
const FIRST = '/enums/marketing?filter[kategori_produk_id]=KECAMBAH';
/**
 * The address the first page names as its successor. It lacks the category filter, which the
 * paging test expects to be added to the request.
 */
const NEXT = '/enums/marketing?page=2';
const UPDATE = '/konsumen/profile/update-marketing-kecambah';

/**
 * The number given here returns in what the tests look for: 2 leads to the id "mkt-2" and the code
 * "MKT-KCB-002".
 */
const andi = aMarketingEntry(1, { nama: 'Andi Pratama' });
const dewi = aMarketingEntry(2, { nama: 'Dewi Lestari' });
const rizky = aMarketingEntry(3, { nama: 'Rizky Hidayat' });

function renderMarketing() {
  return renderScreen(MarketingKecambahScreen, {
    name: 'MarketingKecambah',
    stubs: ['ChatDetail'],
  });
}

let log: jest.SpyInstance;

beforeEach(() => {
  resetStore();
  http.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must follow the store reset, which would otherwise wipe the seeded user.
  seedSession(aUser({ marketing: null }));
});

afterEach(() => log.mockRestore());

/**
 * Works only while the user has no marketing person, since "marketing-choose" gives way to
 * "marketing-change" afterwards. The returned queries see the sheet's list alone, so a name shown
 * elsewhere on the screen can't match.
 */
async function openSheet(user: ReturnType<typeof renderMarketing>['user']) {
  await user.press(screen.getByTestId('marketing-choose'));
  return within(await screen.findByTestId('marketing-sheet-list'));
}

test('a consumer without a marketing person chooses one and sees the person with "Ubah" and "Chat"', async () => {
  http.onGet(FIRST).reply(200, aPage([andi, dewi]));
  http.onPost(UPDATE).reply(
    200,
    aUser({
      marketing: { id: 'mkt-2', nama: 'Dewi Lestari', email: 'dewi@tandora.test', avatar: '' },
    }),
  );
  const { user, getCurrentRoute } = renderMarketing();
  expect(
    screen.getByText('Marketing yang menangani pembelian kecambah anda saat ini.'),
  ).toBeOnTheScreen();
  // "Ubah" belongs to the box of a chosen person, so its absence confirms the starting state.
  expect(screen.queryByText('Ubah')).toBeNull();

  const sheet = await openSheet(user);
  expect(sheet.getByText('MKT-KCB-002')).toBeOnTheScreen();
  expect(screen.getByTestId('marketing-sheet-choose')).toBeDisabled();
  await user.press(sheet.getByText('Dewi Lestari'));
  expect(screen.getByTestId('marketing-option-mkt-2')).toBeSelected();
  await user.press(screen.getByTestId('marketing-sheet-choose'));

  expect(await screen.findByText('dewi@tandora.test')).toBeOnTheScreen();
  // Only the id is sent. The email found on the screen just before comes from the reply.
  expect(JSON.parse(http.history.post[0]!.data)).toEqual({ marketing_id: 'mkt-2' });
  expect(getState().session.user?.marketing).toMatchObject({ id: 'mkt-2' });
  expect(screen.getByText('Ubah')).toBeOnTheScreen();
  await user.press(screen.getByText('Chat'));
  expect(getCurrentRoute()).toEqual({ name: 'ChatDetail', params: { user_id: 'mkt-2' } });
});

test('tapping the selected row again clears the choice', async () => {
  http.onGet(FIRST).reply(200, aPage([andi, dewi]));
  const { user } = renderMarketing();
  const sheet = await openSheet(user);
  await user.press(sheet.getByText('Andi Pratama'));
  // A second person replaces the first, so at most one row is selected.
  await user.press(sheet.getByText('Dewi Lestari'));
  expect(screen.getByTestId('marketing-option-mkt-1')).not.toBeSelected();
  await user.press(sheet.getByText('Dewi Lestari'));
  expect(screen.getByTestId('marketing-option-mkt-2')).not.toBeSelected();
  expect(screen.getByTestId('marketing-sheet-choose')).toBeDisabled();
});

test('reaching the end twice while the next page loads asks for it once', async () => {
  // Two of three entries plus a next address mean that one more page is due.
  http.onGet(FIRST).reply(200, aPage([andi, dewi], { next_page_url: NEXT, total: 3 }));
  // The second page stays unanswered until `release`, so both end events below fall inside one
  // load.
  const held = heldReply(200, aPage([rizky], { current_page: 2, total: 3 }));
  http.onGet(`${NEXT}&filter[kategori_produk_id]=KECAMBAH`).reply(held.reply);
  const { user } = renderMarketing();
  await openSheet(user);

  fireEvent(screen.getByTestId('marketing-sheet-list'), 'onEndReached');
  fireEvent(screen.getByTestId('marketing-sheet-list'), 'onEndReached');
  expect(await screen.findByText('sedang memuat data ...')).toBeOnTheScreen();
  await held.release();

  expect(await screen.findByText('Rizky Hidayat')).toBeOnTheScreen();
  expect(screen.getByText('Andi Pratama')).toBeOnTheScreen();
  // The first page's address does not begin with NEXT, so only requests for the second page are
  // counted.
  expect(http.history.get.filter((call) => call.url?.startsWith(NEXT))).toHaveLength(1);
});

test('closing and reopening keeps the list and the choice without a new request', async () => {
  http.onGet(FIRST).reply(200, aPage([andi, dewi]));
  const { user } = renderMarketing();
  const sheet = await openSheet(user);
  await user.press(sheet.getByText('Andi Pratama'));
  await user.press(screen.getByTestId('marketing-choose'));

  expect(screen.getByTestId('marketing-option-mkt-1')).toBeSelected();
  // The list held from the first press serves the second one too, hence a single request.
  expect(http.history.get).toHaveLength(1);
});

test('a failed first load ends with an empty list and the next opening asks again', async () => {
  // The one-time reply is used up by the first load, and the next request then gets the lasting
  // 200 below.
  http.onGet(FIRST).replyOnce(500, { message: 'gagal' });
  http.onGet(FIRST).reply(200, aPage([andi]));
  const { user } = renderMarketing();
  await openSheet(user);
  // The backend's "gagal" is expected with a capital letter on the screen.
  expect(await screen.findByText('Gagal')).toBeOnTheScreen();
  expect(screen.queryByTestId('marketing-sheet-loading')).toBeNull();

  await user.press(screen.getByTestId('marketing-choose'));
  expect(await screen.findByText('Andi Pratama')).toBeOnTheScreen();
  expect(http.history.get).toHaveLength(2);
});

test('a failed update leaves the marketing person unchanged', async () => {
  http.onGet(FIRST).reply(200, aPage([andi]));
  http.onPost(UPDATE).reply(422, { message: 'marketing kecambah tidak ditemukan.' });
  const { user } = renderMarketing();
  const sheet = await openSheet(user);
  await user.press(sheet.getByText('Andi Pratama'));
  await user.press(screen.getByTestId('marketing-sheet-choose'));

  expect(await screen.findByText('Marketing kecambah tidak ditemukan.')).toBeOnTheScreen();
  expect(getState().session.user?.marketing).toBeNull();
  // The button is disabled while the update is pending, and that may end slightly after the
  // message appears, hence the wait.
  await waitFor(() => expect(screen.getByTestId('marketing-choose')).toBeEnabled());
});

test('an accepted choice answered with something unreadable still shows the chosen person', async () => {
  http.onGet(FIRST).reply(200, aPage([andi]));
  // "OK" holds no user, so the person shown afterwards has to come from the entry that was tapped.
  http.onPost(UPDATE).reply(200, 'OK');
  const { user } = renderMarketing();
  const sheet = await openSheet(user);
  await user.press(sheet.getByText('Andi Pratama'));
  await user.press(screen.getByTestId('marketing-sheet-choose'));

  expect(await screen.findByTestId('marketing-current')).toHaveTextContent(/Andi Pratama/);
  // The name checks that the rest of the seeded user survives when only the marketing person is
  // replaced.
  expect(getState().session.user).toMatchObject({
    nama: 'Budi Santoso',
    marketing: { id: 'mkt-1' },
  });
});
