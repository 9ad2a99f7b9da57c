/*
 * Renders the star row in its read-only and editable modes and a Comment around it, and checks the
 * date helper on its own. Lit stars are counted through the test IDs, which carry an "on" or "off"
 * suffix only in read-only mode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Comment, { relativeIndonesian } from './Comment';
import Rating from './Rating';

function litStars(): number {
  return screen.queryAllByTestId(/^rating-star-\d+-on$/).length;
}

// A star lights only when its whole number is reached: 3.5 lights 1, 2 and 3, leaving two off.
test.each([
  [0, 0],
  [3.5, 3],
  [5, 5],
])('a read-only Rating of %p colours %p of five stars, no half stars', (value, lit) => {
  render(<Rating value={value} />);
  expect(litStars()).toBe(lit);
  expect(screen.queryAllByTestId(/^rating-star-\d+-off$/)).toHaveLength(5 - lit);
});

test('an editable Rating reports its value on first show and after each tap', () => {
  const onValueChange = jest.fn();
  render(<Rating value={2} disabled={false} onValueChange={onValueChange} />);
  expect(onValueChange).toHaveBeenLastCalledWith(2);

  fireEvent.press(screen.getByTestId('rating-star-4'));
  expect(onValueChange).toHaveBeenLastCalledWith(4);
  // One call comes from mounting with 2 and one from the tap on 4, so a repeated or missed report
  // fails here.
  expect(onValueChange).toHaveBeenCalledTimes(2);
});

test('the relative time of a review is written in Indonesian', () => {
  // The clock is pinned three days after the sample date, so "3 hari" does not depend on the day
  // of the run.
  jest.useFakeTimers({ now: new Date('2026-01-04T10:00:00Z') });
  try {
    expect(relativeIndonesian('2026-01-01T10:00:00Z')).toBe('3 hari yang lalu');
    expect(relativeIndonesian('not a date')).toBe('');
    expect(relativeIndonesian(undefined)).toBe('');
  } finally {
    jest.useRealTimers();
  }
});

test('a Comment shows stars only with a rating, and at most three lines of text', () => {
  const { rerender } = render(
    <Comment name="Sari" date="2026-01-01T10:00:00Z" rating={4} comment="Bagus sekali" />,
  );
  expect(screen.getByText('Bagus sekali').props.numberOfLines).toBe(3);
  expect(screen.getByTestId('rating')).toBeTruthy();

  rerender(<Comment name="Sari" date="2026-01-01T10:00:00Z" comment="Tanpa bintang" />);
  expect(screen.queryByTestId('rating')).toBeNull();
});
