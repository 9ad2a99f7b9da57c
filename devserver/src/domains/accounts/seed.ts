// Seed accounts: two consumers to sign in with, and the reviewers of the catalogue.
import type { Ctx } from '../../core/context';
import { type Row, insertRow, seededUuid } from '../../core/rows';
import { DAY_MS } from '../../core/time';
import { seedPasswordHash } from './passwords';

/**
 * Fills the users table with two consumers who share one password and with reviewers who have no
 * password hash. The lookup helpers find these rows again by e-mail, so they give ids only after
 * seedAccounts has run. Reviewer e-mails are built from the key in both places and must keep the
 * same form.
 */
export const SEED_PASSWORD = 'rahasia123';
export const SEED_CONSUMER = {
  email: 'konsumen@tandora.test',
  username: 'konsumen',
  nama: 'Budi Santoso',
};
export const SEED_CONSUMER_2 = {
  email: 'konsumen2@tandora.test',
  username: 'konsumen2',
  nama: 'Siti Rahayu',
};

/**
 * The key becomes the username, the e-mail and the seed of the user_id, while the position decides
 * phone number and avatar, so reordering changes the seeded data.
 */
const REVIEWERS: { key: string; nama: string }[] = [
  { key: 'reviewer-1', nama: 'Joko Susilo' },
  { key: 'reviewer-2', nama: 'Rina Marpaung' },
  { key: 'reviewer-3', nama: 'Ahmad Nasution' },
  { key: 'reviewer-4', nama: 'Sulastri Ginting' },
  { key: 'reviewer-5', nama: 'Dedi Firmansyah' },
];

/** The id of a seeded account by e-mail. */
export function seededUserId(ctx: Ctx, email: string): number | undefined {
  return (
    ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined
  )?.id;
}

/** Ids of the seeded reviewers, in their order. */
export function reviewerIds(ctx: Ctx): number[] {
  // The assertion is not checked at run time: a reviewer missing from the table would appear as
  // undefined in the list.
  return REVIEWERS.map(({ key }) => seededUserId(ctx, `${key}@tandora.test`)!);
}

export function seedAccounts(ctx: Ctx): void {
  const now = ctx.now().getTime();
  // References to kategori_konsumen and staff need those rows first wherever foreign keys are
  // enforced. For reviewers, i = 2 gives phone 81260000002 and staff-3.jpg, i = 4 wraps round to
  // staff-1.jpg, and odd positions get no avatar.
  const rows: Row[] = [
    {
      user_id: seededUuid('konsumen'),
      ...SEED_CONSUMER,
      password_hash: seedPasswordHash(),
      no_hp: '81234567890',
      tgl_lahir: '1985-04-12',
      jenis_kelamin: 'PRIA',
      kategori_konsumen_id: 'PETANI-PLASMA',
      marketing_id: seededUuid('mkt-1'),
      created_at: now - 200 * DAY_MS,
    },
    {
      user_id: seededUuid('konsumen2'),
      ...SEED_CONSUMER_2,
      password_hash: seedPasswordHash(),
      kategori_konsumen_id: 'PERUSAHAAN-SWASTA',
      nama_atasan_perusahaan: 'Ir. Hasan Basri',
      created_at: now - 30 * DAY_MS,
    },
    ...REVIEWERS.map(({ key, nama }, i) => ({
      user_id: seededUuid(key),
      nama,
      username: key,
      email: `${key}@tandora.test`,
      password_hash: null,
      no_hp: `8126000000${i}`,
      avatar: i % 2 === 0 ? `/public/img/staff-${(i % 4) + 1}.jpg` : null,
      kategori_konsumen_id: 'PETANI-MANDIRI',
      created_at: now - 300 * DAY_MS,
    })),
  ];
  for (const row of rows) insertRow(ctx.db, 'users', row);
}
