/*
 * Manages the selected documents of one requirement kind and the two ways of adding more:
 * uploading a picked file or taking one of the user's stored documents. The row owns its list,
 * starting from the prop and reporting each new list to the parent through an effect. Uploads are
 * appended when their answer arrives, stored documents by `add`, and both end up in the same list.
 * Removal takes an entry out at once and then decides whether the backend copy is discarded too,
 * which depends on where the entry came from.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { TANDORA_BASE_URL } from '@/api/config';
import { REQUIREMENT_UPLOAD_UNREADABLE } from '@/api/failureTexts';
import { sameId } from '@/api/schemas/base';
import type { RequirementDocument } from '@/api/types';
import { DocumentPickerWrapped } from '@/components/DocumentPickerWrapped';
import { openDocument } from '@/components/documents';
import type { PickedDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useDocumentUpload } from '@/hooks/useDocumentUpload';
import { showToastAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import DocumentChip from './DocumentChip';
import IconAction from './IconAction';
import MenuPanel from './MenuPanel';
import { useDiscardUpload } from './mutations';
import { kindHeading, kindUploadType } from './requirementKinds';
import type { RequirementKind } from './requirementKinds';

export interface DokumenRowProps {
  tipeDokumen: RequirementKind;
  /**
   * Handed to the file picker as the types it accepts.
   */
  fileTypes: string[];
  /** The list the row starts from. */
  selectedDokumen: RequirementDocument[];
  /** Told the row's list after every change, and once at the start. */
  onSelectDokumen: (entry: Partial<Record<RequirementKind, RequirementDocument[]>>) => void;
}

/**
 * The panel that is open. With null there is none, and the header shows "Pilih" instead of
 * "Tutup".
 */
type Mode = 'UPLOAD' | 'TEMPLATE' | null;

/**
 * The sample statement behind the information icon, shown only in the `dokumen_surat_pernyataan`
 * row; it is unrelated to the 'TEMPLATE' mode.
 */
const STATEMENT_TEMPLATE = `${TANDORA_BASE_URL}/public/pdf/surat-pernyataan-konsumen.pdf`;

/**
 * The document of the upload's answer: the one with the picked file's name, the fresh upload
 * (`is_new`) before a stored one that happens to share the name.
 */
export function uploadedDocument(
  documents: RequirementDocument[] | null | undefined,
  name: string,
): RequirementDocument | undefined {
  // With 20 (stored) and 21 (`is_new`) under one name the result is 21. If none is marked new, the
  // first match is taken; a missing list or an unknown name gives undefined.
  const named = (documents ?? []).filter((document) => document.name === name);
  return named.find((document) => document.is_new === true) ?? named[0];
}

/**
 * Placeholder shared by an empty selection and an empty offer, which differ only in text.
 */
function NoDocuments({ text }: { text: string }) {
  return (
    <View style={styles.none}>
      <MaterialCommunityIcons
        name="file-document-outline"
        size={50}
        color={palette.grayCCC}
        aria-hidden
      />
      <Text style={styles.noneText}>{text}</Text>
    </View>
  );
}

/** One kind of requirement document: what is selected, and where more come from. */
export default function DokumenRow({
  tipeDokumen,
  fileTypes,
  selectedDokumen,
  onSelectDokumen,
}: DokumenRowProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [menuOpen, setMenuOpen] = useState(false);
  const [mode, setMode] = useState<Mode>(null);
  // The prop counts only for the first render. The parent passes the reported list back down, and
  // ignoring it here keeps the row the single owner.
  const [list, setList] = useState<RequirementDocument[]>(selectedDokumen);
  const [picked, setPicked] = useState<PickedDocument | undefined>(undefined);

  // Media ids taken from the stored documents here.
  const fromStored = useRef(new Set<string>());
  // Holds the latest callback so that the reporting effect need not depend on it. With the
  // callback as a dependency, a parent passing a new function on each render would be told again
  // each time, and its state update could start a loop.
  const report = useRef(onSelectDokumen);
  // Has no dependency list, so it runs after each render, and it stands before the reporting
  // effect so that effect calls the current callback.
  useEffect(() => {
    report.current = onSelectDokumen;
  });
  useEffect(() => {
    report.current({ [tipeDokumen]: list });
  }, [list, tipeDokumen]);

  const heading = kindHeading(tipeDokumen);
  // Without a user, or without documents of this kind, there is simply nothing to offer.
  const stored = user?.[tipeDokumen] ?? [];
  // Compares ids, not names, so a stored document named like a selected one is still listed; `add`
  // is what refuses it.
  const offered = stored.filter(
    (document) => !list.some((chosen) => sameId(chosen.media_id, document.media_id)),
  );
  const toast = (message: string) => dispatch(showToastAction({ message }));
  const discardUpload = useDiscardUpload(user?.user_id);

  const upload = useDocumentUpload({
    unreadableAnswer: REQUIREMENT_UPLOAD_UNREADABLE,
    // The panel closes even if no document of the answer matches the file's name; in that case
    // nothing is added. The functional update is needed because the answer comes later, when the
    // list may have changed since the upload began.
    onUploaded: (part, { document: file }) => {
      setMode(null);
      const document = uploadedDocument(part[tipeDokumen], file.name);
      if (document) setList((held) => [...held, document]);
      setPicked(undefined);
    },
  });

  // Does nothing without a user, whose id the upload needs. `picked` may still be undefined and is
  // passed on as it is.
  const handleSubmitDocument = () => {
    if (user) {
      upload.upload({ tipe: kindUploadType(tipeDokumen), document: picked, userId: user.user_id });
    }
  };

  // Works by position, since a media id can be missing. The entry disappears first and the
  // deletion is not awaited, so a slow backend does not hold up the row.
  const remove = (index: number) => {
    const document = list[index];
    setList((held) => held.filter((_entry, at) => at !== index));
    const mediaId = document?.media_id;
    // A stored document keeps the upload's mark until the profile is read again; one taken from
    // the stored documents is the consumer's to keep, whatever its mark says.
    if (
      document?.is_new === true &&
      mediaId !== undefined &&
      mediaId !== null &&
      !fromStored.current.has(String(mediaId))
    ) {
      // Reached only for an entry marked new that has an id and was not added from the stored
      // documents. Document 13 marked new in the order itself is deleted; the same document added
      // through `add` is not.
      discardUpload(mediaId);
    }
  };

  const add = (document: RequirementDocument) => {
    // Names must be unique within the list when adding from the stored documents. Two documents
    // without a name count as equal here, so the second is refused.
    if (list.some((chosen) => chosen.name === document.name)) {
      toast(`Dokumen "${document.name ?? ''}" sudah ditambahkan sebelumnya`);
      return;
    }
    if (document.media_id !== undefined && document.media_id !== null) {
      // Stored as a string because a Set does not convert: 13 and "13" would otherwise be two
      // different ids when `remove` looks them up.
      fromStored.current.add(String(document.media_id));
    }
    setList((held) => [...held, document]);
  };

  return (
    <View style={styles.box} testID={`dokumen-row-${tipeDokumen}`}>
      <View style={styles.header}>
        <Text variant="titleSmall" style={styles.heading}>
          {heading}
        </Text>
        {tipeDokumen === 'dokumen_surat_pernyataan' ? (
          <IconAction
            icon="information"
            size={20}
            color={palette.gray777}
            label="Buka contoh surat pernyataan"
            onPress={() => void openDocument(STATEMENT_TEMPLATE)}
            style={styles.info}
            testID="statement-template"
          />
        ) : null}
        <View style={styles.grow} />
        {mode !== null ? (
          <Button
            mode="outlined"
            compact
            style={styles.action}
            onPress={() => setMode(null)}
            testID={`${tipeDokumen}-close`}
          >
            Tutup
          </Button>
        ) : (
          <Button
            mode="contained"
            compact
            style={styles.action}
            onPress={() => setMenuOpen(true)}
            testID={`${tipeDokumen}-choose`}
          >
            Pilih
          </Button>
        )}
      </View>

      {list.length === 0 ? (
        <NoDocuments text="Belum ada dokumen dipilih" />
      ) : (
        list.map((document, index) => (
          <View style={styles.entry} key={`${String(document.media_id)}-${index}`}>
            <DocumentChip document={document} style={styles.chip} />
            <IconAction
              icon="delete-outline"
              size={25}
              color={palette.gray777}
              label={`Hapus ${document.name ?? 'dokumen'}`}
              onPress={() => remove(index)}
              style={styles.entryButton}
              testID={`${tipeDokumen}-remove-${index}`}
            />
          </View>
        ))
      )}

      {mode === 'UPLOAD' ? (
        <View style={styles.mode}>
          <DocumentPickerWrapped
            type={fileTypes}
            onDocumentSelected={setPicked}
            testID={`${tipeDokumen}-picker`}
          />
          <Button
            mode="contained"
            icon="cloud-upload"
            loading={upload.isPending}
            disabled={upload.isPending}
            onPress={handleSubmitDocument}
            style={styles.upload}
            testID={`${tipeDokumen}-upload`}
          >
            Unggah
          </Button>
        </View>
      ) : null}

      {mode === 'TEMPLATE' ? (
        <View style={styles.mode} testID={`${tipeDokumen}-templates`}>
          {offered.length === 0 ? (
            <NoDocuments text="Tidak ada dokumen tersedia" />
          ) : (
            offered.map((document, index) => (
              <View style={styles.entry} key={`${String(document.media_id)}-${index}`}>
                <DocumentChip document={document} style={styles.chip} />
                <IconAction
                  icon="plus-circle"
                  size={25}
                  color={palette.primary}
                  label={`Tambahkan ${document.name ?? 'dokumen'}`}
                  onPress={() => add(document)}
                  style={styles.entryButton}
                  testID={`${tipeDokumen}-add-${String(document.media_id)}`}
                />
              </View>
            ))
          )}
        </View>
      ) : null}
      <MenuPanel
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        entries={[
          {
            key: 'upload',
            icon: 'file-upload',
            title: 'Unggah File',
            onPress: () => setMode('UPLOAD'),
            testID: `${tipeDokumen}-mode-upload`,
          },
          {
            key: 'template',
            icon: 'file',
            title: 'Pilih dari Template',
            // "Template" here means the consumer's own stored documents, listed from `offered`.
            onPress: () => setMode('TEMPLATE'),
            testID: `${tipeDokumen}-mode-template`,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.grayCCC,
    borderRadius: 5,
    padding: 10,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  heading: { fontWeight: 'bold' },
  info: { margin: 0 },
  grow: { flex: 1 },
  action: { width: 80 },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { width: '85%' },
  entryButton: { margin: 0, marginLeft: 'auto' },
  none: { alignItems: 'center', paddingVertical: 10 },
  noneText: { color: palette.gray555, marginTop: 4 },
  mode: { marginTop: 10 },
  upload: { marginTop: 10 },
});
