// Rows written by name: seed tables and inserts are lists of records, never positional values.
import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

type Value = string | number | bigint | Buffer | null;
export type Row = Record<string, Value | boolean | undefined>;

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

function insertStatement(db: Database.Database, table: string, columns: string[]) {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  const key = `${table}(${columns.join(',')})`;
  let stmt = cache.get(key);
  if (!stmt) {
    stmt = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    cache.set(key, stmt);
  }
  return stmt;
}

function values(row: Row): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const [k, v] of Object.entries(row)) {
    if (v === undefined) continue;
    out[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return out;
}

/** Inserts one row (fields left undefined take the column default); answers its rowid. */
export function insertRow(db: Database.Database, table: string, row: Row): number {
  const named = values(row);
  return Number(insertStatement(db, table, Object.keys(named)).run(named).lastInsertRowid);
}

/** Inserts every row of a table of named fields; answers their rowids in order. */
export function insertRows(db: Database.Database, table: string, rows: readonly Row[]): number[] {
  return rows.map((row) => insertRow(db, table, row));
}

/** A stable uuid-shaped id for seeded people, so that chat rooms keep their members across
 *  resets. */
export function seededUuid(name: string): string {
  const h = createHash('sha256').update(`tandora-seed:${name}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
