/*
 * Shows the document picker and lays a spinner over it while `uploading` is true. It keeps no
 * state: the pick goes up through `onChange`, and the parent says when the cover shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DocumentPickerWrapped } from '@/components/DocumentPickerWrapped';
import type { PickedDocument } from '@/components/documents';
import { palette } from '@/lib/palette';

export const CHAT_FILE_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];

interface Props {
  /** Every change of the picked file, the empty pick when first shown included. */
  onChange: (document: PickedDocument | null) => void;
  uploading: boolean;
}

export default function AttachFileComponent({ onChange, uploading }: Props) {
  // A pick of undefined becomes null, so the parent sees one value for "nothing picked". The cover
  // comes after the picker, which draws it on top.
  return (
    <View style={styles.slot}>
      <DocumentPickerWrapped
        type={CHAT_FILE_TYPES}
        onDocumentSelected={(document) => onChange(document ?? null)}
        testID="chat-attach-file"
      />
      {uploading ? (
        <View style={styles.cover} testID="chat-upload-busy">
          <ActivityIndicator color={palette.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginBottom: 6 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.busyOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
