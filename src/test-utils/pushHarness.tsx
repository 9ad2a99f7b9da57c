// The navigator with its push handlers, the banner host and two stub targets, for push tests;
// and the handlers the app hands to the (mocked) messaging service.
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import FlashMessage from 'react-native-flash-message';
import * as fcm from '@react-native-firebase/messaging';

import type { PushMessage } from '@/platform/push';
import { navigationRef } from '@/shell/navigationRef';
import PromptWrapper from '@/shell/PromptWrapper';
import NavigatorWrapper from '@/shell/NavigatorWrapper';
import type { RouteRow } from '@/shell/routes';

import { AppProviders } from './render';

/**
 * Shows the route name and its params as one text, so a test can check both where a push led and
 * what it carried: ChatDetail with { id: 7 } reads 'ChatDetail {"id":7}', and absent params read
 * as {}.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text
      testID={`stub-${route.name}`}
    >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

const bar = { backgroundColor: 'white', icons: 'dark' } as const;
const rows: [RouteRow['name'], boolean][] = [
  ['Home', false],
  ['ChatDetail', true],
  ['OrderDetail', true],
];
export const pushRoutes: readonly RouteRow[] = rows.map(([name, gated]) => ({
  name,
  title: name,
  statusBar: bar,
  header: { kind: 'none' },
  gated,
  component: Target,
}));

/**
 * Attaches the shared navigationRef, so code that navigates through it from outside the tree lands
 * here. An action no navigator handles, such as going to a route missing from pushRoutes, is
 * dropped silently.
 */
export function renderWithPush() {
  return render(
    <AppProviders>
      <NavigationContainer ref={navigationRef} onUnhandledAction={() => undefined}>
        <NavigatorWrapper routes={pushRoutes} />
      </NavigationContainer>
      <PromptWrapper />
      <FlashMessage position="top" floating />
    </AppProviders>,
  );
}

type Listener = (message: PushMessage) => void;

/**
 * Only narrows the type; the module must already be mocked by Jest, or the mockImplementation
 * calls below fail.
 */
export const messagingMock = jest.mocked(fcm);

/** Keeps the listeners the app registers, so a test can deliver messages and tokens. */
export function captureHandlers() {
  // Each slot stays undefined until the app registers that listener, so call captureHandlers
  // before the code that registers. A second registration replaces the first.
  const handlers: {
    foreground?: Listener;
    opened?: Listener;
    refresh?: (token: string) => void;
  } = {};
  const stopRefresh = jest.fn();
  messagingMock.onMessage.mockImplementation(((_: unknown, listener: Listener) => {
    handlers.foreground = listener;
    // Unsubscribing does nothing here, so the captured listener can still be called after the app
    // lets go of it.
    return () => undefined;
  }) as never);
  messagingMock.onNotificationOpenedApp.mockImplementation(((_: unknown, listener: Listener) => {
    handlers.opened = listener;
    return () => undefined;
  }) as never);
  messagingMock.onTokenRefresh.mockImplementation(((
    _: unknown,
    listener: (token: string) => void,
  ) => {
    handlers.refresh = listener;
    // Handed out as the unsubscribe function, so a test can assert that the app stopped listening
    // for tokens.
    return stopRefresh;
  }) as never);
  return { handlers, stopRefresh };
}
