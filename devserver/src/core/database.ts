// The SQLite file: opened only when it is this server's own (or new), kept while its tables
// match the code, and otherwise rebuilt from the schema and the seed rows of every domain.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Ctx, Domain } from './context';

/** "TDND": the mark this server puts in every database it makes (PRAGMA application_id). */
export const APPLICATION_ID = 0x54444e44;
const SCHEMA_VERSION = '2';

/** The database cannot be used; nothing was written to it. */
export class DatabaseFileError extends Error {}

const CORE_SCHEMA = 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);';

function schemaOf(domains: readonly Domain[]): string[] {
  return [CORE_SCHEMA, ...domains.flatMap((d) => (d.schema ? [d.schema] : []))];
}

/** Looks at an existing file without writing to it; throws when it is not ours to use. */
function inspect(file: string): void {
  const leave = 'It was left as it is: move it away, or set DB_PATH to another file.';
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const id = db.pragma('application_id', { simple: true }) as number;
    const tables = (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[]
    ).map((t) => t.name);
    if (id !== APPLICATION_ID && tables.length > 0) {
      throw new DatabaseFileError(
        `DB_PATH ${file} holds a database that this development backend did not make (tables: ${tables.slice(0, 5).join(', ')}${tables.length > 5 ? ', ...' : ''}). ${leave}`,
      );
    }
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
  } catch (err) {
    if (err instanceof DatabaseFileError) throw err;
    throw new DatabaseFileError(
      `DB_PATH ${file} is not a SQLite database or is damaged (${(err as Error).message}). ${leave}`,
    );
  } finally {
    db?.close();
  }
}

export function openDatabase(dbPath: string): Database.Database {
  if (dbPath !== ':memory:') {
    const file = path.resolve(dbPath);
    if (fs.existsSync(file) && fs.statSync(file).size > 0) inspect(file);
    else fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function schemaText(db: Database.Database): string {
  const rows = db
    .prepare('SELECT sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY type, name')
    .all() as { sql: string }[];
  return rows.map((r) => r.sql).join(';\n');
}

/** A database is kept only when it is ours, was seeded, and its tables match the code. */
export function isCurrent(db: Database.Database, domains: readonly Domain[]): boolean {
  try {
    if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID) return false;
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      { value: string } | undefined;
    if (row?.value !== SCHEMA_VERSION) return false;
    const fresh = new Database(':memory:');
    try {
      for (const sql of schemaOf(domains)) fresh.exec(sql);
      return schemaText(fresh) === schemaText(db);
    } finally {
      fresh.close();
    }
  } catch {
    return false;
  }
}

/** Drops every table (foreign keys off meanwhile), so the schema can be created anew. */
function dropAll(db: Database.Database): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'trigger') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { type, name } of objects)
        db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Recreates every table and seeds every domain (start and /dev/reset). */
export function resetDatabase(ctx: Ctx): void {
  const { db, domains } = ctx;
  dropAll(db);
  for (const sql of schemaOf(domains)) db.exec(sql);
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.transaction(() => {
    for (const domain of domains) domain.seed?.(ctx);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(
      SCHEMA_VERSION,
    );
  })();
}
