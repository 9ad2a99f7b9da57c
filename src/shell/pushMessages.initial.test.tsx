// Its own file: the starting notification is read once per run of the app.
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';

import { navigationRef } from '@/shell/navigationRef';
import { messagingMock, renderWithPush } from '@/test-utils/pushHarness';
import { aUser, resetStore, seedSession } from '@/test-utils/render';

// The message is set before the render because the listener hook asks for it in its mount effect.
test('the notification that started the app opens its order once the navigator is shown, once', async () => {
  new MockAdapter(apiClient).onPost('/fcm').reply(200, {});
  resetStore();
  seedSession(aUser());
  messagingMock.getInitialNotification.mockResolvedValue({
    data: { reference_type: 'App\\Pesanan', reference_id: 31 },
  } as never);
  // Unmounting ends the first tree, so the second render mounts the listeners anew.
  const first = renderWithPush();
  expect(await screen.findByText('OrderDetail {"id":31}')).toBeTruthy();
  first.unmount();

  // The mock would still answer with order 31, but the module-level flag set by the first mount
  // keeps the hook from asking again.
  renderWithPush();
  // Lets pending promises settle; otherwise the absence check could pass too early.
  await act(async () => undefined);
  expect(screen.queryByTestId('stub-OrderDetail')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  expect(messagingMock.getInitialNotification).toHaveBeenCalledTimes(1);
});
