/*
 * Renders single bubbles and checks which links in a message become pressable product links and
 * which stay plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChatMessage } from '@/chat/chatRooms';

import ChatBubble from './ChatBubble';

function bubble(text: string, onOpenProduct = jest.fn()) {
  const message = { id: 'm1', type: 'MESSAGE', message: text, user_id: 'staff-9' } as ChatMessage;
  render(<ChatBubble message={message} userId="u-1" onOpenProduct={onOpenProduct} />);
  return onOpenProduct;
}

test("a product link in the marketing person's text opens the product in the app", () => {
  const open = bubble(
    'Ini kecambah yang Bapak tanya: https://tandora.co.id/produk/kecambah-dxp. Stok ada.',
  );
  expect(screen.getByText(/Ini kecambah yang Bapak tanya:/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-bubble-product-link'));
  // The full stop after the link belongs to the sentence and must end up neither in the slug nor
  // in the link's text.
  expect(open).toHaveBeenCalledWith('kecambah-dxp');
  expect(screen.getByTestId('chat-bubble-product-link')).toHaveTextContent(
    'https://tandora.co.id/produk/kecambah-dxp',
  );
});

// Another host, another path and a percent-encoded slug are each refused as product links. The
// last text has no "://" and is returned before any parsing.
test.each([
  'https://example.com/produk/kecambah-dxp',
  'https://tandora.co.id/pesanan/31',
  'https://tandora.co.id/produk/%3Cscript%3E',
  'tanpa tautan',
])('%s stays plain text', (text) => {
  bubble(text);
  expect(screen.queryByTestId('chat-bubble-product-link')).toBeNull();
  expect(screen.getByText(text)).toBeTruthy();
});
