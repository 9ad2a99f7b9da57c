// Small text helpers shared by several domains.
const rupiahFormat = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** "Rp1.250.000" */
export function rupiah(n: number): string {
  return `Rp${rupiahFormat.format(Math.round(n))}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A LIKE pattern (with ESCAPE '\') that finds `text` anywhere, wildcards in it taken literally. */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Control characters other than tab and line breaks: never typed into a text field. */
export const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** Bidirectional embeddings, overrides and isolates: they make "invoice\u202egpj.exe" read as
 *  "invoiceexe.jpg". */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A display name from a client file name: no folders, no control or bidirectional characters,
 *  not too long. */
export function cleanFileName(filename: string, fallback: string): string {
  const base = filename.split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(BIDI_CONTROLS, '')
    .trim()
    .slice(0, 150);
  return clean === '' ? fallback : clean;
}

/** The same text without bidirectional control characters. */
export function withoutBidi(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
