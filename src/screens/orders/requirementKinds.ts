// The three kinds of requirement documents and what the submission checks and sends.
import type { RequirementDocument, ShippingAddress } from '@/api/types';

export const REQUIREMENT_KINDS = [
  'dokumen_surat_lahan',
  'dokumen_surat_pernyataan',
  'dokumen_ktp',
] as const;

export type RequirementKind = (typeof REQUIREMENT_KINDS)[number];

export type DocumentSelection = Record<RequirementKind, RequirementDocument[]>;

/** The file types every kind accepts. */
export const REQUIREMENT_FILE_TYPES = ['application/pdf', 'image/png', 'image/jpg', 'image/jpeg'];

const MISSING: Record<RequirementKind, string> = {
  dokumen_surat_lahan: 'Anda belum memilih dokumen Surat Lahan',
  dokumen_surat_pernyataan: 'Anda belum memilih dokumen Surat Pernyataan',
  dokumen_ktp: 'Anda belum memilih dokumen KTP',
};

/** "dokumen_surat_lahan" → "Dokumen Surat Lahan". */
export function kindHeading(kind: RequirementKind): string {
  return kind
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "dokumen_surat_lahan" → "SURAT-LAHAN": the kind without "dokumen_", upper case, "-" joined. */
export function kindUploadType(kind: RequirementKind): string {
  return kind.toUpperCase().slice(8).replace(/_/g, '-');
}

export type RequirementBody = DocumentSelection &
  Partial<ShippingAddress> & {
    alamat_id: ShippingAddress['id'] | undefined;
    detail_alamat: string | null | undefined;
    [key: string]: unknown;
  };

/**
 * The submission as the backend takes it: the documents, then every field of the chosen
 * address, then the address's id and street; a later key wins over an earlier one.
 */
export function requirementBody(
  selection: DocumentSelection,
  address: ShippingAddress | undefined,
): RequirementBody {
  return {
    ...selection,
    ...address,
    alamat_id: address?.id,
    detail_alamat: address?.nama_jalan_dll,
  };
}

/** The first reason the body cannot be sent, in the order the consumer fills the screen. */
export function requirementProblem(body: RequirementBody): string | null {
  if (!body.detail_alamat) return 'Anda belum memilih alamat';
  for (const kind of REQUIREMENT_KINDS) {
    const list = body[kind];
    if (!Array.isArray(list) || list.length === 0) return MISSING[kind];
  }
  return null;
}
