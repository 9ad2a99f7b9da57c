// The app-bar controls go back to a screen already in the stack instead of stacking a copy:
// every test checks the whole stack after the press.
import { act, render, screen, userEvent } from '@testing-library/react-native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { apiClient } from '@/api/client';

import NavigatorWrapper from '@/shell/NavigatorWrapper';
import { routes } from '@/shell/routes';
import type { RouteRow } from '@/shell/routes';
import { resetTestDocumentStore } from '@/test-utils/firestoreMock';
import { AppProviders, aUser, resetStore, seedSession } from '@/test-utils/render';

// The real route table and app bars, with each screen's body replaced by its name.
const stubRoutes: RouteRow[] = routes.map((row) => ({
  ...row,
  // The spread keeps the name and header descriptor of every row, so the real bars are drawn over
  // stub bodies.
  component: function Stub() {
    return <Text>{`isi:${row.name}`}</Text>;
  },
}));

/**
 * Mounts the shell, then swaps the stack for `names`, bottom first. A test that needs a session
 * seeds it before calling this. The returned `stack` is a function, so it reads the routes at the
 * time of the call, after the press.
 */
function renderStack(names: string[]) {
  const navigation = createNavigationContainerRef();
  const user = userEvent.setup();
  render(
    <AppProviders>
      <NavigationContainer ref={navigation} onUnhandledAction={() => undefined}>
        <NavigatorWrapper routes={stubRoutes} />
      </NavigationContainer>
    </AppProviders>,
  );
  // The reset puts the last name on top: three names give index 2. `act` flushes the headers it
  // mounts before a control is looked up.
  act(() => {
    navigation.dispatch(
      CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
    );
  });
  // Names the root stack's own entries; the tabs nested inside `Home` do not appear.
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { user, stack };
}

/** The control of the screen on top (headers of the screens below stay mounted). */
async function pressOnTop(testID: string) {
  // Matches come in tree order, so the last belongs to the top screen. With no match the query
  // throws, which is why the element can be asserted to exist.
  const shown = screen.getAllByTestId(testID);
  await userEvent.setup().press(shown[shown.length - 1]!);
  // Lets promises and state updates started by the press settle before the stack is read.
  await act(async () => undefined);
}

// A signed-in shell registers the device for push.
new MockAdapter(apiClient).onPost('/fcm').reply(200, {});

beforeEach(() => {
  resetStore();
  resetTestDocumentStore();
});

// In the first row the bell drops ChatList and lands on the existing Notification; a plain push
// would leave four entries, with Notification twice.
test.each([
  [
    'bell back to the notifications below',
    ['Home', 'Notification', 'ChatList'],
    'appbar-notification',
    ['Home', 'Notification'],
  ],
  [
    'chat back to the chat list below',
    ['Home', 'ChatList', 'Notification'],
    'appbar-chat',
    ['Home', 'ChatList'],
  ],
  [
    'cart back to the cart below',
    ['Home', 'Cart', 'Notification'],
    'appbar-cart',
    ['Home', 'Cart'],
  ],
  [
    'bell opens notifications when none is open',
    ['Home'],
    'appbar-notification',
    ['Home', 'Notification'],
  ],
  [
    'bell pressed on notifications stays',
    ['Home', 'Notification'],
    'appbar-notification',
    ['Home', 'Notification'],
  ],
])('signed in, %s', async (_case, start, control, expected) => {
  seedSession(aUser());
  const { stack } = renderStack(start);
  await pressOnTop(control);
  expect(stack()).toEqual(expected);
});

// No session is seeded here. Without a Login below, Register is replaced, so the stack stays two
// deep.
test.each([
  [
    '"Masuk" on Register goes back to the Login below',
    ['Home', 'Login', 'Register'],
    'Masuk',
    ['Home', 'Login'],
  ],
  [
    '"Beranda" on ForgotPassword goes back to the one Home',
    ['Home', 'Login', 'ForgotPassword'],
    'Beranda',
    ['Home'],
  ],
  [
    '"Masuk" without a Login below puts Login in its place',
    ['Home', 'Register'],
    'Masuk',
    ['Home', 'Login'],
  ],
  [
    '"Buat Akun" on Login opens Register',
    ['Home', 'Login'],
    'Buat Akun',
    ['Home', 'Login', 'Register'],
  ],
])('%s', async (_case, start, label, expected) => {
  const { user, stack } = renderStack(start);
  const buttons = screen.getAllByText(label);
  await user.press(buttons[buttons.length - 1]!);
  await act(async () => undefined);
  expect(stack()).toEqual(expected);
});
