/*
 * Checks the two small list helpers together: the empty state with an icon from each set, and the
 * paging footer before and during loading.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';
import { PagingFooter } from './PagingFooter';

test('an empty state draws its icon of either set over its text', () => {
  render(
    <>
      <EmptyState testID="a" icon={{ name: 'bell' }} text="Semua aman" />
      <EmptyState testID="b" icon={{ set: 'Ionicons', name: 'chatbubbles-outline' }} text="Belum" />
    </>,
  );
  // Matches a pattern, not the whole text, since an icon may render text of its own inside the
  // view.
  expect(screen.getByTestId('a')).toHaveTextContent(/Semua aman/);
  expect(screen.getByTestId('b')).toHaveTextContent(/Belum/);
});

test('the paging footer shows its text only while a page loads', () => {
  const { rerender } = render(<PagingFooter loading={false} />);
  expect(screen.queryByText('sedang memuat data ...')).toBeNull();
  // Redraws the same tree, so the footer is seen switching from nothing to its text.
  rerender(<PagingFooter loading />);
  expect(screen.getByText('sedang memuat data ...')).toBeOnTheScreen();
});
