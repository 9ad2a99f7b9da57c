// A cold start: the store module is loaded only inside the test, while the stored state is
// still being read.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

test('nothing is drawn until the stored session is restored, then Home with gated routes', async () => {
  let restore: (value: string | null) => void = () => undefined;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation(() => new Promise<string | null>((resolve) => (restore = resolve)));

  const { apiClient } = require('@/api/client');
  new MockAdapter(apiClient).onAny().reply(200, {});
  const { routes } = require('@/shell/routes');
  const Stub = () => <Text>layar</Text>;
  for (const row of routes) if (row.gated) row.component = Stub;
  const App = require('@/shell/App').default;
  const { navigationRef } = require('@/shell/navigationRef');

  render(<App />);
  // Only the gesture root, empty: the gate draws nothing while the state is read.
  expect(screen.toJSON()).toMatchObject({ type: 'RNGestureHandlerRootView', children: null });

  const session = {
    user: { user_id: 7, nama: 'Budi Santoso', isi_keranjang_count: 0 },
    alamat_pengiriman: { utama: null, semua: { data: [] } },
    insight: { pesanan: { loading: false, data: [] }, tagihan: { loading: false, data: [] } },
  };
  await act(async () => {
    restore(
      JSON.stringify({
        session: JSON.stringify(session),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });

  expect(await screen.findByText('Beranda')).toBeTruthy();
  const names: string[] = navigationRef.getRootState().routeNames;
  expect(names[0]).toBe('Home');
  expect(names).toEqual(expect.arrayContaining(['Cart', 'Profile', 'OrderDetail', 'Login']));
  expect(navigationRef.getCurrentRoute()?.name).toBe('TabHome');

  // The app's own query cache collects its queries on timers (gcTime): none may outlive the test.
  screen.unmount();
  require('@/api/queryClient').queryClient.clear();
});
