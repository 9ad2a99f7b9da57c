// The consumer's stored verification documents in their three kinds: opened, deleted, and
// uploaded through the upload sheet. Orders can take them over as requirements.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CentredState } from '@/components/CentredState';
import { STATEMENT_TEMPLATE_URL } from '@/api/publicFiles';
import type { RequirementDocument, User } from '@/api/types';
import { openDocument } from '@/components/documents';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { showAlertAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import DocumentSection from './DocumentSection';
import { useDeleteTemplateDocument } from './mutations';
import { useProfileRefresh } from './queries';
import UploadDocumentSheet from './UploadDocumentSheet';
import type { UploadDocumentSheetHandle } from './UploadDocumentSheet';
import { ACCEPTED_DOCUMENT_TYPES, DOCUMENT_SECTIONS, documentName } from './verificationDocuments';

// The held user may come from an older stored state: only records are listed.
function documentsOf(user: User, field: (typeof DOCUMENT_SECTIONS)[number]['field']) {
  const list: unknown = user[field];
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is RequirementDocument => typeof entry === 'object' && entry !== null,
      )
    : [];
}

function DocumentsContent({ user }: { user: User }) {
  const dispatch = useAppDispatch();
  const userId = user.user_id;
  const sheetRef = useRef<UploadDocumentSheetHandle>(null);
  const [sheetTitle, setSheetTitle] = useState(DOCUMENT_SECTIONS[0]!.title);

  useProfileRefresh(userId);

  const deletion = useDeleteTemplateDocument(userId);
  const deletingId = deletion.isPending ? deletion.variables : undefined;

  const handleDeleteDokumen = (document: RequirementDocument) => {
    const mediaId = document.media_id;
    if (mediaId === undefined || mediaId === null) return;
    dispatch(
      showAlertAction({
        title: 'Hapus Dokumen',
        message: 'Apakah Anda yakin untuk menghapus dokumen ' + documentName(document) + '?',
        cancelButton: { text: 'Batal' },
        confirmButton: { text: 'Ya', actionCallback: () => void deletion.run(mediaId) },
      }),
    );
  };

  const openSheet = (title: string) => {
    setSheetTitle(title);
    sheetRef.current?.open();
  };

  return (
    <View style={styles.screen} testID="verification-document-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {DOCUMENT_SECTIONS.map((section) => (
          <DocumentSection
            key={section.field}
            testID={`documents-${section.field}`}
            title={section.title}
            documents={documentsOf(user, section.field)}
            deletingId={deletingId}
            deleteDisabled={deletion.isPending}
            onUpload={() => openSheet(section.title)}
            onOpen={(document) => void openDocument(document.url)}
            onDelete={handleDeleteDokumen}
            onTemplate={
              section.field === 'dokumen_surat_pernyataan'
                ? () => void openDocument(STATEMENT_TEMPLATE_URL)
                : undefined
            }
          />
        ))}
      </ScrollView>
      <UploadDocumentSheet
        ref={sheetRef}
        title={sheetTitle}
        types={ACCEPTED_DOCUMENT_TYPES}
        userId={userId}
      />
    </View>
  );
}

export default function VerificationDocumentScreen() {
  const user = useAppSelector(selectUser);
  if (!user) {
    return <CentredState loading testID="verification-document-screen" />;
  }
  return <DocumentsContent user={user} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15, paddingBottom: 30 },
});
