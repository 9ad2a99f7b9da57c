// The bottom sheet that uploads one verification document of the kind it was opened for.
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { DOCUMENT_UPLOAD_FAILURE } from '@/api/failureTexts';
import type { Id } from '@/api/types';
import { DocumentPickerWrapped } from '@/components/DocumentPickerWrapped';
import type { PickedDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { useDocumentUpload } from '@/hooks/useDocumentUpload';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';

import { documentTypeOf } from './verificationDocuments';

export type UploadDocumentSheetHandle = SheetHandle;

export interface UploadDocumentSheetProps {
  ref?: Ref<UploadDocumentSheetHandle>;
  /** The section the sheet uploads to; its `tipe` is derived from it. */
  title: string;
  types: string[];
  userId: Id;
}

const SNAP_POINTS = ['50%', '70%', '90%'];

export default function UploadDocumentSheet({
  ref,
  title,
  types,
  userId,
}: UploadDocumentSheetProps) {
  const sheetRef = useRef<SheetHandle>(null);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [document, setDocument] = useState<PickedDocument | null>(null);

  useImperativeHandle(ref, () => ({
    open: () => sheetRef.current?.open(),
    close: () => sheetRef.current?.close(),
  }));

  const onOpen = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);

  const upload = useDocumentUpload({
    unreadableAnswer: DOCUMENT_UPLOAD_FAILURE,
    onUploaded: () => {
      setDocument(null);
      setName('');
      sheetRef.current?.close();
    },
  });

  const handleUpload = () =>
    upload.upload({ tipe: documentTypeOf(title), nama: name, document, userId });

  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup lembar unggah dokumen"
      label={'Unggah Dokumen ' + title}
      keyboardInput
      onOpen={onOpen}
      onClose={onClose}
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
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 15, paddingTop: 5, backgroundColor: palette.white },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.black, marginBottom: 15 },
  submit: { marginTop: 10 },
});
