// Enumerations: consumer categories, regions, payment methods, carousel, marketing staff; and
// the app-version check with its minimum build.
import type { FastifyInstance } from 'fastify';

import type {
  CarouselSlide,
  EnumEntry,
  KategoriKonsumen,
  MarketingListEntry,
} from '../../../../src/api/types';
import type { Ctx } from '../../core/context';
import { HttpError, MSG, notFound, queryOf, validationError } from '../../core/validation';
import { pagedQuery } from '../../core/paging';
import { likeContains } from '../../core/text';
import { publicUrl } from '../../core/urls';
import { paymentMethodGroups } from './paymentMethods';

interface KategoriRow {
  id: string;
  value: string;
  parent_id: string | null;
}

/**
 * `children` is left out on a leaf instead of being an empty list.
 */
interface CascaderNode {
  value: string;
  label: string;
  children?: CascaderNode[];
}

/**
 * Both category routes filter this list without sorting again, so the `sort` order carries through
 * to their answers.
 */
function kategori(ctx: Ctx): KategoriRow[] {
  return ctx.db
    .prepare('SELECT id, value, parent_id FROM kategori_konsumen ORDER BY sort')
    .all() as KategoriRow[];
}

export function referenceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/v1/home/check-app-version', async (req) => {
    // Node's header type allows a list of values, in which case the first one counts. A missing
    // header becomes an empty text and fails the digit test below.
    const raw = req.headers['x-tandora-android-version'];
    const text = ((Array.isArray(raw) ? raw[0] : raw) ?? '').trim();
    // Digits only: "42" gives 42, while "1.2", "-3" and an empty text give NaN and are refused.
    const build = /^\d+$/.test(text) ? Number(text) : NaN;
    // The minimum itself is accepted: with a minimum of 10, build 9 gets a 412 and build 10
    // passes.
    if (!Number.isFinite(build) || build < ctx.state.minBuild)
      throw new HttpError(412, MSG.updateApp);
    return {
      message: 'Versi aplikasi anda sudah yang terbaru.',
      build,
      min_build: ctx.state.minBuild,
    };
  });

  // Selectable categories are the leaves; the user's cascader is the path to one of them.
  app.get('/api/v1/enums/kategori-konsumen', async () => {
    const rows = kategori(ctx);
    // Every id that some row names as its parent; roots contribute nothing, as their parent is
    // null. PERORANGAN is in the set and so left out of the answer, while PETANI-MANDIRI is
    // returned with 'Perorangan' as its `parent`.
    const parents = new Set(rows.map((r) => r.parent_id).filter((p): p is string => p !== null));
    const byId = new Map(rows.map((r) => [r.id, r]));
    return rows
      .filter((r) => !parents.has(r.id))
      .map((r) => {
        const entry: KategoriKonsumen = { id: r.id, value: r.value };
        return {
          ...entry,
          parent_id: r.parent_id,
          parent: r.parent_id ? (byId.get(r.parent_id)?.value ?? null) : null,
        };
      });
  });

  app.get('/api/v1/enums/cascader/kategori-konsumen', async () => {
    const rows = kategori(ctx);
    // Collects the rows under one parent and calls itself for each of them, starting from null,
    // the parent of the roots. A row whose chain of parents does not lead to a root never appears.
    const build = (parent: string | null): CascaderNode[] =>
      rows
        .filter((r) => r.parent_id === parent)
        .map((r) => {
          const children = build(r.id);
          return children.length > 0
            ? { value: r.id, label: r.value, children }
            : { value: r.id, label: r.value };
        });
    return build(null);
  });

  app.get(
    '/api/v1/enums/provinsi',
    async () => ctx.db.prepare('SELECT id, nama FROM provinsi ORDER BY nama').all() as EnumEntry[],
  );

  app.get('/api/v1/enums/kota-kabupaten', async (req) => {
    const raw = (queryOf(req).provinsi_id ?? '').trim();
    // The texts 'undefined' and 'null' are what a client sends when it puts an unset value into
    // the query. They count as no filter and return the cities of all provinces.
    if (raw === '' || raw === 'undefined' || raw === 'null') {
      return ctx.db
        .prepare('SELECT id, provinsi_id, nama FROM kota ORDER BY nama')
        .all() as EnumEntry[];
    }
    // Nine digits at most, so Number() converts the id exactly; longer or non-numeric input is a
    // validation error.
    if (!/^\d{1,9}$/.test(raw))
      throw validationError({ provinsi_id: ['Provinsi harus berupa angka.'] });
    // Tells an unknown province, answered with not found, from a known one without cities,
    // answered with an empty list.
    if (!ctx.db.prepare('SELECT 1 FROM provinsi WHERE id = ?').get(Number(raw)))
      throw notFound('Provinsi tidak ditemukan.');
    return ctx.db
      .prepare('SELECT id, provinsi_id, nama FROM kota WHERE provinsi_id = ? ORDER BY nama')
      .all(Number(raw)) as EnumEntry[];
  });

  app.get('/api/v1/enums/tipe-pembayaran', async () => paymentMethodGroups(ctx));

  app.get('/api/v1/enums/karousel', async (): Promise<CarouselSlide[]> =>
    (
      ctx.db.prepare('SELECT id, judul, banner FROM carousel ORDER BY sort').all() as {
        id: number;
        judul: string;
        banner: string;
      }[]
    ).map((r) => ({ ...r, banner: publicUrl(ctx, r.banner) })),
  );

  app.get('/api/v1/enums/marketing', async (req) => {
    const q = queryOf(req);
    const kategoriProduk = q['filter[kategori_produk_id]'];
    const nama = q['filter[nama]'];
    // This condition applies whatever the filters are, so supervisors and managers never show up
    // in the list.
    const where = ["jabatan = 'MARKETING'"];
    // The placeholders are positional: each value has to be pushed together with its condition and
    // in the same order. An empty filter value is treated as absent.
    const params: unknown[] = [];
    if (kategoriProduk) {
      where.push('kategori_produk_id = ?');
      params.push(kategoriProduk);
    }
    if (nama) {
      // The ESCAPE clause makes a backslash the escape character, so a `%` or `_` that is escaped
      // in the pattern matches literally.
      where.push("nama LIKE ? ESCAPE '\\'");
      params.push(likeContains(nama));
    }
    // The filter travels as one condition with its parameters, and the row mapper completes the
    // avatar address of each returned person.
    return pagedQuery(
      ctx,
      req,
      {
        select:
          'SELECT user_id, nama, email, avatar, kode_marketing, jabatan, kategori_produk_id FROM staff',
        countFrom: 'staff',
        where: where.join(' AND '),
        params,
        orderBy: 'kode_marketing',
      },
      (r: MarketingListEntry & { avatar: string }) => ({ ...r, avatar: publicUrl(ctx, r.avatar) }),
    );
  });
}
