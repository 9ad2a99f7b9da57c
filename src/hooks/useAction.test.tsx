// A write without a connection: refused before it is sent, told to the user, and not sent later
// when the connection returns; the button's own action and a bare mutation alike.
import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { useMutation } from '@tanstack/react-query';
import { Pressable, Text } from 'react-native';

import { renderScreen, resetStore } from '@/test-utils/render';

import { useAction } from './useAction';

// The listener the query cache gave the connection when it was loaded.
const setConnection = (NetInfo.addEventListener as jest.Mock).mock.calls[0]![0] as (state: {
  isConnected: boolean;
}) => void;

const write = jest.fn(async () => 'ok');

function ActionButton() {
  const action = useAction({ mutationFn: write });
  return (
    <Pressable accessibilityRole="button" onPress={() => void action.run()}>
      <Text>Kirim</Text>
    </Pressable>
  );
}

function MutationButton() {
  const mutation = useMutation({ mutationFn: write });
  return (
    <Pressable accessibilityRole="button" onPress={() => mutation.mutate()}>
      <Text>Kirim</Text>
    </Pressable>
  );
}

beforeEach(() => {
  resetStore();
  write.mockClear();
  act(() => setConnection({ isConnected: true }));
});

afterEach(() => act(() => setConnection({ isConnected: true })));

test.each([
  ['a button action', ActionButton],
  ['a bare mutation', MutationButton],
])('offline, %s sends nothing, says so, and is not sent once online', async (_kind, Button) => {
  const { user } = renderScreen(Button);
  act(() => setConnection({ isConnected: false }));

  await user.press(screen.getByRole('button', { name: 'Kirim' }));
  expect(
    await screen.findByText(
      'Perangkat sedang offline, tidak ada yang dikirim. Coba lagi setelah terhubung',
    ),
  ).toBeTruthy();
  act(() => setConnection({ isConnected: true }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(write).not.toHaveBeenCalled();

  await user.press(screen.getByRole('button', { name: 'Kirim' }));
  expect(write).toHaveBeenCalledTimes(1);
});
