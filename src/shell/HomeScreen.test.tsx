/*
 * Tests the Home route with its tab bar, badges and session refresh, over a mocked HTTP client and
 * the real store. A test usually seeds the session, registers answers and draws Home; it then
 * follows the refresh through the requests the mock recorded and the state the answers left in the
 * store. Requests are held back by handing the mock a promise whose resolve function the test
 * keeps, which lets it log out, switch account or reconnect before the answer lands. The refresh
 * tests use fake timers, so request counts are final once settle() resolves.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ComponentType } from 'react';

import { apiClient } from '@/api/client';
import type { InsightEntry } from '@/api/types';
import { loadNextPage } from '@/screens/notifications/queries';
import { store } from '@/store';
import { readNotificationAction } from '@/store/notification';
import { logoutUserAction, setUserProfileAction } from '@/store/session';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import HomeScreen from './HomeScreen';
import type { TabScreenProps } from './navigationTypes';
import { tabs } from './tabs';
import type { TabRow } from './tabs';

const http = new MockAdapter(apiClient);

/**
 * The GET requests of one signed-in run. The version check is a POST and is left out, so seven
 * recorded GETs mean one whole run and fourteen mean two.
 */
const REFRESH_PATHS = [
  '/konsumen/alamat-pengiriman/utama',
  '/konsumen/alamat-pengiriman',
  '/notifikasi',
  '/notifikasi/badge',
  '/konsumen/pesanan/insight',
  '/konsumen/tagihan/insight',
  '/profile/konsumen',
];

const address = { id: 4, label: 'Kebun', is_utama: true };
const orderInsight: InsightEntry[] = [{ code: 'DIBUAT', title: 'Dibuat', total: 1 }];
/**
 * DIBUAT counts for bills but not for orders, so with these answers Tagihan gets a badge of 2 and
 * Pesanan none.
 */
const billInsight: InsightEntry[] = [{ code: 'DIBUAT', title: 'Belum Dibayar', total: 2 }];

/**
 * Registers an answer for each refresh call. A test may register a path again afterwards, and the
 * later answer takes its place. The profile answer is written into the store, so a cart count
 * differing from the seeded one sets off another run.
 */
function answerRefresh(profile = aUser()) {
  http.onPost('/home/check-app-version').reply(200, {});
  http.onGet('/konsumen/alamat-pengiriman/utama').reply(200, address);
  http.onGet('/konsumen/alamat-pengiriman').reply(200, { data: [address] });
  http.onGet('/notifikasi').reply(200, { data: [{ id: 1 }], total: 1 });
  http.onGet('/notifikasi/badge').reply(200, 7);
  http.onGet('/konsumen/pesanan/insight').reply(200, orderInsight);
  http.onGet('/konsumen/tagihan/insight').reply(200, billInsight);
  http.onGet('/profile/konsumen').reply(200, profile);
}

// A call the backend never answers: the store keeps what a test seeded, and no failure toast
// arrives after the test has ended.
const unanswered = () => new Promise<[number, unknown]>(() => undefined);

/**
 * GETs come first and POSTs after them, whatever order they were sent in, so comparisons of more
 * than one path sort both sides.
 */
function requestedPaths(): string[] {
  return [...http.history.get, ...http.history.post].map((request) => request.url ?? '');
}

// Tab screens are out of scope here: each tab shows its own name.
function TabContent({ route }: { route: { name: string } }) {
  return <Text>{`isi:${route.name}`}</Text>;
}
/**
 * Copies of the rows, so the shared tab table stays as it is for other tests.
 */
const stubTabs: readonly TabRow[] = tabs.map((tab) => ({ ...tab, component: TabContent }));

beforeEach(() => {
  resetStore();
  http.reset();
  http.resetHistory();
});

/**
 * Login is registered by default because the guest guard needs somewhere to go; an empty list
 * takes that destination away.
 */
function renderHome(stubs: string[] = ['Login'], table: readonly TabRow[] = stubTabs) {
  return renderScreen(() => <HomeScreen tabs={table} />, { name: 'Home', stubs });
}

describe('tab bar', () => {
  test('draws the five tabs in order with "Beranda" selected', async () => {
    answerRefresh();
    renderHome();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Beranda',
      'Favorite',
      'Pesanan',
      'Tagihan',
      'Akun',
    ]);
    expect(screen.getByTestId('tab-TabHome')).toBeSelected();
    expect(screen.getByTestId('tab-TabOrder')).not.toBeSelected();
    // Labels in shades of the icons' green and grey that small text can be read in.
    expect(screen.getByText('Beranda')).toHaveStyle({
      color: '#007a37',
      fontWeight: 'bold',
      fontSize: 11,
    });
    expect(screen.getByText('Pesanan')).toHaveStyle({ color: '#666', fontWeight: 'normal' });
  });

  test.each(['Favorite', 'Pesanan', 'Tagihan', 'Akun'])(
    'a guest pressing "%s" lands on Login, and back on "Beranda"',
    async (label) => {
      answerRefresh();
      const { user, navigation, getCurrentRoute } = renderHome();
      await user.press(screen.getByLabelText(label));
      expect(getCurrentRoute()?.name).toBe('Login');
      // The guard opened Login over Home without switching tabs, so going back finds the first tab
      // still focused.
      act(() => navigation.goBack());
      expect(getCurrentRoute()?.name).toBe('TabHome');
      expect(screen.getByTestId('tab-TabHome')).toBeSelected();
    },
  );

  test('without a login screen a guest press changes nothing', async () => {
    answerRefresh();
    // With no Login route the guard's navigate is handled by no navigator, and the press handler
    // returns before it could switch the tab.
    const { user, getCurrentRoute } = renderHome([]);
    await user.press(screen.getByLabelText('Pesanan'));
    expect(getCurrentRoute()?.name).toBe('TabHome');
    expect(screen.getByTestId('tab-TabHome')).toBeSelected();
  });

  test('a signed-in user switches tabs; the focused tab pressed again stays', async () => {
    seedSession(aUser());
    answerRefresh();
    const { user, getCurrentRoute } = renderHome();
    // A pattern, because the accessible name grows to "Tagihan, 2 baru" once the bill insight has
    // arrived.
    await user.press(screen.getByLabelText(/^Tagihan/));
    expect(getCurrentRoute()?.name).toBe('TabBill');
    expect(screen.getByTestId('tab-TabBill')).toBeSelected();
    expect(await screen.findByText('isi:TabBill')).toBeTruthy();
    // The bar returns early for a focused tab, so this press emits its event and navigates
    // nowhere.
    await user.press(screen.getByLabelText(/^Tagihan/));
    expect(getCurrentRoute()?.name).toBe('TabBill');
  });

  test('a tab screen may cancel the press; a long press is only announced', async () => {
    const events: string[] = [];
    const Cancelling: ComponentType<TabScreenProps<'TabOrder'>> = ({ navigation }) => {
      // The listeners exist from the tab's first mount on, which is why the first press cannot be
      // cancelled by them.
      useEffect(() => {
        const offPress = navigation.addListener('tabPress', (event) => {
          events.push('press');
          event.preventDefault();
        });
        const offLong = navigation.addListener('tabLongPress', () => events.push('long'));
        return () => {
          offPress();
          offLong();
        };
      }, [navigation]);
      return <Text>isi:TabOrder</Text>;
    };
    const table = stubTabs.map((tab) =>
      tab.route === 'TabOrder' ? { ...tab, component: Cancelling } : tab,
    );
    seedSession(aUser());
    answerRefresh();
    const { user, getCurrentRoute } = renderHome(['Login'], table);
    await user.press(screen.getByLabelText('Pesanan'));
    expect(getCurrentRoute()?.name).toBe('TabOrder');
    await user.press(screen.getByLabelText('Beranda'));
    await user.press(screen.getByLabelText('Pesanan'));
    // The cancelled press leaves Beranda focused although the user is signed in and the tab is
    // mounted.
    expect(getCurrentRoute()?.name).toBe('TabHome');
    await user.longPress(screen.getByLabelText('Pesanan'));
    expect(getCurrentRoute()?.name).toBe('TabHome');
    // The first press mounted the tab; the second one was announced to it and cancelled.
    expect(events).toEqual(['press', 'long']);
  });
});

describe('badges', () => {
  test('sum the waiting order codes only, and sit 20 or 15 from the right', async () => {
    http.onAny().reply(unanswered); // keep the seeded counters
    seedSession(aUser(), {
      pesanan: [
        { code: 'VERIFIKASI_PERSYARATAN', title: 'Verifikasi', total: 2 },
        { code: 'MENUNGGU_PEMBAYARAN', title: 'Menunggu Pembayaran', total: 1 },
        { code: 'DIKIRIM', title: 'Dikirim', total: 5 },
      ],
      tagihan: [
        { code: 'DIBUAT', title: 'Belum Dibayar', total: 12 },
        { code: 'LUNAS', title: 'Lunas', total: 4 },
      ],
    });
    renderHome();
    // The badges are hidden from assistive technology: the tabs' names carry their counts.
    const hidden = { includeHiddenElements: true };
    const orders = screen.getByTestId('tab-badge-TabOrder', hidden);
    // 2 + 1 from the two waiting codes; the 5 under DIKIRIM is left out.
    expect(orders).toHaveTextContent('3');
    expect(orders).toHaveStyle({
      position: 'absolute',
      top: 2,
      right: 20,
      backgroundColor: '#c62828',
    });
    const bills = screen.getByTestId('tab-badge-TabBill', hidden);
    expect(bills).toHaveTextContent('12');
    // 12 has two digits, so it sits at 15; the 9 dispatched below brings the same badge back to
    // 20.
    expect(bills).toHaveStyle({ top: 2, right: 15 });
    // Read out with the tab, not as a stray number.
    expect(screen.getByRole('tab', { name: 'Pesanan, 3 baru' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Tagihan, 12 baru' })).toBeOnTheScreen();

    act(() => {
      store.dispatch({
        type: 'GET_BILL_INSIGHT_SUCCESS',
        insight: [{ code: 'DIBUAT', title: 'x', total: 9 }],
      });
    });
    expect(screen.getByTestId('tab-badge-TabBill', hidden)).toHaveStyle({ right: 20 });

    // Logging out empties the insights, both sums fall to 0, and a badge of 0 is not drawn.
    act(() => {
      store.dispatch(logoutUserAction());
    });
    expect(screen.queryByTestId('tab-badge-TabOrder', hidden)).toBeNull();
    expect(screen.queryByTestId('tab-badge-TabBill', hidden)).toBeNull();
  });

  test('malformed insight entries count as nothing', () => {
    http.onAny().reply(unanswered);
    // The casts put in what the types forbid: a total that is text and an entry that is null.
    seedSession(aUser(), {
      pesanan: [
        { code: 'MENUNGGU_PEMBAYARAN', title: 'x', total: 'dua' as unknown as number },
        null as unknown as InsightEntry,
      ],
    });
    renderHome();
    expect(screen.queryByTestId('tab-badge-TabOrder')).toBeNull();
  });
});

describe('session refresh', () => {
  // Every answer, every store change and every rerun it causes has happened once this resolves.
  const settle = () => act(() => jest.runAllTimersAsync());
  // Fake timers are set per test in this group and undone after it, so the other groups keep real
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a guest gets only the version check', async () => {
    answerRefresh();
    renderHome();
    // Waiting for the first request and then settling makes the exact list below mean that nothing
    // followed it.
    await waitFor(() => expect(requestedPaths()).toContain('/home/check-app-version'));
    await settle();
    expect(requestedPaths()).toEqual(['/home/check-app-version']);
  });

  test('signing out runs only the version check', async () => {
    seedSession(aUser());
    answerRefresh();
    renderHome();
    await waitFor(() => expect(http.history.get).toHaveLength(7));
    // Clears the recorded requests and keeps the answers, so what is recorded from here on belongs
    // to the run the logout starts.
    http.resetHistory();
    act(() => {
      store.dispatch(logoutUserAction());
    });
    await waitFor(() => expect(requestedPaths()).toContain('/home/check-app-version'));
    await settle();
    expect(requestedPaths()).toEqual(['/home/check-app-version']);
  });

  test('a signed-in user gets the seven calls, dispatched into the store', async () => {
    // The seeded and the answered name differ, so seeing Baru in the store proves the profile
    // answer was applied.
    seedSession(aUser({ nama: 'Lama' }));
    answerRefresh(aUser({ nama: 'Baru' }));
    renderHome();
    await waitFor(() => expect(getState().session.user?.nama).toBe('Baru'));
    await waitFor(() => expect(getState().notification.badge).toBe(7));
    expect(requestedPaths().sort()).toEqual(['/home/check-app-version', ...REFRESH_PATHS].sort());
    const { session, notification } = getState();
    expect(session.alamat_pengiriman.utama).toEqual(address);
    expect(session.alamat_pengiriman.semua.data).toEqual([address]);
    expect(session.insight.pesanan.data).toEqual(orderInsight);
    expect(session.insight.tagihan.data).toEqual(billInsight);
    expect(notification.list.data).toEqual([{ id: 1 }]);
  });

  test('reruns when the cart count changes, and once more when the profile says otherwise', async () => {
    // Seed and answer agree on 0, so the first run settles at seven GETs with no second run.
    seedSession(aUser({ isi_keranjang_count: 0 }));
    answerRefresh(aUser({ isi_keranjang_count: 0 }));
    renderHome();
    await waitFor(() => expect(http.history.get).toHaveLength(7));

    http.resetHistory();
    http.onGet('/profile/konsumen').reply(200, aUser({ isi_keranjang_count: 5 }));
    act(() => {
      store.dispatch(setUserProfileAction(aUser({ isi_keranjang_count: 4 })));
    });
    // 4 (added to the cart) starts one run; the profile's 5 starts one more, then it settles.
    await waitFor(() => expect(http.history.get).toHaveLength(14));
    await settle();
    // 7 for the count 4 and 7 for the 5; the second profile answer is 5 again, changes nothing,
    // and a third run does not start.
    expect(http.history.get).toHaveLength(14);
    expect(http.history.post.filter((r) => r.url === '/home/check-app-version')).toHaveLength(2);
    expect(getState().session.user?.isi_keranjang_count).toBe(5);
  });

  test('the seven calls all start before any of them is answered', async () => {
    seedSession(aUser());
    http.onPost('/home/check-app-version').reply(200, {});
    const pending: (() => void)[] = [];
    // No path given, so every GET is caught and left open. If one call waited for another's
    // answer, the seven could not be reached below.
    http.onGet().reply(() => new Promise((resolve) => pending.push(() => resolve([500, {}]))));
    renderHome();
    await waitFor(() => expect(http.history.get).toHaveLength(7));
    expect(http.history.get.map((r) => r.url).sort()).toEqual([...REFRESH_PATHS].sort());
    // Set before the answers go out, because each failed request writes its log line as they land.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      pending.forEach((answer) => answer());
    });
    for (const path of REFRESH_PATHS) {
      expect(log).toHaveBeenCalledWith(
        `Request failed: https://backend.tandora.co.id/api/v1${path}`,
      );
    }
    log.mockRestore();
  });

  test('a cart count that is not a number does not rerun the refresh on every reload', async () => {
    const odd = { jumlah: 3 } as unknown as number;
    seedSession(aUser({ isi_keranjang_count: odd }));
    // Each answer is a new object with the same content.
    answerRefresh();
    // Compared by identity, such a count would look changed after each run and start the next; a
    // function as the answer builds the object anew per request and puts that to the test.
    http
      .onGet('/profile/konsumen')
      .reply(() => [200, aUser({ isi_keranjang_count: { jumlah: 3 } as unknown as number })]);
    renderHome();
    await waitFor(() => expect(http.history.get.length).toBe(7));
    await settle();
    expect(http.history.get.length).toBe(7);
  });

  test('a failed call keeps what the store held', async () => {
    seedSession(aUser(), { pesanan: orderInsight });
    answerRefresh();
    http.onGet('/konsumen/pesanan/insight').reply(500, { message: 'server sibuk' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    // The backend's message reaches the toast with its first letter in upper case.
    await waitFor(() => expect(getState().prompt.toast?.message).toBe('Server sibuk'));
    expect(getState().session.insight.pesanan.data).toEqual(orderInsight);
    expect(log).toHaveBeenCalledWith(
      'Request failed: https://backend.tandora.co.id/api/v1/konsumen/pesanan/insight',
    );
    log.mockRestore();
  });

  test('a late answer of an earlier run is still applied', async () => {
    seedSession(aUser({ isi_keranjang_count: 1 }));
    // The profile's 2 against the seeded 1 brings about the second run, while the first run's bill
    // request is still open.
    answerRefresh(aUser({ isi_keranjang_count: 2 }));
    let answerLate: (value: [number, unknown]) => void = () => undefined;
    let calls = 0;
    http.onGet('/konsumen/tagihan/insight').reply(() => {
      calls += 1;
      // The first request is held and the later one gets an empty list, so billInsight in the
      // store can come from the held answer alone.
      return calls === 1 ? new Promise((resolve) => (answerLate = resolve)) : [200, []];
    });
    renderHome();
    await waitFor(() => expect(getState().session.user?.isi_keranjang_count).toBe(2));
    await waitFor(() =>
      expect(http.history.get.filter((r) => r.url === '/konsumen/tagihan/insight')).toHaveLength(2),
    );
    await act(async () => {
      answerLate([200, billInsight]);
    });
    await settle();
    expect(getState().session.insight.tagihan.data).toEqual(billInsight);
  });

  test('a read mark made before the refresh stays for the notification list to report', async () => {
    seedSession(aUser(), { notifications: { data: [{ id: 1 }, { id: 2 }], total: 2 } });
    // Marked before Home is drawn, so the refresh finds a read mark already there; it replaces the
    // list with three entries and must leave reads at [2].
    store.dispatch(readNotificationAction(2));
    answerRefresh();
    http.onGet('/notifikasi').reply(200, { data: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 });
    renderHome();
    await settle();
    expect(getState().notification.list.data.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(getState().notification.reads).toEqual([2]);
  });

  test('a further page of the list on its way when the refresh brings the first page is dropped', async () => {
    const next = 'http://backend.test/api/v1/notifikasi?page=2';
    seedSession(aUser({ isi_keranjang_count: 0 }));
    answerRefresh(aUser({ isi_keranjang_count: 1 }));
    http.onGet('/notifikasi').reply(200, { data: [{ id: 1 }, { id: 3 }], total: 2 });
    let answerPage: (value: [number, unknown]) => void = () => undefined;
    // Held until after the refresh; applied then, it would put id 2 beside the fresh 1 and 3.
    http.onGet(next).reply(() => new Promise((resolve) => (answerPage = resolve)));
    const { queryClient } = renderHome();
    await settle();
    // The list screen asks for its next page; a change of the cart count refreshes meanwhile.
    void loadNextPage(store, queryClient, aUser().user_id, next);
    act(() => {
      store.dispatch(setUserProfileAction(aUser({ isi_keranjang_count: 2 })));
    });
    await settle();
    await act(async () => answerPage([200, { data: [{ id: 2 }], total: 2 }]));
    await settle();
    expect(getState().notification.list.data.map((entry) => entry.id)).toEqual([1, 3]);
  });

  test("a late answer of the account before never reaches the next account's store", async () => {
    seedSession(aUser({ user_id: 1 }));
    answerRefresh(aUser({ user_id: 1 }));
    const late: Record<string, (value: [number, unknown]) => void> = {};
    // Leaves the first request for a path open and keeps its resolve function under the request's
    // url; later requests, made for account 2, are answered at once.
    const holdFirst = (path: string) => {
      let calls = 0;
      http.onGet(path).reply((request) => {
        calls += 1;
        if (calls > 1)
          return [
            200,
            path.endsWith('insight') ? billInsight : aUser({ user_id: 2, nama: 'Kedua' }),
          ];
        return new Promise((resolve) => (late[request.url ?? ''] = resolve));
      });
    };
    holdFirst('/konsumen/tagihan/insight');
    holdFirst('/profile/konsumen');
    renderHome();
    // Both requests of account 1 must be open before the switch, or there would be no late answer
    // to send.
    await waitFor(() => expect(Object.keys(late)).toHaveLength(2));
    act(() => {
      store.dispatch(setUserProfileAction(aUser({ user_id: 2, nama: 'Kedua' })));
    });
    await waitFor(() => expect(getState().session.insight.tagihan.data).toEqual(billInsight));
    await act(async () => {
      // These carry account 1's data, a total of 9 and the name Pertama, after account 2 has its
      // own; neither may show up in the store.
      late['/konsumen/tagihan/insight']!([200, [{ code: 'LAMA', title: 'Akun 1', total: 9 }]]);
      late['/profile/konsumen']!([200, aUser({ user_id: 1, nama: 'Pertama' })]);
    });
    await settle();
    expect(getState().session.insight.tagihan.data).toEqual(billInsight);
    expect(getState().session.user).toMatchObject({ user_id: 2, nama: 'Kedua' });
  });

  test('a reconnect while the calls are on their way asks for none of them again', async () => {
    seedSession(aUser());
    http.onPost('/home/check-app-version').reply(200, {});
    const pending: (() => void)[] = [];
    http.onGet().reply(() => new Promise((resolve) => pending.push(() => resolve([200, []]))));
    renderHome();
    await waitFor(() => expect(http.history.get).toHaveLength(7));
    act(() => onlineManager.setOnline(false));
    // Back online straight away: the manager is one shared object, and queries started while it is
    // offline would pause.
    act(() => onlineManager.setOnline(true));
    await act(async () => {
      pending.forEach((answer) => answer());
    });
    await settle();
    expect(http.history.get.map((r) => r.url).sort()).toEqual([...REFRESH_PATHS].sort());
    // The version check had already been answered, so unlike the open GETs it is sent once more on
    // the reconnect.
    expect(http.history.post).toHaveLength(2);
  });

  test('an answer arriving after logout does not sign the user back in', async () => {
    seedSession(aUser());
    answerRefresh();
    let answerLate: (value: [number, unknown]) => void = () => undefined;
    http.onGet('/profile/konsumen').reply(() => new Promise((resolve) => (answerLate = resolve)));
    renderHome();
    // answerLate does nothing until the request has started, so the logout has to wait for it.
    await waitFor(() => expect(http.history.get.map((r) => r.url)).toContain('/profile/konsumen'));
    act(() => {
      store.dispatch(logoutUserAction());
    });
    await act(async () => {
      answerLate([200, aUser()]);
    });
    await settle();
    // Applying the profile would fill user again; null shows the answer of the ended session was
    // dropped.
    expect(getState().session.user).toBeNull();
  });
});
