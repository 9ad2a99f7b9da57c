/*
 * Checks the translation between addresses and navigation states in both directions, using tables
 * of paths paired with the screens they open. Most checks parse a path with `stateFromPath`,
 * reduce the result to the screen shown, and often write the state back with `pathFromState` to
 * compare addresses. The second argument of the parser says whether a consumer is signed in, which
 * decides between the screen itself and the sign-in. Later groups check which outside URLs are
 * accepted, where message references lead, and that the Android path prefixes agree with the
 * address table.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { APP_LINK_PATH_PREFIXES } from '@/buildSettings';

import {
  linkedState,
  linkingWith,
  pathFromState,
  pathOfUrl,
  productUrl,
  referenceTarget,
  stateFromPath,
} from './linking';
import { routes } from './routes';
import { tabs } from './tabs';

type LinkState = PartialState<NavigationState>;

/**
 * Reduces a state to the screen the user sees, looking through `Home` to its tab. Missing
 * parameters become null, so that table rows can be compared with one strict shape.
 */
function focused(state: LinkState) {
  // A partial state may omit its index; the last route of the stack then counts as the one shown.
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  if (route.name === 'Home') {
    // For the tabs a missing index means the first one, unlike the stack above, and a `Home`
    // without nested state counts as `TabHome`.
    const tab = route.state?.routes[route.state.index ?? 0];
    return { name: tab?.name ?? 'TabHome', params: null };
  }
  return { name: route.name, params: route.params ?? null };
}

// Every route that has an address of its own, with a path as it is sent around.
const ownAddresses: [path: string, name: string, params?: object][] = [
  ['/', 'TabHome'],
  ['/favorit', 'TabFavorite'],
  ['/pesanan', 'TabOrder'],
  ['/tagihan', 'TabBill'],
  ['/akun', 'TabProfile'],
  ['/produk/kecambah-sawit-dxp-simalungun', 'Product', { slug: 'kecambah-sawit-dxp-simalungun' }],
  ['/terlaris', 'BestSeller'],
  ['/paling-dilihat', 'MostSeen'],
  ['/cari', 'Search'],
  ['/cari?q=kecambah%20dxp', 'Search', { q: 'kecambah dxp' }],
  ['/keranjang', 'Cart'],
  ['/pesanan/31', 'OrderDetail', { id: '31' }],
  ['/pesanan/PSN-7/persyaratan', 'CompleteVerification', { id: 'PSN-7' }],
  ['/tagihan/TGH-260104-ab12CD34ef56GH78', 'BillingDetail', { id: 'TGH-260104-ab12CD34ef56GH78' }],
  ['/tagihan/TGH-1/bayar', 'BillingPay', { id: 'TGH-1' }],
  ['/chat', 'ChatList'],
  [
    '/chat/0f6e2b1c-1d2e-4f00-a000-123456789abc',
    'ChatDetail',
    {
      user_id: '0f6e2b1c-1d2e-4f00-a000-123456789abc',
    },
  ],
  ['/notifikasi', 'Notification'],
  ['/akun/profil', 'Profile'],
  ['/akun/password', 'ChangePassword'],
  ['/akun/marketing', 'MarketingKecambah'],
  ['/akun/dokumen', 'VerificationDocument'],
  ['/akun/alamat', 'Address'],
  ['/akun/alamat/tambah', 'FormAddress', { mode: 'Tambah' }],
  ['/ulasan', 'Review'],
  ['/masuk', 'Login'],
  ['/masuk?ke=%2Fpesanan%2F31', 'Login', { ke: '/pesanan/31' }],
  ['/daftar', 'Register'],
  ['/lupa-sandi', 'ForgotPassword'],
  ['/tidak-ditemukan', 'NotFound'],
];

// Routes whose parameters are whole records: their address opens the screen they come from.
const recordRoutes: [route: { name: string; params: object }, path: string, opens: string][] = [
  [
    { name: 'ChooseStock', params: { produk: { slug: 'kecambah-a', nama: 'K', stok: [] } } },
    '/produk/kecambah-a/stok',
    'Product',
  ],
  [
    { name: 'ChoosePayment', params: { order: { id: 31, items: [] } } },
    '/pesanan/31/pembayaran',
    'OrderDetail',
  ],
  [
    { name: 'FormAddress', params: { mode: 'Ubah', alamat: { id: 4, label: 'Rumah' } } },
    '/akun/alamat/ubah',
    'Address',
  ],
  [
    { name: 'ChangeProfile', params: { field: 'nama', label: 'Nama', value: 'x', type: 'input' } },
    '/akun/profil/ubah',
    'Profile',
  ],
];

describe('every route has its address', () => {
  test('the table names every stack route and every tab', () => {
    // A route or tab added without a row in either table fails here. `Home` is exempt because its
    // tabs stand for it.
    const named = new Set([
      ...ownAddresses.map(([, name]) => name),
      ...recordRoutes.map(([route]) => route.name),
    ]);
    for (const row of routes) if (row.name !== 'Home') expect(named).toContain(row.name);
    for (const tab of tabs) expect(named).toContain(tab.route);
  });

  test.each(ownAddresses.map(([path, name, params]) => [path, name, params ?? null] as const))(
    '%s opens %s and writes the same address back',
    (path, name, params) => {
      const state = stateFromPath(path, true);
      expect(focused(state)).toEqual({ name, params });
      // The round trip is exact, encoding included: `/cari?q=kecambah%20dxp` is read as `kecambah
      // dxp` and must be written with `%20` again.
      expect(pathFromState(state)).toBe(path);
      // `Home` lies at the bottom even for a screen opened directly, so there is a screen to go
      // back to.
      expect(state.routes[0]!.name).toBe('Home');
    },
  );

  // A path cannot rebuild a whole record, so these addresses do not round-trip to the same screen:
  // ChooseStock for `kecambah-a` writes `/produk/kecambah-a/stok`, which reads back as Product.
  test.each(recordRoutes)('%o shows %s and opens %s from it', (route, path, opens) => {
    const shown = { index: 1, routes: [{ name: 'Home' }, route] } as LinkState;
    expect(pathFromState(shown)).toBe(path);
    const state = stateFromPath(path, true);
    expect(focused(state).name).toBe(opens);
    // The closing quotes make the pattern match record keys in the JSON. A path kept in the state,
    // such as `/akun/alamat/ubah`, does not trip it.
    expect(JSON.stringify(state)).not.toMatch(/produk"|order"|alamat"|field/);
  });

  test('the address of a screen carries no record nor stray parameter', () => {
    const state = {
      index: 2,
      routes: [
        {
          name: 'Home',
          state: {
            index: 2,
            routes: [{ name: 'TabHome' }, { name: 'TabFavorite' }, { name: 'TabOrder' }],
          },
        },
        { name: 'Product', params: { slug: 'pupuk-dolomit-50-kg', from: { nama: 'x' } } },
        { name: 'OrderDetail', params: { id: 31, note: 'x' } },
      ],
    } as LinkState;
    // The address comes from the focused route alone: `id` 31 is written, while `note` and the
    // `from` of the Product below are left out.
    expect(pathFromState(state)).toBe('/pesanan/31');
    // With index 0 the routes above `Home` no longer count, and its nested index 2 selects
    // TabOrder.
    expect(pathFromState({ ...state, index: 0 })).toBe('/pesanan');
  });

  test("a navigator of none of the table's screens is at the start", () => {
    expect(pathFromState({ index: 0, routes: [{ name: 'TabHome' }] } as LinkState)).toBe('/');
  });

  test('a group room has no address: the screen below it keeps the address bar', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ChatDetail', params: { user_id: 'a,b', room_id: 'r1' } }],
    } as LinkState;
    // The room's `user_id` is the list `a,b`, which gives no path, so the search moves down to
    // `Home`, whose first tab is at `/`.
    expect(pathFromState(state)).toBe('/');
  });
});

// The rows cover bad characters, an over-long id of 65 digits, wrong case, extra segments and an
// incomplete percent sequence. `decodeURIComponent` throws on the last, yet parsing must still
// return a state.
describe('a malformed or unknown path opens the not-found screen with its address', () => {
  test.each([
    '/pesanan/31%27%3B--',
    '/pesanan/..%2F..%2Fkonsumen%2Fprofile',
    '/pesanan/%E0%A4%A',
    `/pesanan/${'7'.repeat(65)}`,
    '/produk/%3Cscript%3E',
    '/produk/-awal',
    '/tagihan/TGH 1/bayar',
    '/akun/alamat/hapus',
    '/pesanan/31/batal',
    '/tagihan/TGH-1/bayar/sekarang',
    '/admin',
    '/Produk/kecambah',
    '/cari/x',
  ])('%s', (path) => {
    const state = stateFromPath(path, true);
    // NotFound keeps the path exactly as received, undecoded, which lets the next check write the
    // same address back.
    expect(focused(state)).toEqual({ name: 'NotFound', params: { path } });
    expect(pathFromState(state)).toBe(path);
  });

  // Bad queries are treated more mildly than bad paths: a `q` of 101 characters is left out and
  // Search still opens. A query key cannot override a path segment either, so `slug=b` loses to
  // `/produk/a`.
  test('a bad query value is dropped, a stray query key is ignored', () => {
    expect(focused(stateFromPath(`/cari?q=${'a'.repeat(101)}`, true))).toEqual({
      name: 'Search',
      params: null,
    });
    expect(focused(stateFromPath('/produk/a?utm_source=wa&slug=b', true))).toEqual({
      name: 'Product',
      params: { slug: 'a' },
    });
    // The edit form cannot be filled in by a link.
    expect(stateFromPath('/akun/alamat/tambah?mode=Ubah&id=4', true).routes[1]).toEqual({
      name: 'FormAddress',
      params: { mode: 'Tambah' },
    });
  });
});

describe('a screen that needs a consumer, opened by a guest', () => {
  test.each(['/pesanan/31', '/tagihan/TGH-1/bayar', '/pesanan', '/chat/u-1', '/akun/alamat'])(
    '%s shows the sign-in, which comes back to it',
    (path) => {
      const state = stateFromPath(path, false);
      expect(state.routes.map((route) => route.name)).toEqual(['Home', 'Login']);
      // `ke` holds the address to return to after signing in; the route's own `path` holds it too.
      expect(state.routes[1]).toMatchObject({ params: { ke: path }, path });
      // What `linkedState` returns for that address equals the state a signed-in user would have
      // got at once.
      expect(linkedState(path)).toEqual(stateFromPath(path, true));
    },
  );

  test.each(['/', '/produk/pupuk-dolomit-50-kg', '/cari?q=pupuk', '/terlaris'])(
    '%s opens for a guest as it stands',
    (path) => expect(stateFromPath(path, false)).toEqual(stateFromPath(path, true)),
  );

  // `/masuk` is a valid address but is refused here, since returning to it would lead from the
  // sign-in to the sign-in.
  test.each([
    ['https://example.com/pesanan/1'],
    ['//example.com/pesanan/1'],
    ['/masuk'],
    ['/pesanan/31%27'],
    ['javascript:alert(1)'],
    [''],
    [42],
  ])("the sign-in comes back to no path but the table's screens: %p", (ke) => {
    // Takes the raw value, so something that is not a string, such as 42, must give undefined and
    // not throw.
    expect(linkedState(ke)).toBeUndefined();
    // The same value inside a link still opens Login, with `ke` dropped.
    const state = stateFromPath(`/masuk?ke=${encodeURIComponent(String(ke))}`, false);
    expect(focused(state)).toEqual({ name: 'Login', params: null });
  });
});

describe('which addresses lead into the app', () => {
  test.each([
    ['tandora://produk/pupuk-dolomit-50-kg', '/produk/pupuk-dolomit-50-kg'],
    ['tandora:///pesanan/31', '/pesanan/31'],
    ['tandora://cari?q=pupuk', '/cari?q=pupuk'],
    ['TANDORA://pesanan/31', undefined],
    ['https://tandora.co.id/tagihan/TGH-1/bayar', '/tagihan/TGH-1/bayar'],
    ['https://tandora.co.id/produk/a?utm_source=wa#top', '/produk/a?utm_source=wa'],
    ['https://TANDORA.co.id/produk/a', undefined],
    ['https://tandora.co.id', '/'],
    ['http://tandora.co.id/pesanan/31', undefined],
    ['https://tandora.co.id.example.com/pesanan/31', undefined],
    ['https://user@tandora.co.id/pesanan/31', undefined],
    ['https://example.com/produk/a', undefined],
    ['fb000000000000000://authorize', undefined],
    ['market://details?id=id.tandora.konsumen', undefined],
    ['javascript:alert(1)', undefined],
    ['/pesanan/31', undefined],
  ])('%s → %p', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
    // The container's filter has to accept exactly the URLs that yield a path. An empty session is
    // enough, as the answer does not depend on a user.
    expect(linkingWith({ getState: () => ({ session: {} }) }).filter!(url)).toBe(
      path !== undefined,
    );
  });

  test('a product is shared with its address on the business site', () => {
    expect(productUrl('pupuk-dolomit-50-kg')).toBe(
      'https://tandora.co.id/produk/pupuk-dolomit-50-kg',
    );
  });

  test('the container reads the session when the link comes, not when it was built', () => {
    let user: object | null = null;
    // `getState` builds its result on each call, so reassigning `user` below changes what the same
    // `linking` object sees.
    const linking = linkingWith({ getState: () => ({ session: { user: user as never } }) });
    const parse = (path: string) => linking.getStateFromPath!(path, linking.config);
    // The path comes without its leading slash here and must still match the table. The same
    // string gives Login first and OrderDetail once a user is set.
    expect(parse('pesanan/31')!.routes[1]!.name).toBe('Login');
    user = { user_id: 1 };
    expect(parse('pesanan/31')!.routes[1]!.name).toBe('OrderDetail');
  });
});

describe('a push message or a notification leads where its reference points', () => {
  // `31/batal` is refused because its slash would add a path segment. `toString` is a name every
  // plain object inherits, so a type lookup must not mistake it for an entry.
  test.each([
    ['App\\Pesanan', 31, '/pesanan/31'],
    ['App\\Pesanan', 'PSN-7', '/pesanan/PSN-7'],
    ['App\\Chat', 'u-12', '/chat/u-12'],
    ['App\\Tagihan', 3, undefined],
    ['App\\Pesanan', '31/batal', undefined],
    ['App\\Pesanan', null, undefined],
    ['toString', 1, undefined],
  ])('%s %p → %p', (type, id, path) => {
    const target = referenceTarget(type, id);
    if (path === undefined) return expect(target).toBeUndefined();
    const state = { index: 1, routes: [{ name: 'Home' }, target!] } as LinkState;
    expect(pathFromState(state)).toBe(path);
    // An address carries text only, so a numeric id such as 31 comes back as `'31'`; the expected
    // parameters are turned into strings to match.
    expect(focused(stateFromPath(path, true))).toEqual({
      name: target!.name,
      params: Object.fromEntries(Object.entries(target!.params).map(([k, v]) => [k, String(v)])),
    });
  });
});

describe('the app links of the Android build', () => {
  const prefixes = APP_LINK_PATH_PREFIXES;

  // The prefixes and the address table are kept in step here: a new address fails until a prefix
  // takes it or it joins the exceptions below.
  test("every address a consumer is sent, and only the app's, opens in the app", () => {
    for (const [path, name] of ownAddresses) {
      // A prefix takes every path that begins with it, so `/` as an entry would take the whole
      // site.
      const taken = prefixes.some((prefix) => path.startsWith(prefix));
      // The sign-in and the not-found screen have no reason to leave the site's own pages.
      const expectedTaken = !['/', '/masuk', '/daftar', '/lupa-sandi', '/tidak-ditemukan'].some(
        (own) => path === own || path.startsWith(`${own}?`),
      );
      // Path and name sit in both arrays so that a failure shows which address disagreed.
      expect([path, name, taken]).toEqual([path, name, expectedTaken]);
    }
    // The site's information pages stay in the browser.
    for (const page of ['/tentang-kami', '/faq', '/kebijakan-privasi', '/hubungi-kami'])
      expect(prefixes.some((prefix) => page.startsWith(prefix))).toBe(false);
  });
});
