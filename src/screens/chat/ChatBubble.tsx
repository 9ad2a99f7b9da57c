/*
 * Draws one entry of a chat room: a centred chip for an event, or a bubble with time, attachment
 * and text for a message. The neighbours `newer` and `older` settle its spacing, day chip and
 * corners, so an entry may look different once a neighbour arrives. Product cards and product
 * links in the text both lead to `onOpenProduct`, while pictures and files go to `openDocument`.
 * It keeps no state and is memoised on its props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import type { ChatMessage } from '@/chat/chatRooms';
import { openDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { headEllipsis, headEllipsisText } from '@/platform/textStyles';
import { productLinksIn } from '@/shell/linking';
import { theme } from '@/shell/theme';

import { bubbleCorners, dayChipBetween, eventTime, isMine, messageTime } from './bubbleRules';

export interface ChatBubbleProps {
  message: ChatMessage;
  /** Drawn below this one; none for the newest message. */
  newer?: ChatMessage;
  /** Drawn above this one; none for the oldest message loaded. */
  older?: ChatMessage;
  /**
   * Compared with the message by `isMine`, which settles the side and the colours of the bubble.
   */
  userId: Id;
  onOpenProduct: (slug: string) => void;
  /** In a group room, the sender's name over the first message of each block. */
  senderName?: string;
}

/**
 * Serves both the day between two messages and the text of an event; only the day passes a testID.
 */
function Chip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.chipRow}>
      <View style={styles.chip} testID={testID}>
        <Text style={styles.chipText}>{text}</Text>
      </View>
    </View>
  );
}

function Attachment({
  message,
  mine,
  onOpenProduct,
}: {
  message: ChatMessage;
  mine: boolean;
  onOpenProduct: (slug: string) => void;
}) {
  const attachment = message.attachment;
  if (!attachment) return null;
  if (attachment.type === 'PRODUCT') {
    const { product } = attachment;
    // A product without a slug still shows its card, but a tap on it does nothing.
    const slug = product.slug;
    return (
      <Pressable
        onPress={() => (slug ? onOpenProduct(slug) : undefined)}
        style={styles.productCard}
        accessibilityRole="link"
        accessibilityLabel={`Produk ${product.nama ?? ''}`.trim()}
        testID="chat-bubble-product"
      >
        {product.banner ? (
          <Image source={{ uri: product.banner }} style={styles.productBanner} resizeMode="cover" />
        ) : (
          <View style={[styles.productBanner, styles.noPicture]} />
        )}
        <Text numberOfLines={1} style={styles.productName}>
          {product.nama ?? ''}
        </Text>
      </Pressable>
    );
  }
  // Whatever is not a PRODUCT is read as having a `file`, so a new kind of attachment needs its
  // own branch above this line.
  const { file } = attachment;
  const open = () => void openDocument(file.url);
  // The type alone decides the look: 'image/jpeg' is drawn as a picture, while 'application/pdf'
  // or a missing type falls through to the file chip.
  if (typeof file.mime === 'string' && file.mime.includes('image')) {
    return (
      <Pressable
        onPress={open}
        // A button named by the picture: the web has no role for a pressable image.
        accessibilityRole="button"
        accessibilityLabel={file.name ? `Gambar ${file.name}` : 'Gambar'}
        testID="chat-bubble-image"
      >
        <Image
          source={{ uri: file.url ?? undefined }}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
      </Pressable>
    );
  }
  // The file chip is white on both sides, so its text cannot take the white of the user's own
  // bubbles.
  const colour = mine ? palette.black : palette.primaryText;
  // Long names are cut at the head, which keeps the extension in view. Without a name the label is
  // trimmed to "Buka file".
  const name = file.name ?? '';
  return (
    <Pressable
      onPress={open}
      style={styles.fileChip}
      accessibilityRole="link"
      accessibilityLabel={`Buka file ${name}`.trim()}
      testID="chat-bubble-file"
    >
      <MaterialCommunityIcons name="file-document-outline" size={20} color={colour} />
      <Text
        numberOfLines={1}
        ellipsizeMode="head"
        style={[styles.fileName, { color: colour }, headEllipsis]}
      >
        {headEllipsisText(name)}
      </Text>
    </Pressable>
  );
}

/** The text, with the app's product links opening the product as a product attachment does. */
function messageText(text: string, onOpenProduct: (slug: string) => void) {
  // A text without "://" cannot hold a link and skips the parsing. Otherwise the parts keep their
  // order, and strings and nested Text flow on as one paragraph. The index can serve as key
  // because the parts are derived from the text and are not reordered.
  if (!text.includes('://')) return text;
  return productLinksIn(text).map((part, index) =>
    part.slug === undefined ? (
      part.text
    ) : (
      <Text
        key={index}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => onOpenProduct(part.slug!)}
        testID="chat-bubble-product-link"
      >
        {part.text}
      </Text>
    ),
  );
}

function ChatBubble({ message, newer, older, userId, onOpenProduct, senderName }: ChatBubbleProps) {
  // Between two entries the gap is 3, from the bottom margin of the older one. The margin of 10 is
  // left for the two ends of the list: below the newest entry and above the oldest one loaded.
  const spacing = { marginBottom: newer ? 3 : 10, marginTop: older ? 0 : 10 };
  // The oldest loaded entry has nothing to be compared with, so it gets no day chip until an older
  // one is there.
  const chip = older ? dayChipBetween(older, message) : null;
  const text = typeof message.message === 'string' ? message.message : '';

  // Events return before the side and the corners are worked out, as they belong to neither
  // member.
  if (message.type !== 'MESSAGE') {
    return (
      <View style={[styles.event, spacing]} testID={`chat-message-${message.id ?? ''}`}>
        {chip ? <Chip text={chip} testID="chat-day-chip" /> : null}
        <Text style={styles.eventTime}>{eventTime(message)}</Text>
        <Chip text={text} />
      </View>
    );
  }

  const mine = isMine(message, userId);
  const corners = bubbleCorners(message, newer, older, mine);
  // The top corner on the sender's side, right for the user and left for others, tells whether a
  // block starts here: 0 means the bubble continues the one above. The sender's name hangs on
  // this, so a change to the corner rules in `bubbleCorners` also moves the names.
  const opensBlock = corners[mine ? 'borderTopRightRadius' : 'borderTopLeftRadius'] !== 0;
  return (
    <View style={spacing} testID={`chat-message-${message.id ?? ''}`}>
      {chip ? <Chip text={chip} testID="chat-day-chip" /> : null}
      <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
        <View
          style={[styles.bubble, mine ? styles.mine : styles.theirs, corners]}
          testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
        >
          {senderName && !mine && opensBlock ? (
            <Text style={styles.sender} numberOfLines={1}>
              {senderName}
            </Text>
          ) : null}
          <Text style={mine ? styles.timeMine : styles.timeTheirs}>
            {messageTime(message).format('HH:mm')}
          </Text>
          <Attachment message={message} mine={mine} onOpenProduct={onOpenProduct} />
          {text.length > 0 ? (
            <Text style={mine ? styles.textMine : styles.textTheirs}>
              {messageText(text, onOpenProduct)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly: a parent that passes a new `onOpenProduct` function, or new
 * message objects, on each render makes the bubbles draw again and loses the gain.
 */
export default memo(ChatBubble);

// A room may hold thousands of bubbles: plain texts in the kit's type scale keep each cheap to draw.
const { fonts } = theme;
/**
 * `link` sets no colour, so a nested link takes that of the text around it, white or black. The
 * pictures have fixed sizes because a remote image has no size of its own in the layout.
 */
const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  event: { alignItems: 'center', paddingHorizontal: 10 },
  eventTime: { ...fonts.labelSmall, color: palette.gray555, marginBottom: 3 },
  chipRow: { alignItems: 'center', marginVertical: 4 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: palette.chatEventChip,
  },
  chipText: { ...fonts.bodySmall, color: palette.gray555 },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: 10, paddingVertical: 6 },
  // The brand green is too light behind white text: its darker shade keeps the look and reads.
  mine: { backgroundColor: palette.primaryText },
  theirs: { backgroundColor: palette.grayDDD },
  sender: { ...fonts.labelSmall, color: palette.primaryText, fontWeight: 'bold' },
  timeMine: { ...fonts.labelSmall, color: palette.grayEEE },
  timeTheirs: { ...fonts.labelSmall, color: palette.gray555 },
  textMine: { ...fonts.bodyMedium, color: palette.white },
  textTheirs: { ...fonts.bodyMedium, color: palette.black },
  picture: { width: 150, height: 150, marginTop: 4 },
  noPicture: { backgroundColor: palette.grayEEE },
  fileChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 220,
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 5,
    backgroundColor: palette.white,
  },
  fileName: { ...fonts.bodySmall, flexShrink: 1 },
  productCard: {
    width: 150,
    marginTop: 4,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  productBanner: { width: 150, height: 150 },
  productName: {
    ...fonts.bodySmall,
    paddingHorizontal: 6,
    paddingVertical: 4,
    color: palette.black,
  },
});
