// The bottom sheet that uploads one verification document of the kind it was opened for.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AccessibilityRole } from 'react-native';
import { Button } from 'react-native-paper';

import { postUploadDokumenVerifikasiPersyaratanTemplate } from '@/api/auth';
import type { Id } from '@/api/types';
import { answer, isBadAnswer, readRecord } from '@/api/read';
import { UserPartSchema } from '@/api/schemas/account';
import { DocumentPickerWrapped } from '@/components/DocumentPickerWrapped';
import type { PickedDocument } from '@/components/documents';
import { palette } from '@/components/palette';
import { SheetBackground, SheetGrip, sheetBackdrop } from '@/components/sheetParts';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useAction } from '@/hooks/useAction';
import { useAppDispatch, useAppStore } from '@/hooks/useAppStore';
import { appendFile } from '@/platform/formFile';
import { sheetAsDialog } from '@/platform/sheetAsDialog';
import { showToastAction } from '@/store/prompt';

import { GENERIC_FAILURE } from './accountLook';
import { mergeUserPartWith } from '@/store/userUpdates';
import { documentTypeOf } from './verificationDocuments';

export interface UploadDocumentSheetHandle {
  /** Opens the sheet at its first stop. */
  open(): void;
  close(): void;
}

export interface UploadDocumentSheetProps {
  ref?: Ref<UploadDocumentSheetHandle>;
  /** The section the sheet uploads to; its `tipe` is derived from it. */
  title: string;
  types: string[];
  userId: Id;
}

interface Upload {
  title: string;
  name: string;
  document: PickedDocument;
}

const SNAP_POINTS = ['50%', '70%', '90%'];

const Backdrop = sheetBackdrop('Tutup', 'Menutup lembar unggah dokumen');

// Where the library's sliders cannot be described, the sheet is a dialog named by its title
// (dragging still works, the sheet's container handles it).
const WEB_SHEET_ROLE = 'dialog' as AccessibilityRole;

const webSheetProps = (title: string) =>
  sheetAsDialog
    ? {
        accessibilityRole: WEB_SHEET_ROLE,
        accessibilityLabel: 'Unggah Dokumen ' + title,
        backgroundComponent: SheetBackground,
        handleComponent: SheetGrip,
      }
    : {};

async function uploadForm({ title, name, document }: Upload): Promise<FormData> {
  const form = new FormData();
  const trimmed = name.trim();
  if (trimmed !== '') form.append('nama', trimmed);
  form.append('tipe', documentTypeOf(title));
  await appendFile(form, 'dokumen', document);
  return form;
}

export default function UploadDocumentSheet({
  ref,
  title,
  types,
  userId,
}: UploadDocumentSheetProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sheetRef = useRef<BottomSheet>(null);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [document, setDocument] = useState<PickedDocument | null>(null);

  const close = () => {
    sheetRef.current?.close();
    setOpen(false);
  };

  useImperativeHandle(ref, () => ({
    open: () => {
      setOpen(true);
      sheetRef.current?.snapToIndex(0);
    },
    close,
  }));

  const upload = useAction({
    mutationFn: (sent: Upload) =>
      uploadForm(sent)
        .then(postUploadDokumenVerifikasiPersyaratanTemplate)
        .then(answer((body) => readRecord(UserPartSchema, body, 'documents'))),
    onSuccess: (part) => {
      setDocument(null);
      setName('');
      mergeUserPartWith(store, userId, part);
      close();
    },
    onError: (error) => {
      if (isBadAnswer(error)) dispatch(showToastAction({ message: GENERIC_FAILURE }));
    },
  });

  const handleUpload = () => {
    if (!document) {
      dispatch(showToastAction({ message: 'Anda belum memilih file dokumen' }));
      return;
    }
    void upload.run({ title, name, document });
  };

  return (
    <BottomSheet
      ref={sheetRef}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      onChange={(index) => setOpen(index >= 0)}
      {...webSheetProps(title)}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={styles.content} testID="upload-document-sheet">
        {open ? (
          <>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <TextInputWrapped
              testID="upload-document-name"
              label="Nama Dokumen"
              accessibilityLabel="Nama Dokumen"
              value={name}
              onChangeText={setName}
            />
            {/* Drawn only while open: every opening starts with no document picked. */}
            <DocumentPickerWrapped
              testID="upload-document-file"
              label="Dokumen"
              required
              type={types}
              onDocumentSelected={(picked) => setDocument(picked ?? null)}
            />
            <Button
              mode="contained"
              icon="upload"
              onPress={handleUpload}
              loading={upload.isPending}
              disabled={upload.isPending}
              style={styles.submit}
              testID="upload-document-submit"
            >
              Unggah Dokumen
            </Button>
          </>
        ) : null}
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingTop: 5, backgroundColor: palette.white },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, marginBottom: 15 },
  submit: { marginTop: 10 },
});
