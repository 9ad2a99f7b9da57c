// The app's own query cache collects a query a while after its screen is gone (five minutes by
// default). Left in the cache, those timers keep the test worker alive after its last file, and
// Jest then force-exits it: whatever a test drew of the app, its queries go when the test ends.
import { render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import { queryClient } from '@/api/queryClient';

import App from './App';

new MockAdapter(apiClient).onAny().reply(200, []);

test('a test that draws the app ends with its home tab on the screen', async () => {
  render(<App />);
  expect(await screen.findByText('Beranda')).toBeOnTheScreen();
  expect(queryClient.getQueryCache().getAll().length).toBeGreaterThan(0);
});

test('the next test finds none of its queries in the cache', () => {
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  expect(queryClient.getMutationCache().getAll()).toEqual([]);
});
