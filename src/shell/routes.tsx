// The route table: every stack route in registration order (the first is the initial route).
// Gated rows exist only while a user is signed in. Every screen but `Home` loads when first
// shown (lazyScreen), so start-up does not carry them.
import type { ComponentType } from 'react';

import { palette } from '@/lib/palette';
import type { User } from '@/api/types';

import HomeScreen from './HomeScreen';
import { lazyScreen } from './lazyScreen';
import { routeNeedsUser } from './linking';
import { fromScreens } from './screenChunk';
import type { RouteName } from './navigationTypes';

/**
 * The two values belong together: the rows pair dark icons with white or gray bars and light icons
 * with the primary colour, so that the icons stay readable.
 */
export interface StatusBarSpec {
  backgroundColor: string;
  /** Colour of the status bar's icons. */
  icons: 'light' | 'dark';
}

/**
 * A row has to give only the background; `secondary` fills in the other required settings. The
 * optional flags are simply absent where a row does not set them.
 */
export interface SecondaryHeaderSettings {
  backgroundColor: string;
  /** Title text and back arrow. */
  titleColor: string;
  /** The regular actions (notifications, chat, cart). */
  iconColor: string;
  /**
   * On unless a row turns it off, as the rows built from PLAIN_WHITE do.
   */
  showActions: boolean;
  /** A 0.5 line in "#bbb" along the bottom edge. */
  border: boolean;
  /** `Address`: the "Tambah" button leading to `FormAddress` in mode "Tambah". */
  addAddressButton?: boolean;
  /** `FormAddress`: "<mode> <title>"; `ChangeProfile`: "Ubah <label>". */
  titleFromParam?: 'mode' | 'label';
  /** `ChooseStock`: the `nama` of the `produk` parameter as a second line. */
  productSubtitle?: boolean;
}

/**
 * A union told apart by `kind`: only the secondary header carries settings, and checking for that
 * kind gives typed access to them. The other kinds hold no data of their own.
 */
export type HeaderDescriptor =
  | { kind: 'primary' }
  | { kind: 'product' }
  | { kind: 'alternatif' }
  | { kind: 'chatDetail' }
  | { kind: 'orderDetail' }
  | { kind: 'none' }
  | ({ kind: 'secondary' } & SecondaryHeaderSettings);

/**
 * Derived from the union, so a kind added there is included here without a second edit.
 */
export type HeaderKind = HeaderDescriptor['kind'];

/**
 * A finished row as `routes` exports it, with the gate already worked out.
 */
export interface RouteRow {
  /**
   * Keep names unique: `findRoute` returns the first match, so a second row of the same name would
   * never be found by it.
   */
  name: RouteName;
  /** A text, or computed from the signed-in user (recomputed whenever the user changes). */
  title: string | ((user: User | null) => string);
  statusBar: StatusBarSpec;
  header: HeaderDescriptor;
  gated: boolean;
  /**
   * The screens take different props, and `any` lets them all sit in one list.
   */
  component: ComponentType<any>;
}

const PRIMARY = palette.primary;
const WHITE_BAR: StatusBarSpec = { backgroundColor: palette.white, icons: 'dark' };
const PRIMARY_BAR: StatusBarSpec = { backgroundColor: PRIMARY, icons: 'light' };

/**
 * Builds a secondary header from defaults: black title, white icons, regular actions shown, no
 * border. The given settings are spread last and win. With BORDERED_WHITE, for example, the icons
 * turn primary and the border is on, while the title stays black and the actions stay shown. A key
 * passed explicitly as undefined would also replace its default, so leave out what should keep it.
 */
function secondary(
  settings: Partial<SecondaryHeaderSettings> & Pick<SecondaryHeaderSettings, 'backgroundColor'>,
): HeaderDescriptor {
  return {
    kind: 'secondary',
    titleColor: palette.black,
    iconColor: palette.white,
    showActions: true,
    border: false,
    ...settings,
  };
}

// The two white headers most rows share: plain with a black back arrow, or bordered with the
// regular actions in the primary colour.
const PLAIN_WHITE = {
  backgroundColor: palette.white,
  iconColor: palette.black,
  showActions: false,
};
/**
 * Says nothing of the actions, so they stay on by default. `ChooseStock` spreads this object and
 * adds its subtitle flag, which leaves the shared object unchanged for the other rows.
 */
const BORDERED_WHITE = { backgroundColor: palette.white, iconColor: PRIMARY, border: true };

/**
 * Only a strict true gives "Ubah Password". A guest, a missing field or false gives "Buat
 * Password", the wording for setting a first password.
 */
export function changePasswordTitle(user: User | null): string {
  return (user?.has_password === true ? 'Ubah' : 'Buat') + ' Password';
}

/**
 * The type leaves out `gated`, so a row cannot state its own gate and disagree with the link
 * table. Building the list does not load the lazy screens: `fromScreens` returns a function, and
 * the import starts when that function is called. The name given to it must be an export of the
 * shared screens module, or type checking fails. `Product` and `NotFound` pass imports of their
 * own and so stay outside that shared module. `ChangePassword` passes its title function uncalled,
 * because no user is known when the table is built.
 */
const ROWS: readonly Omit<RouteRow, 'gated'>[] = [
  {
    name: 'Home',
    title: 'Home',
    statusBar: PRIMARY_BAR,
    header: { kind: 'primary' },
    component: HomeScreen,
  },
  {
    name: 'Cart',
    title: 'Keranjang',
    statusBar: WHITE_BAR,
    header: secondary(BORDERED_WHITE),
    component: lazyScreen(fromScreens('CartScreen')),
  },
  {
    name: 'ChatList',
    title: 'Chat',
    statusBar: WHITE_BAR,
    header: secondary({ backgroundColor: palette.white, iconColor: PRIMARY }),
    component: lazyScreen(fromScreens('ChatListScreen')),
  },
  {
    name: 'ChatDetail',
    title: 'Chat',
    statusBar: WHITE_BAR,
    header: { kind: 'chatDetail' },
    component: lazyScreen(fromScreens('ChatDetailScreen')),
  },
  {
    name: 'Notification',
    title: 'Notifikasi',
    statusBar: WHITE_BAR,
    header: secondary(BORDERED_WHITE),
    component: lazyScreen(fromScreens('NotificationScreen')),
  },
  {
    name: 'ChangePassword',
    title: changePasswordTitle,
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(fromScreens('ChangePasswordScreen')),
  },
  {
    name: 'MarketingKecambah',
    title: 'Marketing Kecambah',
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(fromScreens('MarketingKecambahScreen')),
  },
  {
    name: 'Address',
    title: 'Alamat',
    statusBar: WHITE_BAR,
    header: secondary({ ...PLAIN_WHITE, border: true, addAddressButton: true }),
    component: lazyScreen(fromScreens('AddressScreen')),
  },
  {
    name: 'FormAddress',
    title: 'Alamat',
    statusBar: WHITE_BAR,
    header: secondary({ ...PLAIN_WHITE, titleFromParam: 'mode' }),
    component: lazyScreen(fromScreens('FormAddressScreen')),
  },
  {
    name: 'Profile',
    title: 'Akun Saya',
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(fromScreens('ProfileScreen')),
  },
  {
    name: 'ChangeProfile',
    title: 'Ubah Profile',
    statusBar: WHITE_BAR,
    header: secondary({ ...PLAIN_WHITE, titleFromParam: 'label' }),
    component: lazyScreen(fromScreens('ChangeProfileScreen')),
  },
  {
    name: 'VerificationDocument',
    title: 'Dokumen Verifikasi Persyaratan',
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(fromScreens('VerificationDocumentScreen')),
  },
  {
    name: 'Review',
    title: 'Ulasan',
    statusBar: PRIMARY_BAR,
    header: secondary({
      backgroundColor: PRIMARY,
      titleColor: palette.white,
      iconColor: palette.white,
    }),
    component: lazyScreen(fromScreens('ReviewScreen')),
  },
  {
    name: 'ChooseStock',
    title: 'Pilih Stok',
    statusBar: WHITE_BAR,
    header: secondary({ ...BORDERED_WHITE, productSubtitle: true }),
    component: lazyScreen(fromScreens('ChooseStockScreen')),
  },
  {
    name: 'OrderDetail',
    title: 'Detail Pesanan',
    statusBar: WHITE_BAR,
    header: { kind: 'orderDetail' },
    component: lazyScreen(fromScreens('OrderDetailScreen')),
  },
  {
    name: 'ChoosePayment',
    title: 'Pembayaran Tagihan',
    statusBar: { backgroundColor: palette.grayEEE, icons: 'dark' },
    header: secondary({
      backgroundColor: palette.grayEEE,
      iconColor: palette.black,
      showActions: false,
      border: true,
    }),
    component: lazyScreen(fromScreens('ChoosePaymentScreen')),
  },
  {
    name: 'CompleteVerification',
    title: 'Persyaratan Pesanan',
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(fromScreens('CompleteVerificationScreen')),
  },
  {
    name: 'BillingDetail',
    title: 'Detail Tagihan',
    statusBar: PRIMARY_BAR,
    header: secondary({
      backgroundColor: PRIMARY,
      titleColor: palette.white,
      iconColor: palette.white,
    }),
    component: lazyScreen(fromScreens('BillingDetailScreen')),
  },
  {
    name: 'BillingPay',
    title: 'Bayar Tagihan',
    statusBar: WHITE_BAR,
    header: secondary({ backgroundColor: palette.white, iconColor: PRIMARY }),
    component: lazyScreen(fromScreens('BillingPayScreen')),
  },
  {
    name: 'BestSeller',
    title: 'Best Seller',
    statusBar: WHITE_BAR,
    header: secondary({
      backgroundColor: palette.white,
      titleColor: palette.primaryText,
      iconColor: PRIMARY,
    }),
    component: lazyScreen(fromScreens('BestSellerScreen')),
  },
  {
    name: 'MostSeen',
    title: 'Paling Banyak Dilihat',
    statusBar: WHITE_BAR,
    header: secondary({
      backgroundColor: palette.white,
      titleColor: palette.primaryText,
      iconColor: PRIMARY,
    }),
    component: lazyScreen(fromScreens('MostSeenScreen')),
  },
  {
    name: 'Product',
    title: 'Produk',
    statusBar: WHITE_BAR,
    header: { kind: 'product' },
    component: lazyScreen(() => import('@/screens/catalog/ProductScreen')),
  },
  {
    name: 'Search',
    title: 'Cari',
    statusBar: WHITE_BAR,
    header: { kind: 'none' },
    component: lazyScreen(fromScreens('SearchScreen')),
  },
  {
    name: 'Login',
    title: 'Masuk',
    statusBar: WHITE_BAR,
    header: { kind: 'alternatif' },
    component: lazyScreen(fromScreens('LoginScreen')),
  },
  {
    name: 'Register',
    title: 'Buat Akun',
    statusBar: WHITE_BAR,
    header: { kind: 'alternatif' },
    component: lazyScreen(fromScreens('RegisterScreen')),
  },
  {
    name: 'ForgotPassword',
    title: 'Lupa Sandi',
    statusBar: WHITE_BAR,
    header: { kind: 'alternatif' },
    component: lazyScreen(fromScreens('ForgotPasswordScreen')),
  },
  {
    name: 'NotFound',
    title: 'Halaman Tidak Ditemukan',
    statusBar: WHITE_BAR,
    header: secondary(PLAIN_WHITE),
    component: lazyScreen(() => import('./NotFoundScreen')),
  },
];

// Which routes need a signed-in consumer is the link table's to say, for links and the navigator alike.
export const routes: readonly RouteRow[] = ROWS.map((row) => ({
  ...row,
  gated: routeNeedsUser(row.name),
}));

/**
 * Resolves both forms of title. `Cart` gives "Keranjang" whoever is signed in, while
 * `ChangePassword` with a null user gives "Buat Password". Nothing is remembered between calls, so
 * a caller has to ask again when the user changes. It needs just the title, so any object with
 * that field will do.
 */
export function routeTitle(row: Pick<RouteRow, 'title'>, user: User | null): string {
  return typeof row.title === 'function' ? row.title(user) : row.title;
}

/**
 * Accepts any string and returns undefined for a name outside the table, which callers must
 * handle. The search covers gated rows too, whether or not a user is signed in, so finding a row
 * does not mean that the navigator currently has that route; check `gated` for that.
 */
export function findRoute(name: string): RouteRow | undefined {
  return routes.find((row) => row.name === name);
}
