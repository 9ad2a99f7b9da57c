// A link that starts the app or arrives while it runs, on Android: the root's navigation
// container reads it through the link table. The screens are stubs, but for the sign-in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { apiClient } from '@/api/client';
import LoginScreen from '@/screens/account/LoginScreen';
import { aUser, resetStore, seedSession } from '@/test-utils/render';

import App from './App';
import { navigationRef } from './navigationRef';
import { routes } from './routes';
import { tabs } from './tabs';

const http = new MockAdapter(apiClient);
const linkingMock = jest.mocked(Linking);

/**
 * Prints the route's name and parameters as one text, so a single lookup checks both; a route
 * without parameters shows `{}`.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`layar:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Kept by position before `beforeAll` overwrites the shared rows. `afterAll` puts them back by
 * index, so neither table may be reordered in between.
 */
const realRoutes = routes.map((row) => row.component);
const realTabs = tabs.map((tab) => tab.component);
beforeAll(() => {
  // `Login` stays real because the tests sign in through its form, and `Home` keeps its own
  // component because the tabs are drawn inside it.
  for (const row of routes)
    if (row.name === 'Login') row.component = LoginScreen as ComponentType;
    else if (row.name !== 'Home') row.component = Stub as ComponentType;
  for (const tab of tabs) tab.component = Stub as ComponentType;
});
afterAll(() => {
  routes.forEach((row, i) => (row.component = realRoutes[i]!));
  tabs.forEach((tab, i) => (tab.component = realTabs[i]!));
});

beforeEach(() => {
  resetStore();
  http.reset();
  http.onAny().reply(200, {});
});

async function startWith(url: string | null) {
  // Queued before the render, since the container asks for the initial address as it mounts; null
  // stands for a start without a link.
  linkingMock.getInitialURL.mockResolvedValueOnce(url);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The tab view settles on its first tab 32 ms after it is drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function signIn() {
  // The adapter answers with the first handler that matches, so the catch-all from `beforeEach`
  // must go before the sign-in handler is added, and comes back after it.
  http.reset();
  http
    .onPost('/auth/sign-in')
    .replyOnce(200, { access_token: 'a', refresh_token: 'r', user: aUser() });
  http.onAny().reply(200, {});
  fireEvent.changeText(screen.getByTestId('login-id'), 'konsumen');
  fireEvent.changeText(screen.getByTestId('login-password'), 'rahasia123');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

test('an order link that starts the app signs the guest in first, then opens that order', async () => {
  await startWith('tandora://pesanan/31');
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(stack()).toEqual(['Home', 'Login']);

  await signIn();
  // The id is the string "31", not a number: `text` turns each checked parameter into a string.
  expect(await screen.findByText('layar:OrderDetail {"id":"31"}')).toBeTruthy();
  // The sign-in gives way to the order: back leads home.
  expect(stack()).toEqual(['Home', 'OrderDetail']);
});

test('a link to a tab that needs the consumer comes back to that tab', async () => {
  await startWith('https://tandora.co.id/tagihan');
  await signIn();
  expect(await screen.findByText('layar:TabBill {}')).toBeTruthy();
  expect(stack()).toEqual(['Home']);
});

// In the second case `%27%3B` decodes to `';`, which the id's schema refuses, and the not-found
// screen keeps the path still encoded. In the last, `ubah` is a valid mode, but its row opens
// `Address` instead and the `id` query is dropped.
test.each([
  [
    'https://tandora.co.id/produk/pupuk-dolomit-50-kg',
    'layar:Product {"slug":"pupuk-dolomit-50-kg"}',
  ],
  ['tandora://pesanan/31%27%3B--', 'layar:NotFound {"path":"/pesanan/31%27%3B--"}'],
  ['https://example.com/produk/pupuk-dolomit-50-kg', 'layar:TabHome {}'],
  ['tandora://akun/alamat/ubah?id=4', 'layar:Address {}'],
])('starting the app from %s shows %s', async (url, shown) => {
  // Must come before the start: the session is read when the link is parsed, and a guest would get
  // `Login` for the address link.
  seedSession(aUser());
  await startWith(url);
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('a link that arrives while the app runs opens its screen; another host changes nothing', async () => {
  seedSession(aUser());
  await startWith(null);
  // The latest subscription belongs to the app just rendered; earlier tests may have left theirs
  // on the same mock.
  const listener = linkingMock.addEventListener.mock.calls.at(-1)![1] as (event: {
    url: string;
  }) => void;

  // `filter` refuses the host before any path is parsed, so not even the not-found screen is
  // pushed.
  await act(async () => listener({ url: 'https://example.com/pesanan/31' }));
  expect(stack()).toEqual(['Home']);

  await act(async () => listener({ url: 'tandora://tagihan/TGH-1/bayar' }));
  expect(await screen.findByText('layar:BillingPay {"id":"TGH-1"}')).toBeTruthy();
});
