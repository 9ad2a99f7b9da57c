/**
 * Answers made from the data layer's schemas: `sampleOf(schema)` walks a valibot schema and
 * builds a valid value of it (every optional field present, texts and numbers that read like the
 * backend's), and `mutationsOf(value)` lists every field of that value with the three ways a
 * backend gets it wrong: left out, null, or a value of the wrong type.
 *
 *   const order = sampleOf(OrderSchema, { status: 'DIKIRIM' });
 *   for (const m of mutationsOf(order)) render(withAnswer(m.apply(order)));
 */
import dayjs from 'dayjs';
import type { GenericSchema } from 'valibot';

type Node = GenericSchema & {
  type: string;
  wrapped?: Node;
  entries?: Record<string, Node>;
  options?: readonly unknown[];
  item?: Node;
  literal?: unknown;
  pipe?: readonly { type: string; kind?: string; requirement?: unknown }[];
  /** Set by `listOf`: the schema of one entry. */
  entrySchema?: Node;
};

type Json = unknown;

/** A moment the screens take as "soon": deadlines not yet passed, stock days ahead. */
const SOON = dayjs().add(2, 'day').hour(10).minute(30).second(0).format('YYYY-MM-DD HH:mm:ss');

// Texts that read like the backend's, by field name; other texts are "<field> contoh".
const TEXT_BY_KEY: [RegExp, string][] = [
  [/(_at|^tgl_.*|^tanggal.*|^date_.*|_date)$/, SOON],
  [/(url|banner|avatar|logo|receipt|foto|image)$/, 'https://backend.test/storage/file-contoh.png'],
  [/email/, 'budi@example.test'],
  [/^no_hp(_lengkap)?$/, '81234567890'],
  [/_diff$/, 'Rp 150.000'],
  [/^slug$/, 'kecambah-contoh'],
  [/^jenis_kelamin$/, 'PRIA'],
  [/^mime(_type)?$/, 'application/pdf'],
  [/^payment_type$/, 'bank_transfer'],
  [/^(name|file_name)$/, 'dokumen-contoh.pdf'],
  [/^deskripsi$/, '<p>Deskripsi contoh</p>'],
  [/^kode_pos$/, '28112'],
  [/^unit$/, 'butir'],
  [/^bank$/, 'bca'],
  [/^(va_number|bill_key|biller_code|nomor_resi)$/, '8808123456789'],
];

const NUMBER_BY_KEY: [RegExp, number][] = [
  [/^(harga|nilai|price|value|harga_.*|cost)$/, 150000],
  [/(total|quantity|jumlah.*|count|_count)$/, 3],
  [/^berat$/, 1000],
  [/^(current_page|per_page)$/, 1],
  [/^max$/, 4],
];

function textFor(key: string): string {
  return TEXT_BY_KEY.find(([pattern]) => pattern.test(key))?.[1] ?? `${key || 'teks'} contoh`;
}

function numberFor(key: string): number {
  return NUMBER_BY_KEY.find(([pattern]) => pattern.test(key))?.[1] ?? 7;
}

/** A text that passes the pipe's checks (non-empty, numeric where a pattern asks for digits). */
function textPassing(node: Node, key: string): string {
  const checks = node.pipe ?? [];
  if (checks.some((check) => check.type === 'regex')) return String(numberFor(key));
  return textFor(key);
}

let counter = 0;

/**
 * `build` with ids counted from 1 on every call: the same answer comes out the same each time, so
 * two renders of a screen can be compared.
 */
export function sameEachTime<T>(build: () => T): () => T {
  return () => {
    counter = 0;
    return build();
  };
}

/**
 * A valid value of `schema`. Lists hold two entries with their own ids. `key` is the field's
 * name, which decides what its text or number looks like.
 */
export function sampleOf(schema: GenericSchema, overrides?: Json, key = ''): Json {
  const value = build(schema as Node, key);
  return overrides === undefined ? value : merge(value, overrides);
}

function build(node: Node, key: string): Json {
  switch (node.type) {
    case 'optional':
    case 'nullish':
    case 'nullable':
    case 'exact_optional':
      return build(node.wrapped!, key);
    case 'object':
    case 'loose_object':
    case 'strict_object':
      return Object.fromEntries(
        Object.entries(node.entries ?? {}).map(([field, entry]) => [field, build(entry, field)]),
      );
    case 'union':
    case 'variant':
      return build(node.options![0] as Node, key);
    case 'array': {
      const entry = node.entrySchema ?? node.item!;
      if (entry.type === 'unknown') return [];
      return [build(entry, key), build(entry, key)].map((item) => withOwnId(item));
    }
    case 'picklist':
      return node.options![0];
    case 'literal':
      return node.literal;
    case 'string':
      return key === 'id' || key.endsWith('_id') ? `id-${(counter += 1)}` : textPassing(node, key);
    case 'number':
      return key === 'id' || key.endsWith('_id') ? (counter += 1) : numberFor(key);
    case 'boolean':
      return /^(in_stok|is_kecambah|diskon_aktif|is_waiting|has_password)$/.test(key);
    case 'record':
      return {};
    default:
      // unknown, any: nothing is required of it
      return null;
  }
}

function withOwnId(item: Json): Json {
  if (item && typeof item === 'object' && !Array.isArray(item) && 'id' in item) {
    const record = item as Record<string, unknown>;
    return {
      ...record,
      id: typeof record.id === 'string' ? `id-${(counter += 1)}` : (counter += 1),
    };
  }
  return item;
}

/** `base` with `over` laid on it; lists and plain values of `over` replace. */
export function merge(base: Json, over: Json): Json {
  if (!isPlain(base) || !isPlain(over)) return over;
  const out: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(over)) out[field] = merge(out[field], value);
  return out;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type MutationKind = 'removed' | 'null' | 'wrong type';

export interface Mutation {
  /** The field, as "items.0.nama"; "" is the whole body. */
  path: string;
  kind: MutationKind;
  /** A copy of the value with this one field changed. */
  apply(value: Json): Json;
}

/** A value of another type than `value`, of the kind that breaks careless drawing code. */
export function wrongTypeFor(value: unknown): unknown {
  if (typeof value === 'string') return { teks: value };
  if (typeof value === 'number') return 'bukan angka';
  if (typeof value === 'boolean') return 'ya';
  if (Array.isArray(value)) return { isi: value };
  if (isPlain(value)) return 'bukan record';
  return 12345;
}

function setAt(
  value: Json,
  path: (string | number)[],
  change: (parent: any, key: any) => void,
): Json {
  const copy = structuredClone(value);
  let parent: any = copy;
  for (const step of path.slice(0, -1)) parent = parent[step];
  change(parent, path[path.length - 1]);
  return copy;
}

/**
 * Every field of `value` (nested records and the first entry of every list), each left out, set
 * to null and given a wrong type; the whole body too (empty, null, wrong type).
 */
export function mutationsOf(value: Json): Mutation[] {
  const mutations: Mutation[] = [
    { path: '', kind: 'removed', apply: () => '' },
    { path: '', kind: 'null', apply: () => null },
    { path: '', kind: 'wrong type', apply: (body) => wrongTypeFor(body) },
  ];
  const visit = (node: Json, path: (string | number)[]) => {
    const children: [string | number, unknown][] = Array.isArray(node)
      ? node.length > 0
        ? [[0, node[0]]]
        : []
      : isPlain(node)
        ? Object.entries(node)
        : [];
    for (const [step, child] of children) {
      const at = [...path, step];
      const name = at.join('.');
      if (typeof step === 'string') {
        mutations.push({
          path: name,
          kind: 'removed',
          apply: (body) => setAt(body, at, (parent, field) => delete parent[field]),
        });
      }
      mutations.push(
        {
          path: name,
          kind: 'null',
          apply: (body) => setAt(body, at, (parent, field) => (parent[field] = null)),
        },
        {
          path: name,
          kind: 'wrong type',
          apply: (body) =>
            setAt(body, at, (parent, field) => (parent[field] = wrongTypeFor(child))),
        },
      );
      visit(child, at);
    }
  };
  visit(value, []);
  return mutations;
}
