/*
 * Renders the message bar of a chat room and sends what the user types or attaches. The text, the
 * chosen attachment kind and its pick are separate state values that each render gathers into one
 * draft, and canSend decides from that draft both whether the button is enabled and whether a
 * submit goes ahead. A send uploads a picked file first, then writes one message through
 * sendMessage, whose callback empties the input and closes the panel. If the other member has
 * deleted a one-to-one room, a notice replaces the whole bar.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CHAT_FILE_UNREADABLE } from '@/api/failureTexts';
import { sameId } from '@/api/schemas';
import type { Id, Product, User } from '@/api/types';
import type { ChatMessage, ChatRoom } from '@/chat/chatRooms';
import { otherMemberEntry, otherPersonId, sendMessage } from '@/chat/chatRooms';
import type { PickedDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch } from '@/hooks/useAppStore';
import { noFocusRing } from '@/platform/textStyles';
import { showToastAction } from '@/store/prompt';

import AttachFileComponent from './AttachFileComponent';
import AttachProductComponent from './AttachProductComponent';
import { UnreadableFile, useUploadChatFile } from './mutations';

/**
 * Null means no picker is shown, even while the panel with the two kind buttons is open.
 */
export type AttachmentKind = 'FILE' | 'PRODUCT' | null;

/**
 * A snapshot of the composer at one render. The send works on the snapshot it was given, so typing
 * during an upload does not change the message under way.
 */
interface Draft {
  text: string;
  kind: AttachmentKind;
  file: PickedDocument | null;
  product: Product | null;
}

interface Props {
  /**
   * The id is required here because sendMessage addresses the room by it.
   */
  room: ChatRoom & { id: string };
  user: User;
  /** Brings the message list to its newest message. */
  onSent: () => void;
}

/** Whether the draft holds something to send: text, or a pick of the kind shown. */
export function canSend(draft: Draft): boolean {
  // A pick counts only under its own kind: empty text with kind 'FILE' and file null gives false,
  // so the button stays disabled until the picker reports a file.
  return (
    draft.text.length > 0 ||
    (draft.kind === 'FILE' && draft.file !== null) ||
    (draft.kind === 'PRODUCT' && draft.product !== null)
  );
}

/** The other member deleted this one-to-one room: nothing more can be sent in it. */
export function isDeletedByOther(room: ChatRoom, userId: Id): boolean {
  // One member deleting a group does not close it for the others.
  if (room.is_group) return false;
  const other = otherPersonId(room, userId);
  // Without exactly one other person there is nobody to compare with, so the composer stays
  // usable.
  if (other === undefined || Array.isArray(other)) return false;
  // A missing deleted_by counts as deleted by nobody. For user 101 writing to person 5, [5] gives
  // true and [101] gives false.
  return Array.isArray(room.deleted_by) && room.deleted_by.some((id) => sameId(id, other));
}

/** An upload failed and the message would have held nothing: it is not sent. */
class NothingToSend extends Error {}

export default function ChatComposer({ room, user, onSent }: Props) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [panelOpen, setPanelOpen] = useState(false);
  const [kind, setKindState] = useState<AttachmentKind>(null);
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [product, setProduct] = useState<Product | null>(null);
  // True only during the file upload and handed to the file picker; send.isPending covers the
  // whole send, including the write that follows.
  const [uploading, setUploading] = useState(false);

  const clearPicks = () => {
    setKindState(null);
    setFile(null);
    setProduct(null);
  };
  // Opening and closing both drop the picks, so "Batal" discards an attachment but leaves the
  // typed text alone.
  const setPanel = (open: boolean) => {
    setPanelOpen(open);
    clearPicks();
  };
  const setKind = (next: AttachmentKind) => {
    // The open picker keeps showing its pick: a tap on its own kind must not drop it unseen.
    if (next === kind) return;
    // Both picks go on a switch: a file chosen before moving to 'PRODUCT' does not come back on
    // returning to 'FILE'.
    setKindState(next);
    setFile(null);
    setProduct(null);
  };

  const upload = useUploadChatFile();
  const send = useAction({
    mutationFn: async (draft: Draft) => {
      // The attachment key is added only once there is one, so a plain text message lacks the key
      // instead of holding undefined.
      const message: Pick<ChatMessage, 'type' | 'message' | 'user_id' | 'attachment'> = {
        type: 'MESSAGE',
        message: draft.text,
        user_id: user.user_id,
      };
      if (draft.kind === 'FILE' && draft.file) {
        setUploading(true);
        try {
          // mutateAsync rejects when the upload fails, so a failure reaches the catch before any
          // attachment is set.
          const stored = await upload.mutateAsync(draft.file);
          // The stored fields are spread last, so they win over the local name and mime where keys
          // coincide.
          message.attachment = {
            type: 'FILE',
            file: { name: draft.file.name, mime: draft.file.type, ...stored },
          };
        } catch (error) {
          // The HTTP client has reported a failed request, the query client an answer without
          // the stored file's address. A file that could not be put into the form (on the web,
          // mostly an address that can no longer be read) sent nothing, so it is told here.
          // Text still goes out; a message with nothing in it does not, and the picked file
          // stays for another try.
          if (error instanceof UnreadableFile) {
            dispatch(showToastAction({ message: CHAT_FILE_UNREADABLE }));
          }
          // Throwing skips sendMessage and with it the callback that closes the panel, which is
          // how the picked file stays in place.
          if (draft.text.length === 0) throw new NothingToSend(String(error));
        } finally {
          // Runs even when the catch throws, so the picker does not remain in its uploading state.
          setUploading(false);
        }
      }
      if (draft.kind === 'PRODUCT' && draft.product) {
        // The message carries its own copy of these four fields, not the whole product record. The
        // slug matters later: a tap on the product bubble opens the product screen with it.
        const { id, nama, banner, slug } = draft.product;
        message.attachment = { type: 'PRODUCT', product: { id, nama, banner, slug } };
      }
      await sendMessage(room.id, message, user.user_id, () => {
        // Clearing belongs to this callback, so a send that fails before it is called keeps the
        // draft. With 'Halo' sent, a field still reading 'Halo' is emptied, while one that now
        // reads 'Halo pak' is left as it is.
        onSent();
        // Whatever was typed while the message was on its way stays.
        setText((current) => (current === draft.text ? '' : current));
        setPanel(false);
      });
    },
    // NothingToSend marks an upload failure the user has already been told about, so only other
    // errors are logged.
    onError: (error) => {
      if (!(error instanceof NothingToSend)) console.log('Chat message not sent', error);
    },
  });

  // This return must stay below the hooks: React needs the same hooks on each render, and
  // deleted_by can change while the composer is mounted.
  if (isDeletedByOther(room, user.user_id)) {
    const name = otherMemberEntry(room, 'title', user.user_id) ?? '';
    return (
      <View style={styles.deleted} testID="chat-deleted-notice">
        <Text variant="bodySmall" style={styles.deletedText}>
          {`Percakapan ini telah dihapus oleh ${name}. Silahkan hapus percakapan ini dan mulai percakapan baru.`}
        </Text>
      </View>
    );
  }

  const draft: Draft = { text, kind, file, product };
  const sendable = canSend(draft) && !send.isPending;
  // The keyboard's send key also calls this and is not held back by the disabled button, hence the
  // separate check for an empty draft.
  const handleSendMessage = () => {
    if (!canSend(draft)) return;
    void send.run(draft);
  };

  // A picker is mounted only while its kind is chosen, so closing the panel, which resets the
  // kind, unmounts it too. The submitBehavior value "submit" keeps the field focused after
  // sending, ready for the next message.
  return (
    <View testID="chat-composer">
      <View style={styles.bar}>
        {panelOpen ? (
          <Pressable
            onPress={() => setPanel(false)}
            style={styles.cancel}
            accessibilityRole="button"
            testID="chat-panel-close"
          >
            <Text variant="bodySmall">Batal</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => setPanel(true)}
            accessibilityRole="button"
            accessibilityLabel="Lampirkan produk atau file"
            hitSlop={6}
            testID="chat-panel-open"
          >
            <MaterialCommunityIcons name="plus-circle" size={32} color={palette.primary} />
          </Pressable>
        )}
        <View style={styles.middle}>
          {kind === 'FILE' ? (
            <AttachFileComponent onChange={setFile} uploading={uploading} />
          ) : null}
          {kind === 'PRODUCT' ? (
            <AttachProductComponent chosen={product} onChange={setProduct} />
          ) : null}
          <TextInput
            style={[styles.input, noFocusRing]}
            placeholder="Tulis pesan"
            placeholderTextColor={palette.gray888}
            value={text}
            onChangeText={setText}
            onSubmitEditing={handleSendMessage}
            submitBehavior="submit"
            returnKeyType="send"
            accessibilityLabel="Tulis pesan"
            testID="chat-input"
          />
        </View>
        <Pressable
          onPress={handleSendMessage}
          disabled={!sendable}
          accessibilityRole="button"
          accessibilityLabel="Kirim pesan"
          aria-disabled={!sendable}
          aria-busy={send.isPending}
          hitSlop={6}
          style={!sendable ? styles.sendDisabled : null}
          testID="chat-send"
        >
          <Ionicons name="send" size={26} color={palette.primary} />
        </Pressable>
      </View>
      {panelOpen ? (
        <View style={styles.panel} testID="chat-panel">
          <PanelButton
            icon="pricetag"
            label="Produk"
            active={kind === 'PRODUCT'}
            onPress={() => setKind('PRODUCT')}
          />
          <PanelButton
            icon="attach"
            label="File"
            active={kind === 'FILE'}
            onPress={() => setKind('FILE')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The test id is built from the visible label: "Produk" gives chat-kind-Produk, so rewording a
 * label also changes its id.
 */
function PanelButton({
  icon,
  label,
  active,
  onPress,
}: {
  icon: 'pricetag' | 'attach';
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.panelButton}
      accessibilityRole="button"
      aria-pressed={active}
      testID={`chat-kind-${label}`}
    >
      <View style={styles.panelCircle}>
        <Ionicons name={icon} size={22} color={palette.white} />
      </View>
      <Text variant="bodySmall" style={styles.panelLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 10,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grayCCC,
  },
  cancel: {
    paddingHorizontal: 10,
    height: 32,
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: palette.grayDDD,
  },
  middle: { flex: 1, maxWidth: '70%' },
  input: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: palette.grayEEE,
    color: palette.black,
  },
  sendDisabled: { opacity: 0.35 },
  deleted: { backgroundColor: palette.grayEEE, padding: 12 },
  deletedText: { color: palette.gray555, textAlign: 'center' },
  panel: {
    flexDirection: 'row',
    gap: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: palette.grayDDD,
  },
  panelButton: { alignItems: 'center' },
  panelCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  panelLabel: { marginTop: 4, color: palette.black },
});
