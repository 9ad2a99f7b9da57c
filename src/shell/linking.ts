// The link table: every screen that can be opened on its own has an address, and one place turns
// an address (a web path, a "tandora://" link, an app link on the business's site) or a push
// message's reference into a screen. What comes in is checked here: only the table's screens,
// only parameters of the right form, never a record; an unknown path opens the not-found screen
// and an unknown host or scheme nothing at all. No link runs a write: every linked screen waits
// for the consumer's tap.
import {
  StackActions,
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
} from '@react-navigation/native';
import type {
  StackActionType,
  LinkingOptions,
  NavigationState,
  PartialState,
  PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';
import * as v from 'valibot';

import { TANDORA_SITE } from '@/api/config';
import { APP_SCHEME } from '@/buildSettings';
import {
  AddressFormModeSchema,
  LinkIdSchema,
  ReturnPathSchema,
  SearchTextSchema,
  SlugSchema,
} from '@/api/schemas/linkParams';
import type { User } from '@/api/types';
import { pageOrigin } from '@/platform/pageOrigin';

import type { RootStackParamList, RouteName, TabRouteName } from './navigationTypes';

type Params = Record<string, string>;
type ParamSchema = v.GenericSchema<unknown, string | number>;
type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

interface LinkRow {
  /** The path pattern; `:name` segments are parameters. */
  path: string;
  /** Only for a signed-in consumer: a guest signs in first and comes back here. */
  gated: boolean;
  /** Path segments and query keys with their schemas; other query keys are dropped. */
  params?: Record<string, ParamSchema>;
  /** Query keys among `params` (not path segments): a bad one is dropped, not a not-found. */
  query?: readonly string[];
  /**
   * Routes whose parameters are whole records (a product, an order, an address): a link to them
   * opens the screen they are reached from instead, where the consumer picks up again.
   */
  opens?: (params: Params) => LinkRoute;
  /** The route's own parameters as the address's parameters; undefined: it has no address. */
  toPath?: (params: Record<string, unknown>) => Params | undefined;
}

const id = { id: LinkIdSchema };
const slug = { slug: SlugSchema };

function text(value: unknown, schema: ParamSchema): string | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? String(result.output) : undefined;
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** The tabs of `Home`, by path. */
const tabPaths: Record<TabRouteName, { path: string; gated: boolean }> = {
  TabHome: { path: '', gated: false },
  TabFavorite: { path: 'favorit', gated: true },
  TabOrder: { path: 'pesanan', gated: true },
  TabBill: { path: 'tagihan', gated: true },
  TabProfile: { path: 'akun', gated: true },
};

/** Every stack route but `Home` (whose tabs are above), by path. */
const linkTable: Record<Exclude<RouteName, 'Home'>, LinkRow> = {
  Product: { path: 'produk/:slug', gated: false, params: slug },
  BestSeller: { path: 'terlaris', gated: false },
  MostSeen: { path: 'paling-dilihat', gated: false },
  Search: { path: 'cari', gated: false, params: { q: SearchTextSchema }, query: ['q'] },
  Cart: { path: 'keranjang', gated: true },
  ChooseStock: {
    path: 'produk/:slug/stok',
    gated: true,
    params: slug,
    opens: (params) => ({ name: 'Product', params: { slug: params.slug } }),
    toPath: (params) => {
      const value = text(field(params.produk, 'slug'), SlugSchema);
      return value === undefined ? undefined : { slug: value };
    },
  },
  OrderDetail: { path: 'pesanan/:id', gated: true, params: id },
  CompleteVerification: { path: 'pesanan/:id/persyaratan', gated: true, params: id },
  ChoosePayment: {
    path: 'pesanan/:id/pembayaran',
    gated: true,
    params: id,
    opens: (params) => ({ name: 'OrderDetail', params: { id: params.id } }),
    toPath: (params) => {
      const value = text(field(params.order, 'id'), LinkIdSchema);
      return value === undefined ? undefined : { id: value };
    },
  },
  BillingDetail: { path: 'tagihan/:id', gated: true, params: id },
  BillingPay: { path: 'tagihan/:id/bayar', gated: true, params: id },
  ChatList: { path: 'chat', gated: true },
  ChatDetail: {
    path: 'chat/:user_id',
    gated: true,
    params: { user_id: LinkIdSchema },
    // A group room has no single person to link to.
    toPath: (params) => {
      const value = text(params.user_id, LinkIdSchema);
      return value === undefined || params.room_id !== undefined ? undefined : { user_id: value };
    },
  },
  Notification: { path: 'notifikasi', gated: true },
  Profile: { path: 'akun/profil', gated: true },
  ChangeProfile: {
    path: 'akun/profil/ubah',
    gated: true,
    opens: () => ({ name: 'Profile' }),
    toPath: () => ({}),
  },
  ChangePassword: { path: 'akun/password', gated: true },
  MarketingKecambah: { path: 'akun/marketing', gated: true },
  VerificationDocument: { path: 'akun/dokumen', gated: true },
  Address: { path: 'akun/alamat', gated: true },
  FormAddress: {
    path: 'akun/alamat/:mode',
    gated: true,
    params: { mode: AddressFormModeSchema },
    // Editing needs the address itself: a link to an edit opens the list.
    opens: (params) =>
      params.mode === 'tambah'
        ? { name: 'FormAddress', params: { mode: 'Tambah' } }
        : { name: 'Address' },
    toPath: (params) => ({ mode: params.mode === 'Ubah' ? 'ubah' : 'tambah' }),
  },
  Review: { path: 'ulasan', gated: true },
  Login: { path: 'masuk', gated: false, params: { ke: ReturnPathSchema }, query: ['ke'] },
  Register: { path: 'daftar', gated: false },
  ForgotPassword: { path: 'lupa-sandi', gated: false },
  NotFound: { path: 'tidak-ditemukan', gated: false },
};

/** Whether a guest is sent to "Login" instead of `name`: the navigator's routes read it here. */
export function routeNeedsUser(name: RouteName): boolean {
  return name === 'Home' ? false : linkTable[name].gated;
}

/** Whether a guest pressing the tab `name` is sent to "Login" instead. */
export function tabNeedsUser(name: TabRouteName): boolean {
  return tabPaths[name].gated;
}

export const CHAT_REFERENCE = 'App\\Chat';
export const ORDER_REFERENCE = 'App\\Pesanan';

/** The screens a reference of a push message or a notification leads to. */
const referenceRoutes: Record<string, { name: 'ChatDetail' | 'OrderDetail'; key: string }> = {
  [CHAT_REFERENCE]: { name: 'ChatDetail', key: 'user_id' },
  [ORDER_REFERENCE]: { name: 'OrderDetail', key: 'id' },
};

export type ReferenceTarget =
  | { name: 'ChatDetail'; params: { user_id: string | number } }
  | { name: 'OrderDetail'; params: { id: string | number } };

/** The screen of a push message's or a notification's reference; undefined when it has none. */
export function referenceTarget(type: unknown, id: unknown): ReferenceTarget | undefined {
  const target =
    typeof type === 'string' && own(referenceRoutes, type) ? referenceRoutes[type] : undefined;
  if (!target) return undefined;
  const result = v.safeParse(LinkIdSchema, id);
  if (!result.success) return undefined;
  return { name: target.name, params: { [target.key]: result.output } } as ReferenceTarget;
}

const linkConfig: { initialRouteName: 'Home'; screens: PathConfigMap<RootStackParamList> } = {
  initialRouteName: 'Home',
  screens: {
    Home: {
      path: '',
      screens: Object.fromEntries(Object.entries(tabPaths).map(([name, row]) => [name, row.path])),
    },
    ...(Object.fromEntries(
      Object.entries(linkTable).map(([name, row]) => [name, row.path]),
    ) as PathConfigMap<RootStackParamList>),
  },
};

function own(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function rowOf(name: string): LinkRow | undefined {
  return own(linkTable, name) ? linkTable[name as keyof typeof linkTable] : undefined;
}

function notFound(path: string): LinkState {
  return {
    index: 1,
    routes: [
      { name: 'Home' },
      // The address stays what was opened, so the consumer sees what did not work.
      { name: 'NotFound', params: { path }, path },
    ],
  };
}

function decodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** The route's parameters as the table allows them, or undefined when a path part is malformed. */
function checkedParams(row: LinkRow, params: object | undefined): Params | undefined {
  const given = (params ?? {}) as Record<string, unknown>;
  const checked: Params = {};
  for (const [key, schema] of Object.entries(row.params ?? {})) {
    if (given[key] === undefined && row.query?.includes(key)) continue;
    const value = text(given[key], schema);
    if (value !== undefined) checked[key] = value;
    else if (!row.query?.includes(key)) return undefined;
  }
  return checked;
}

function withParams(name: string, params: Params, path?: string): LinkRoute {
  const route: LinkRoute = Object.keys(params).length > 0 ? { name, params } : { name };
  return path === undefined ? route : { ...route, path };
}

interface Resolved {
  state: LinkState;
  gated: boolean;
}

function resolve(path: string): Resolved | undefined {
  if (!decodable(path)) return undefined;
  const parsed = parsePath(path, linkConfig);
  if (!parsed) return undefined;
  let gated = false;
  const routes: LinkRoute[] = [];
  for (const route of parsed.routes) {
    if (route.name === 'Home') {
      const tab = route.state?.routes[0];
      const tabRow =
        tab && own(tabPaths, tab.name) ? tabPaths[tab.name as TabRouteName] : undefined;
      if (tab && !tabRow) return undefined;
      gated ||= tabRow?.gated === true;
      routes.push(
        tab ? { name: 'Home', state: { routes: [{ name: tab.name }] } } : { name: 'Home' },
      );
      continue;
    }
    const row = rowOf(route.name);
    if (!row) return undefined;
    const params = checkedParams(row, route.params);
    if (!params) return undefined;
    gated ||= row.gated;
    routes.push(row.opens ? row.opens(params) : withParams(route.name, params));
  }
  if (routes[0]?.name !== 'Home') routes.unshift({ name: 'Home' });
  return { state: { index: routes.length - 1, routes }, gated };
}

/**
 * The screens of an address. A malformed or unknown path gives the not-found screen; a screen
 * that needs a consumer gives the sign-in while nobody is signed in, which comes back to it.
 */
export function stateFromPath(path: string, signedIn: boolean): LinkState {
  const resolved = resolve(path);
  if (!resolved) return notFound(path);
  if (resolved.gated && !signedIn) {
    const ke = text(path, ReturnPathSchema);
    return {
      index: 1,
      routes: [
        { name: 'Home' },
        // The address bar keeps the link while the sign-in shows.
        withParams('Login', ke === undefined ? {} : { ke }, ke),
      ],
    };
  }
  const [home, target] = resolved.state.routes;
  const back = target?.name === 'Login' ? field(target.params, 'ke') : undefined;
  // Only a path to one of the table's other screens is a place to come back to.
  if (home && target && back !== undefined && linkedState(back) === undefined)
    return { index: 1, routes: [home, { name: 'Login' }] };
  return resolved.state;
}

const NOT_A_RETURN: readonly string[] = ['Login', 'Register', 'ForgotPassword', 'NotFound'];

/** The screens a sign-in comes back to for a path, or undefined when it is none of the table's. */
export function linkedState(path: unknown): LinkState | undefined {
  const checked = text(path, ReturnPathSchema);
  if (checked === undefined) return undefined;
  const resolved = resolve(checked);
  const focused = resolved?.state.routes[resolved.state.routes.length - 1];
  if (!resolved || !focused || NOT_A_RETURN.includes(focused.name)) return undefined;
  return resolved.state;
}

type AnyState = NavigationState | LinkState;

/** The state as the table writes it: each route only with the parameters of its address. */
function addressable(state: AnyState): LinkState {
  const routes: LinkRoute[] = [];
  const end = state.index ?? state.routes.length - 1;
  for (const route of state.routes.slice(0, end + 1)) {
    if (route.name === 'Home') {
      const tabs = route.state as AnyState | undefined;
      const tabName =
        tabs?.routes[tabs.index ?? 0]?.name ?? field(route.params, 'screen') ?? 'TabHome';
      const tab = typeof tabName === 'string' && own(tabPaths, tabName) ? tabName : 'TabHome';
      routes.push({ name: 'Home', state: { index: 0, routes: [{ name: tab }] } });
      continue;
    }
    const row = rowOf(route.name);
    if (!row) continue;
    const given = (route.params ?? {}) as Record<string, unknown>;
    const params = row.toPath ? row.toPath(given) : checkedParams(row, given);
    if (params === undefined) continue;
    routes.push(withParams(route.name, params));
  }
  return { index: routes.length - 1, routes };
}

/** The address of the screens, as the address bar shows it. */
export function pathFromState(state: AnyState): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  if (focused?.name === 'NotFound') {
    const path = field(focused.params, 'path');
    if (typeof path === 'string' && path.startsWith('/')) return path;
  }
  const shown = addressable(state);
  // A navigator of none of the table's screens (a test's, an independent one) is at the start.
  return shown.routes.length > 0 ? formatPath(shown, linkConfig) : '/';
}

// A plain reading of an absolute address: the platform's URL class is not complete everywhere.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/;

function parts(url: string) {
  const match = ABSOLUTE.exec(url);
  if (!match) return undefined;
  const [, scheme = '', authority = '', path = '', search = ''] = match;
  // Compared as written, as Android's intent filters and the container's prefixes compare them.
  return { scheme, authority, path, search };
}

/**
 * The path of an address that leads into the app: "tandora://…" or the business's site (and, on
 * the web build, the page's own origin). Any other host or scheme gives undefined.
 */
export function pathOfUrl(url: string): string | undefined {
  const link = parts(url);
  if (!link) return undefined;
  if (link.scheme === APP_SCHEME) {
    // "tandora://produk/x": the first segment stands where a host would.
    const path = `/${link.authority}${link.path}`.replace(/\/{2,}/g, '/');
    return path + link.search;
  }
  const origin = pageOrigin();
  const page = origin === undefined ? undefined : parts(origin + '/');
  const site = parts(TANDORA_SITE + '/');
  const known =
    (page && link.scheme === page.scheme && link.authority === page.authority) ||
    (site && link.scheme === 'https' && link.authority === site.authority);
  return known ? (link.path || '/') + link.search : undefined;
}

/** The address to send to someone: the page's own origin on the web, the business's site else. */
function shareableUrl(path: string): string {
  return (pageOrigin() ?? TANDORA_SITE) + path;
}

/** The address of a product, as shared. */
export function productUrl(slugText: string): string {
  return shareableUrl(
    pathFromState({ index: 1, routes: [{ name: 'Home' }, productRoute(slugText)] }),
  );
}

function productRoute(slugText: string): LinkRoute {
  return { name: 'Product', params: { slug: slugText } };
}

/** Reads whether someone is signed in at the moment a link is parsed. */
export interface SessionReader {
  getState(): { session: { user?: User | null } };
}

/** React Navigation's linking options over the table, for the navigation container. */
export function linkingWith(session: SessionReader): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`, TANDORA_SITE],
    filter: (url) => pathOfUrl(url) !== undefined,
    config: linkConfig,
    getInitialURL: () => Linking.getInitialURL(),
    getStateFromPath: (path) =>
      stateFromPath(path.startsWith('/') ? path : `/${path}`, !!session.getState().session.user),
    getPathFromState: (state) => pathFromState(state as AnyState),
  };
}

/** The navigation of a screen of the stack, as far as the return after a sign-in needs it. */
export interface ReturningNavigation {
  getState(): { index: number; routes: readonly { name: string; params?: object }[] } | undefined;
  getParent(): ReturningNavigation | undefined;
  dispatch(action: StackActionType): void;
}

/** The address of the screen a navigation object belongs to, as the whole app shows it. */
export function currentPath(navigation: ReturningNavigation): string | undefined {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  const state = root.getState() as unknown as AnyState | undefined;
  return state ? pathFromState(state) : undefined;
}

/**
 * After a sign-in on `Login`: back to the screen below it when that is the one to come back to
 * (the guest guard's case), else in its place the linked screen of the path. False when there
 * is no such path: the sign-in then leaves as it always did.
 */
export function returnAfterSignIn(navigation: ReturningNavigation, path: unknown): boolean {
  const target = linkedState(path);
  if (!target) return false;
  const stack = navigation.getState();
  if (!stack) return false;
  const below = { index: stack.index - 1, routes: stack.routes.slice(0, stack.index) };
  if (below.routes.length > 0 && pathFromState(below as AnyState) === pathFromState(target))
    navigation.dispatch(StackActions.pop());
  else {
    const route = target.routes[target.routes.length - 1]!;
    const tab = route.name === 'Home' ? route.state?.routes[0]?.name : undefined;
    if (route.name === 'Home') navigation.dispatch(StackActions.popTo('Home', { screen: tab }));
    else navigation.dispatch(StackActions.replace(route.name, route.params));
  }
  return true;
}

/** The slug of an address that opens a product of the app; undefined for any other address. */
function productSlugOfUrl(url: string): string | undefined {
  const path = pathOfUrl(url);
  if (path === undefined) return undefined;
  const state = stateFromPath(path, true);
  const route = state.routes[state.routes.length - 1];
  return route?.name === 'Product' ? field(route.params, 'slug')?.toString() : undefined;
}

const URL_IN_TEXT = /(?:https?|tandora):\/\/[^\s<>"]+/gi;

/** A message's text cut around the app's product links, which open the product in the app. */
export function productLinksIn(text: string): { text: string; slug?: string }[] {
  const parts: { text: string; slug?: string }[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_IN_TEXT)) {
    const url = match[0].replace(/[.,;:!?)]+$/, '');
    const slug = productSlugOfUrl(url);
    if (slug === undefined) continue;
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: url, slug });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
