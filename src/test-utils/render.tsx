/**
 * The one render helper of screen and widget tests.
 *
 *   const http = new MockAdapter(apiClient);          // fake the backend at the HTTP boundary
 *   beforeEach(() => { resetStore(); http.reset(); });
 *
 *   seedSession(aUser({ isi_keranjang_count: 2 }), { pesanan: [{ code, title, total }] });
 *   const { user, getCurrentRoute } = renderScreen(CartScreen, {
 *     name: 'Cart',                                    // route name of the screen under test
 *     params: undefined,                               // its route parameters
 *     stubs: ['OrderDetail', 'Login'],                 // routes it may navigate to
 *   });
 *   await user.press(screen.getByText('Buat Pesanan'));
 *   expect(getCurrentRoute()).toEqual({ name: 'OrderDetail', params: { id: 7 } });
 *
 * It wraps the real store, the Paper theme, the safe area, a native stack holding the screen
 * and one stub per given route name (a stub shows the text "stub:<name>"), the bottom-sheet
 * provider and the global toast and alert, so prompts raised by the screen or by the HTTP
 * client are visible. A widget can be passed as an element instead of a component. A stub may
 * also be `{ name, component }` to register a real screen. Tab route names work as stubs too:
 * navigating to "TabFavorite" lands on the stub of that name.
 */
import { useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { render, userEvent } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Provider } from 'react-redux';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import type { InsightEntry, Notification, PagedList, ShippingAddress, User } from '@/api/types';
import { createMutationCache, queryDefaults } from '@/api/queryClient';
import PromptWrapper from '@/shell/PromptWrapper';
import { theme } from '@/shell/theme';
import { store } from '@/store';
import type { RootState } from '@/store';
import { setAllNotificationAction, setBadgeNotificationAction } from '@/store/notification';
import { hideAlertAction, hideToastAction } from '@/store/prompt';
import {
  logoutUserAction,
  setUserAllShippingAddressAction,
  setUserBillInsightAction,
  setUserOrderInsightAction,
  setUserPrimaryShippingAddressAction,
  setUserProfileAction,
} from '@/store/session';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StubRoute = string | { name: string; component: ComponentType<any> };

export interface RenderScreenOptions {
  /** Route name of the screen under test; default "Screen". */
  name?: string;
  params?: object;
  stubs?: StubRoute[];
  /** Draw the stack's default header (with the route's name as title); default false. */
  headerShown?: boolean;
}

export interface CurrentRoute {
  name: string;
  params?: object;
}

function StubScreen({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{`stub:${route.name}`}</Text>;
}

// Without animations: the kit's transitions (a checkbox's tick, say) would otherwise finish after
// the step that caused them, outside act(). The provider sets its own animation scale, so the
// theme without animations is given again inside it.
const testTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };

/**
 * A fresh query cache for each rendered tree, so no test sees another's answers. Nothing is
 * collected on a timer, so no timer outlives the test.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    mutationCache: createMutationCache(),
    defaultOptions: {
      ...queryDefaults,
      queries: { ...queryDefaults.queries, gcTime: Infinity },
      mutations: { ...queryDefaults.mutations, gcTime: Infinity },
    },
  });
}

/** The provider stack of the app around any content (no navigation). */
export function AppProviders({
  children,
  queryClient,
}: {
  children: React.ReactNode;
  queryClient?: QueryClient;
}) {
  const [client] = useState(() => queryClient ?? createTestQueryClient());
  return (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <PaperProvider theme={theme}>
          <ThemeProvider theme={testTheme}>
            <SafeAreaProvider initialMetrics={testMetrics}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </PaperProvider>
      </QueryClientProvider>
    </Provider>
  );
}

// The first render of a test file loads the UI kit, navigation and the gesture and sheet
// libraries, which can take many seconds on a loaded machine or a cold transform cache. It is
// done once here under a limit of its own, so the limit of each test can stay short and a hung
// test fails fast.
beforeAll(() => {
  const Stack = createNativeStackNavigator();
  render(
    <AppProviders>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Warm" component={StubScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  ).unmount();
}, 120_000);

export function renderScreen(
  screen: ComponentType<any> | ReactElement,
  options: RenderScreenOptions = {},
) {
  const { name = 'Screen', params, stubs = [], headerShown = false } = options;
  const navigation = createNavigationContainerRef();
  const Stack = createNativeStackNavigator<any>();
  const element = typeof screen === 'function' ? null : screen;
  const Component = typeof screen === 'function' ? screen : () => element;
  const user = userEvent.setup();
  const queryClient = createTestQueryClient();

  const result = render(
    <AppProviders queryClient={queryClient}>
      <NavigationContainer
        ref={navigation}
        navigationInChildEnabled
        onUnhandledAction={() => undefined}
      >
        <Stack.Navigator screenOptions={{ headerShown, animation: 'none' }}>
          <Stack.Screen name={name} component={Component} initialParams={params} />
          {stubs.map((stub) =>
            typeof stub === 'string' ? (
              <Stack.Screen key={stub} name={stub} component={StubScreen} />
            ) : (
              <Stack.Screen key={stub.name} name={stub.name} component={stub.component} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <PromptWrapper />
    </AppProviders>,
  );

  const getCurrentRoute = (): CurrentRoute | undefined => {
    if (!navigation.isReady()) return undefined;
    const route = navigation.getCurrentRoute();
    if (!route) return undefined;
    return route.params === undefined
      ? { name: route.name }
      : { name: route.name, params: route.params as object };
  };

  return { ...result, user, navigation, getCurrentRoute, queryClient };
}

export interface SessionExtra {
  utama?: ShippingAddress | null;
  semua?: ShippingAddress[];
  pesanan?: InsightEntry[];
  tagihan?: InsightEntry[];
  notifications?: PagedList<Notification>;
  badge?: number;
}

/** Signs `user` in in the store (no tokens) and fills the other session data given. */
export function seedSession(user: User, extra: SessionExtra = {}): void {
  store.dispatch(setUserProfileAction(user));
  if (extra.semua) store.dispatch(setUserAllShippingAddressAction({ data: extra.semua }));
  if (extra.utama !== undefined) store.dispatch(setUserPrimaryShippingAddressAction(extra.utama));
  if (extra.pesanan) store.dispatch(setUserOrderInsightAction(extra.pesanan));
  if (extra.tagihan) store.dispatch(setUserBillInsightAction(extra.tagihan));
  if (extra.notifications) store.dispatch(setAllNotificationAction(extra.notifications));
  if (extra.badge !== undefined) store.dispatch(setBadgeNotificationAction(extra.badge));
}

/** Back to a signed-out store without prompts or notifications; call it before each test. */
export function resetStore(): void {
  store.dispatch(logoutUserAction());
  store.dispatch(hideToastAction());
  store.dispatch(hideAlertAction());
  store.dispatch(setAllNotificationAction({ data: [], total: 0 }));
  store.dispatch(setBadgeNotificationAction(0));
}

export function getState(): RootState {
  return store.getState() as unknown as RootState;
}

/** A signed-in consumer with a complete profile. */
export function aUser(overrides: Partial<User> = {}): User {
  return {
    user_id: 101,
    nama: 'Budi Santoso',
    username: 'konsumen',
    email: 'konsumen@tandora.test',
    no_hp: '81234567890',
    no_hp_diff: '+62 812-3456-7890',
    tgl_lahir: '1990-01-31',
    jenis_kelamin: 'PRIA',
    avatar: '',
    kategori_konsumen: { id: 'PETANI', nama: 'Petani' },
    kategori_konsumen_cascader: ['PETANI'],
    has_password: true,
    is_tester: false,
    marketing: null,
    isi_keranjang_count: 0,
    isi_favorit_count: 0,
    dokumen_ktp: [],
    dokumen_surat_lahan: [],
    dokumen_surat_pernyataan: [],
    ...overrides,
  };
}
