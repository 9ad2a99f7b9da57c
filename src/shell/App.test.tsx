/*
 * Draws the whole app over a mocked HTTP client and the real store, then checks which routes the
 * navigator offers as the session changes. The shared route and tab tables have their components
 * swapped in place for the suite and put back after it. Tests seed or dispatch a session, wait in
 * renderApp until the navigator is ready, and then steer and read it through navigationRef.
 * Seeding comes before drawing where a test needs a signed-in user from the start.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import type { ComponentType } from 'react';

import { apiClient } from '@/api/client';
import { store } from '@/store';
import { logoutUserAction, setUserProfileAction } from '@/store/session';
import { aUser, resetStore, seedSession } from '@/test-utils/render';

import App from './App';
import { navigationRef } from './navigationRef';
import type { RouteName } from './navigationTypes';
import { routes } from './routes';
import { tabs } from './tabs';

const http = new MockAdapter(apiClient);

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`layar:${route.name}`}</Text>;
}

// The screens behind the routes are other modules' business: every row shows a stub here, so
// that the navigator's own rules are what is tested.
const realRoutes = routes.map((row) => row.component);
/**
 * Read while the module loads, before beforeAll overwrites the rows; the restore pairs them by
 * index, so neither table may be reordered meanwhile.
 */
const realTabs = tabs.map((tab) => tab.component);
beforeAll(() => {
  // Home keeps its own component because it holds the tab navigator: without it there would be no
  // TabHome to land on.
  for (const row of routes) if (row.name !== 'Home') row.component = Stub as ComponentType;
  for (const tab of tabs) tab.component = Stub as ComponentType;
});
afterAll(() => {
  routes.forEach((row, i) => (row.component = realRoutes[i]!));
  tabs.forEach((tab, i) => (tab.component = realTabs[i]!));
});

beforeEach(() => {
  resetStore();
  http.reset();
  // reset() drops the handlers too, so the catch-all answer has to be registered again after it.
  http.onAny().reply(200, {});
});

async function renderApp() {
  const result = render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The container waits for the link that started the app, so the tabs are drawn a tick after
  // render(); the tab view settles on its first tab 32 ms after it is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return result;
}

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not ready');
  return state;
}

function routeNames(): string[] {
  return rootState().routeNames;
}

function go(name: RouteName) {
  act(() => {
    navigationRef.navigate(name as never);
  });
}

const GATED = routes.filter((row) => row.gated).map((row) => row.name);
const OPEN = routes.filter((row) => !row.gated).map((row) => row.name);

test('a guest has only the open routes, Home first; gated requests change nothing', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderApp();
  expect(routeNames()).toEqual(OPEN);
  // getCurrentRoute() goes down to the deepest focused route, hence TabHome and not Home.
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome');
  go('Cart');
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome');
  // The text and the separate payload argument come from the app's onUnhandledAction handler.
  expect(log).toHaveBeenCalledWith(
    'Navigation not handled: NAVIGATE',
    expect.objectContaining({ name: 'Cart' }),
  );
  log.mockRestore();
  go('Login');
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
});

test('signing in registers every route in table order', async () => {
  await renderApp();
  // Signing in mounts the signed-in app bar, whose subscriptions report a tick later.
  await act(async () => {
    store.dispatch(setUserProfileAction(aUser()));
  });
  expect(routeNames()).toEqual(routes.map((row) => row.name));
  // A fixed count, so gating or ungating a row in the table has to be reflected here.
  expect(GATED).toHaveLength(18);
});

test('a logout on a gated route leaves the user on Home', async () => {
  seedSession(aUser());
  await renderApp();
  go('Profile');
  go('ChangeProfile');
  expect(rootState().routes.map((r) => r.name)).toEqual(['Home', 'Profile', 'ChangeProfile']);
  act(() => {
    store.dispatch(logoutUserAction());
  });
  // Both gated names leave the navigator with the session, and their entries leave the stack with
  // them.
  expect(rootState().routes.map((r) => r.name)).toEqual(['Home']);
  expect(await screen.findByText('Beranda')).toBeTruthy();
});

test('a logout leaves open routes below the gated ones in place', async () => {
  seedSession(aUser());
  await renderApp();
  go('BestSeller');
  act(() => {
    navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Cart' } });
  });
  await act(async () => {
    store.dispatch(logoutUserAction());
  });
  expect(rootState().routes.map((r) => r.name)).toEqual(['Home', 'BestSeller']);
});

test('the ChangePassword title follows has_password without leaving the screen', async () => {
  seedSession(aUser({ has_password: false }));
  await renderApp();
  go('ChangePassword');
  expect(await screen.findByText('Buat Password')).toBeTruthy();
  // Same user with the flag flipped: the header has to follow the store, not a value taken on
  // entry.
  act(() => {
    store.dispatch(setUserProfileAction(aUser({ has_password: true })));
  });
  expect(await screen.findByText('Ubah Password')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');
});

test('Search has no header, and the Home title is never shown', async () => {
  await renderApp();
  expect(screen.queryByText('Home')).toBeNull();
  go('Search');
  expect(await screen.findByText('layar:Search')).toBeTruthy();
  expect(screen.queryByText('Cari')).toBeNull();
});

test('a tab route can be reached by name from any screen', async () => {
  seedSession(aUser());
  await renderApp();
  go('Cart');
  go('TabFavorite' as RouteName);
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabFavorite');
  // Going to a tab returns to the Home below, so Cart is gone from the stack rather than left
  // under it.
  expect(rootState().routes.map((r) => r.name)).toEqual(['Home']);
});

test('dates are Indonesian once the app is shown', async () => {
  await renderApp();
  // The test imports dayjs itself, so this passes through the locale that importing App sets
  // globally.
  expect(dayjs('2024-03-05').format('dddd, D MMMM YYYY')).toBe('Selasa, 5 Maret 2024');
});
