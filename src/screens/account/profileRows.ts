// The profile screen's field rows by account kind, and what each passes to its editor.
import type { User } from '@/api/types';
import type { ChangeProfileOption, RootStackParamList } from '@/shell/navigationTypes';
import { isCoorporate } from '@/store/session';

import { formatBirthDate } from './profileDates';

/**
 * Taken from the route's own parameter list, so a row's type stays tied to what the ChangeProfile
 * editor accepts.
 */
type EditorParams = RootStackParamList['ChangeProfile'];

export interface ProfileRow {
  label: string;
  /** What the row shows under its title. */
  shown: string;
  /**
   * The key handed to the editor, which can differ from the one read for display: the category row
   * shows kategori_konsumen.nama but carries kategori_konsumen_id.
   */
  field: string;
  /**
   * The raw value and not the shown text, so a missing username reaches the editor as it is stored
   * and not as "-".
   */
  value: unknown;
  type: EditorParams['type'];
  options?: ChangeProfileOption[];
}

export const JENIS_KELAMIN_OPTIONS: ChangeProfileOption[] = [
  { id: 'PRIA', nama: 'Pria' },
  { id: 'WANITA', nama: 'Wanita' },
];

const NONE = '-';

// Only texts and numbers are drawn: another type from the backend must not break the screen.
function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  // Blank text counts as missing, so " " gives null and the caller's fallback applies, while the
  // number 0 gives "0". Text that passes keeps its outer spaces.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Builds the rows in screen order: six for a corporate user, who has the superior's name, and
 * seven for others, who have birth date and gender instead.
 */
export function profileRows(user: User, categories: ChangeProfileOption[]): ProfileRow[] {
  const corporate = isCoorporate(user);
  const kategori = user.kategori_konsumen;
  // A row that does not apply stands as false in its place, so the order on screen can be read
  // straight from this list.
  const rows: (ProfileRow | false)[] = [
    {
      label: 'Nama',
      shown: text(user.nama) ?? '',
      field: 'nama',
      value: user.nama,
      type: 'input',
    },
    {
      label: 'Kategori Konsumen',
      shown: text(kategori?.nama) ?? NONE,
      field: 'kategori_konsumen_id',
      value: kategori?.id,
      type: 'select',
      options: categories,
    },
    corporate && {
      label: 'Nama Atasan Perusahaan',
      shown: text(user.nama_atasan_perusahaan) ?? '',
      field: 'nama_atasan_perusahaan',
      value: user.nama_atasan_perusahaan,
      type: 'input',
    },
    {
      label: 'Username',
      shown: text(user.username) ?? NONE,
      field: 'username',
      value: user.username,
      type: 'input',
    },
    {
      label: 'Email',
      shown: text(user.email) ?? '',
      field: 'email',
      value: user.email,
      type: 'input',
    },
    {
      label: 'No. HP',
      // The display form, edited from the stored number.
      shown: text(user.no_hp) ? (text(user.no_hp_diff) ?? text(user.no_hp) ?? NONE) : NONE,
      field: 'no_hp',
      value: user.no_hp,
      type: 'input',
    },
    !corporate && {
      label: 'Tanggal Lahir',
      shown: formatBirthDate(user.tgl_lahir) ?? NONE,
      field: 'tgl_lahir',
      value: user.tgl_lahir,
      type: 'datepicker',
    },
    !corporate && {
      label: 'Jenis Kelamin',
      shown: text(user.jenis_kelamin) ?? NONE,
      field: 'jenis_kelamin',
      value: user.jenis_kelamin,
      type: 'select',
      options: JENIS_KELAMIN_OPTIONS,
    },
  ];
  // The type guard is what turns the mixed list into ProfileRow[]; a plain test for false would
  // drop the same entries but might leave the wider type.
  return rows.filter((row): row is ProfileRow => row !== false);
}
