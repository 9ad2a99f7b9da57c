// One kind of stored verification document: its header with the upload (and template) icons,
// and its documents, each opened by a tap and deleted from its row.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RequirementDocument } from '@/api/types';
import { iconFileProps } from '@/components/documents';
import { palette } from '@/lib/palette';

import { accountColors } from './accountLook';
import { documentName } from './verificationDocuments';

/**
 * The section only displays and reports taps; the list, the running deletion and its outcome
 * belong to the caller.
 */
export interface DocumentSectionProps {
  title: string;
  documents: RequirementDocument[];
  /** The `media_id` of the document being deleted, if any. */
  deletingId: unknown;
  /** While any deletion runs, no other can start. */
  deleteDisabled: boolean;
  onUpload: () => void;
  onOpen: (document: RequirementDocument) => void;
  /**
   * Called straight from the tap, with no question asked first; a confirmation would be the
   * caller's job.
   */
  onDelete: (document: RequirementDocument) => void;
  /** Opens the template; only the statement has one. */
  onTemplate?: () => void;
  /**
   * Stem of the test ids inside the section: with "ktp", the second document is "ktp-document-1".
   * Without it the inner elements get none.
   */
  testID?: string;
}

/**
 * Tells whether an id can identify a document. Any number counts, 0 included; an empty string,
 * null and undefined do not.
 */
function hasId(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

export default function DocumentSection({
  title,
  documents,
  deletingId,
  deleteDisabled,
  onUpload,
  onOpen,
  onDelete,
  onTemplate,
  testID,
}: DocumentSectionProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {onTemplate ? (
          <Pressable
            onPress={onTemplate}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Lihat template ${title}`}
            style={styles.headerIcon}
            testID={testID ? `${testID}-template` : undefined}
          >
            <MaterialCommunityIcons name="information" size={22} color={accountColors.mutedIcon} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={onUpload}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Unggah dokumen ${title}`}
          style={styles.headerIcon}
          testID={testID ? `${testID}-upload` : undefined}
        >
          <MaterialCommunityIcons name="upload" size={24} color={palette.primary} />
        </Pressable>
      </View>

      {documents.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="file-document-outline" size={30} color={palette.grayAAA} />
          <Text style={styles.emptyText}>Belum ada dokumen</Text>
        </View>
      ) : (
        documents.map((document, index) => {
          // The name is used for the visible text and for both accessibility labels, so the row
          // reads the same on screen and in a screen reader.
          const name = documentName(document);
          const icon = iconFileProps(document.url);
          // Compared as text, so the number 7 matches the string "7". The `hasId` check has to
          // come first: with nothing being deleted, `deletingId` may be undefined, and
          // `String(undefined)` would equal that of a document without an id, which would then
          // show the spinner.
          const deleting = hasId(deletingId) && String(document.media_id) === String(deletingId);
          // The row ends in one of three ways: a spinner while this document is being deleted, a
          // delete icon if it has an id, or nothing, as a deletion could not name a document
          // without one. Rows without an id are keyed by position, and the "i" keeps such a key
          // apart from real ids: position 3 gives "i3", not "3". While another deletion runs the
          // icon stays visible but is disabled.
          return (
            <View
              key={hasId(document.media_id) ? String(document.media_id) : `i${index}`}
              style={styles.row}
            >
              <Pressable
                onPress={() => onOpen(document)}
                style={styles.chip}
                accessibilityRole="link"
                accessibilityLabel={`Buka ${name}`}
                testID={testID ? `${testID}-document-${index}` : undefined}
              >
                <MaterialCommunityIcons name={icon.name} size={icon.size} color={icon.color} />
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {name}
                </Text>
              </Pressable>
              <View style={styles.trailing}>
                {deleting ? (
                  <ActivityIndicator
                    size="small"
                    testID={testID ? `${testID}-deleting-${index}` : undefined}
                  />
                ) : hasId(document.media_id) ? (
                  <Pressable
                    onPress={() => onDelete(document)}
                    disabled={deleteDisabled}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`Hapus dokumen ${name}`}
                    accessibilityState={{ disabled: deleteDisabled }}
                    testID={testID ? `${testID}-delete-${index}` : undefined}
                  >
                    <MaterialCommunityIcons
                      name="delete"
                      size={22}
                      color={accountColors.mutedIcon}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The chip takes 90% of the row and `trailing` the rest, even when it is empty, so the chips line
 * up whether a row shows an icon, a spinner or nothing. `minWidth: 0` lets a long name shrink and
 * be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.grayEEE, borderRadius: 10, padding: 12, marginBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: palette.black },
  headerIcon: { marginLeft: 12 },
  empty: { alignItems: 'center', paddingVertical: 10 },
  emptyText: { marginTop: 5, fontSize: 13, color: accountColors.mutedTextOnGray },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  chip: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.grayDDD,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { flex: 1, minWidth: 0, marginLeft: 8, fontSize: 14, color: palette.black },
  trailing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
