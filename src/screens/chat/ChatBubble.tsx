import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { Id } from '@/api/types';
import type { ChatMessage } from '@/chat/chatRooms';
import { openDocument } from '@/components/documents';
import { palette } from '@/components/palette';

import { bubbleCorners, dayChipBetween, eventTime, isMine, messageTime } from './bubbleRules';

export interface ChatBubbleProps {
  message: ChatMessage;
  /** Drawn below this one; none for the newest message. */
  newer?: ChatMessage;
  /** Drawn above this one; none for the oldest message loaded. */
  older?: ChatMessage;
  userId: Id;
  onOpenProduct: (slug: string) => void;
  /** In a group room, the sender's name over the first message of each block. */
  senderName?: string;
}

// react-native-web cannot cut a line at its start; a right-to-left box puts the ellipsis first.
const webHeadEllipsis = (
  Platform.OS === 'web' ? { direction: 'rtl', textAlign: 'left' } : {}
) as TextStyle;
const LTR_MARK = '\u200E';

function Chip({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.chipRow}>
      <View style={styles.chip} testID={testID}>
        <Text variant="bodySmall" style={styles.chipText}>
          {text}
        </Text>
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
        <Text variant="bodySmall" numberOfLines={1} style={styles.productName}>
          {product.nama ?? ''}
        </Text>
      </Pressable>
    );
  }
  const { file } = attachment;
  const open = () => void openDocument(file.url);
  if (typeof file.mime === 'string' && file.mime.includes('image')) {
    return (
      <Pressable
        onPress={open}
        accessibilityRole="imagebutton"
        accessibilityLabel={file.name ? `Gambar ${file.name}` : 'Gambar'}
        testID="chat-bubble-image"
      >
        <Image
          source={{ uri: file.url ?? undefined }}
          style={styles.picture}
          resizeMode="contain"
        />
      </Pressable>
    );
  }
  const colour = mine ? palette.black : palette.primaryText;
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
        variant="bodySmall"
        numberOfLines={1}
        ellipsizeMode="head"
        style={[styles.fileName, { color: colour }, webHeadEllipsis]}
      >
        {Platform.OS === 'web' ? `${LTR_MARK}${name}${LTR_MARK}` : name}
      </Text>
    </Pressable>
  );
}

function ChatBubble({ message, newer, older, userId, onOpenProduct, senderName }: ChatBubbleProps) {
  const spacing = { marginBottom: newer ? 3 : 10, marginTop: older ? 0 : 10 };
  const chip = older ? dayChipBetween(older, message) : null;
  const text = typeof message.message === 'string' ? message.message : '';

  if (message.type !== 'MESSAGE') {
    return (
      <View style={[styles.event, spacing]} testID={`chat-message-${message.id ?? ''}`}>
        {chip ? <Chip text={chip} testID="chat-day-chip" /> : null}
        <Text variant="labelSmall" style={styles.eventTime}>
          {eventTime(message)}
        </Text>
        <Chip text={text} />
      </View>
    );
  }

  const mine = isMine(message, userId);
  const corners = bubbleCorners(message, newer, older, mine);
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
            <Text variant="labelSmall" style={styles.sender} numberOfLines={1}>
              {senderName}
            </Text>
          ) : null}
          <Text variant="labelSmall" style={mine ? styles.timeMine : styles.timeTheirs}>
            {messageTime(message).format('HH:mm')}
          </Text>
          <Attachment message={message} mine={mine} onOpenProduct={onOpenProduct} />
          {text.length > 0 ? (
            <Text variant="bodyMedium" style={mine ? styles.textMine : styles.textTheirs}>
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export default memo(ChatBubble);

const styles = StyleSheet.create({
  event: { alignItems: 'center', paddingHorizontal: 10 },
  eventTime: { color: palette.gray555, marginBottom: 3 },
  chipRow: { alignItems: 'center', marginVertical: 4 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: palette.chatEventChip,
  },
  chipText: { color: palette.gray555 },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '80%', paddingHorizontal: 10, paddingVertical: 6 },
  // Darker green and lighter grey than the design's, so that the texts on them can be read.
  mine: { backgroundColor: palette.primaryDark },
  theirs: { backgroundColor: palette.grayEEE },
  sender: { color: palette.primaryText, fontWeight: 'bold' },
  timeMine: { color: palette.grayEEE },
  timeTheirs: { color: palette.mutedText },
  textMine: { color: palette.white },
  textTheirs: { color: palette.black },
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
  fileName: { flexShrink: 1 },
  productCard: {
    width: 150,
    marginTop: 4,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  productBanner: { width: 150, height: 150 },
  productName: { paddingHorizontal: 6, paddingVertical: 4, color: palette.black },
});
