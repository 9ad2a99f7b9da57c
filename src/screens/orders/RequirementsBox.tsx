/*
 * Shows how the check of an order's requirements stands, with the papers and address it concerns.
 * The status alone decides the look: it picks the verdict chip, and a failed check also colours
 * the border and adds a strip with the reason for the refusal. The document lists are drawn from
 * one table, whose keys select the matching fields of persyaratan.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OrderRequirements, RequirementDocument } from '@/api/types';
import { palette } from '@/lib/palette';

import { DetailBox, LabelledValue } from './DetailBox';
import DocumentChip from './DocumentChip';
import StatusChip from './StatusChip';

/**
 * Both statuses are compared exactly, so a value in another case or spelling is shown as still
 * waiting.
 */
const TIDAK_LULUS = 'TIDAK-LULUS';
const LULUS = 'LULUS';

/**
 * Pairs of caption and field, in display order. "as const" keeps the field names as literal types,
 * without which persyaratan[key] would not type-check.
 */
const DOCUMENT_LISTS = [
  ['Dokumen Surat Lahan', 'dokumen_surat_lahan'],
  ['Dokumen Surat Pernyataan', 'dokumen_surat_pernyataan'],
  ['Dokumen KTP', 'dokumen_ktp'],
] as const;

/**
 * Waiting is the fallback and not a tested value: null, undefined and any unknown status end
 * there.
 */
function VerdictChip({ status }: { status: string | null | undefined }) {
  if (status === TIDAK_LULUS) {
    return <StatusChip color={palette.redText} icon="cancel" text="Tidak Lulus" testID="verdict" />;
  }
  if (status === LULUS) {
    return (
      <StatusChip
        color={palette.primaryText}
        icon="check-all"
        text="Lulus Verifikasi"
        testID="verdict"
      />
    );
  }
  return (
    <StatusChip
      color={palette.secondary}
      textColor={palette.black}
      icon="clock-outline"
      text="Menunggu Konfirmasi"
      testID="verdict"
    />
  );
}

/**
 * A missing list and an empty one look the same, a single "-".
 */
function Documents({ documents }: { documents: RequirementDocument[] | null | undefined }) {
  const list = documents ?? [];
  if (list.length === 0) return <Text style={styles.none}>-</Text>;
  // A document without a media_id is keyed by its position, such as "at-1"; the prefix keeps it
  // from clashing with a document whose media_id is 1.
  return (
    <>
      {list.map((document, index) => (
        <DocumentChip
          key={String(document.media_id ?? `at-${index}`)}
          document={document}
          style={styles.document}
        />
      ))}
    </>
  );
}

/** The verdict on the order's requirements, the documents handed in and the plantation. */
export default function RequirementsBox({ persyaratan }: { persyaratan: OrderRequirements }) {
  // Also settles the spacing: the address drops its bottom margin only when it is the last thing
  // in the box, and in a failed check the reason strip follows it.
  const failed = persyaratan.status === TIDAK_LULUS;
  return (
    <DetailBox style={failed ? styles.failed : null} testID="order-requirements">
      <Text variant="titleSmall" style={styles.title}>
        Info Verifikasi Persyaratan
      </Text>
      <VerdictChip status={persyaratan.status} />
      {DOCUMENT_LISTS.map(([label, key]) => (
        <LabelledValue key={key} label={label} style={styles.section}>
          <Documents documents={persyaratan[key]} />
        </LabelledValue>
      ))}
      <LabelledValue label="Alamat Kebun" style={failed ? null : styles.last}>
        {persyaratan.alamat_lengkap || '-'}
      </LabelledValue>
      {failed ? (
        <View style={styles.reason} testID="requirements-reason">
          <MaterialCommunityIcons name="information" size={20} color={palette.white} aria-hidden />
          <Text style={styles.reasonText}>{persyaratan.informasi_penolakan ?? ''}</Text>
        </View>
      ) : null}
    </DetailBox>
  );
}

/**
 * In reason, the margins of -15 and the padding of 15 belong together: the strip widens by 15 on
 * each side and its content moves back in by as much. They have to follow the box's own padding if
 * that changes.
 */
const styles = StyleSheet.create({
  failed: { borderColor: palette.red },
  title: { fontWeight: 'bold', marginBottom: 8 },
  section: { marginTop: 10 },
  document: { marginTop: 4 },
  none: { color: palette.gray555 },
  last: { marginBottom: 0 },
  // Across the bottom of the box, out to its edges.
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.redText,
    marginHorizontal: -15,
    marginBottom: -15,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  reasonText: { flex: 1, color: palette.white, marginLeft: 10 },
});
