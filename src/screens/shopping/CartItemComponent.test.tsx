/*
 * Drives one cart row through its expiry on a faked clock, and checks the text format of the
 * countdown by itself. Each render builds an entry whose expiry lies a given time from the faked
 * now; moving the timers then moves the clock and the countdown together, so the seconds can be
 * checked exactly.
 */
import { act, screen } from '@testing-library/react-native';

import { aKecambah } from '@/test-utils/fixtures/catalog';
import { anEntry } from '@/test-utils/fixtures/shopping';
import { renderScreen, resetStore } from '@/test-utils/render';

import CartItemComponent from './CartItemComponent';
import { cartLineOf, formatRemaining } from './cartModel';

const EXPIRED = 'Produk kadaluarsa, silahkan cek kembali ketersediaan stok';

/**
 * A negative expiresInMs gives an entry that ran out before it was drawn. The clock has to be
 * faked already, since the expiry is worked out from Date.now() here.
 */
function renderRow(expiresInMs: number) {
  const entry = anEntry(aKecambah({ nama: 'DxP Simalungun' }), {
    id: 41,
    total: 1500,
    expired_at: new Date(Date.now() + expiresInMs).toISOString(),
  });
  return renderScreen(
    <CartItemComponent
      item={cartLineOf(entry)}
      selected={false}
      onStatusChanges={jest.fn()}
      onItemDeleted={jest.fn()}
    />,
  );
}

/**
 * Runs inside act so that the state changes set off by the timers are drawn before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  resetStore();
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00+07:00') });
});

afterEach(() => jest.useRealTimers());

// Part seconds are dropped: 90.5 s left reads 00:01:30 and 89.5 reads 00:01:29. At 0.5 s it reads
// 00:00:00 with the row still usable, and the next tick, at -0.5, covers it.
test('a dated entry counts down each second and is covered a second after 00:00:00', async () => {
  renderRow(90_500);
  const countdown = screen.getByTestId('cart-item-countdown-41');
  expect(countdown).toHaveTextContent('00:01:30');
  expect(screen.getByText('1.500 butir')).toBeOnTheScreen();

  await tick(1000);
  expect(countdown).toHaveTextContent('00:01:29');

  await tick(89_000);
  expect(countdown).toHaveTextContent('00:00:00');
  expect(screen.queryByText(EXPIRED)).toBeNull();
  expect(screen.getByTestId('cart-item-check-41')).toBeEnabled();

  await tick(1000);
  expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
  // The notice takes the touches: nothing under it can be used, but the bin beside it can.
  expect(screen.getByTestId('cart-item-check-41')).toBeDisabled();
  expect(screen.getByTestId('cart-item-delete-41')).toBeEnabled();
  expect(screen.getByTestId('cart-item-name-41')).toBeDisabled();
});

// No timer is advanced here, so the cover has to come from the first render.
test('an entry already expired is covered at once and reads 00:00:00', () => {
  renderRow(-5_000);
  expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
  expect(screen.getByTestId('cart-item-countdown-41')).toHaveTextContent('00:00:00');
});

// Hours start again after a day: 25 hours and 5 seconds read 01:00:05. Negative time is held at
// zero.
test.each([
  [90.5, '00:01:30'],
  [3661.99, '01:01:01'],
  [25 * 3600 + 5, '01:00:05'],
  [0, '00:00:00'],
  [-3, '00:00:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatRemaining(seconds)).toBe(text);
});
