// A database file: used only when it is this server's own, never overwritten otherwise, and
// kept across restarts with everything in it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { ADDRESS_FORM, call, makeServer, signIn } from './helpers';

/**
 * Starts real servers on a database file in a temporary directory and looks at what happens to the
 * file. The refusal tests put a foreign or damaged file in place, expect the start to fail, and
 * compare the bytes before and after. The others use withServer, which closes the server again, so
 * two calls in one test amount to a restart on the same file.
 */
let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandora-db-'));
  // The path is only chosen here; nothing exists at it until a test or a server creates the file.
  file = path.join(dir, 'dev.sqlite');
});
afterEach(() => {
  // Removes the whole directory, and with it any side files SQLite left next to the database.
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A server on the file, closed again; answers what `work` answered. */
async function withServer<T>(work: (h: Awaited<ReturnType<typeof makeServer>>) => Promise<T>) {
  const h = await makeServer({ dbPath: file });
  try {
    // The await is needed: a bare return would run finally, and close the server, while work was
    // still using it.
    return await work(h);
  } finally {
    await h.close();
  }
}

/**
 * Turns the outcome of a start into its message. A start that succeeded arrives here as undefined
 * and fails the assertion.
 */
function refusal(err: unknown): string {
  assert.ok(err instanceof Error);
  return err.message;
}

describe('a database file that is not ours', () => {
  // make is a function because the rows are built while the tests are being declared, before
  // beforeEach has set file.
  const unusable: [name: string, make: () => void, said: RegExp][] = [
    [
      'a text file',
      () => fs.writeFileSync(file, 'catatan belanja: pupuk, egrek\n'.repeat(200)),
      /not a SQLite database or is damaged/,
    ],
    [
      "another program's database",
      () => {
        // A valid SQLite file, so it can be told apart only by its contents; the message has to
        // list the table found.
        const db = new Database(file);
        db.exec(
          'CREATE TABLE invoices (id INTEGER PRIMARY KEY, total INTEGER); INSERT INTO invoices VALUES (1, 990)',
        );
        db.close();
      },
      /did not make \(tables: invoices\)/,
    ],
  ];
  for (const [name, make, said] of unusable) {
    test(`${name} stops the start with a message naming it, and is left as it was`, async () => {
      make();
      const before = fs.readFileSync(file);
      // Turns both outcomes into a value: the error when the start fails, or undefined after
      // closing a server that started against expectation.
      const err = await makeServer({ dbPath: file }).then(
        async (h) => {
          await h.close();
          return undefined;
        },
        (e: unknown) => e,
      );
      const message = refusal(err);
      assert.match(message, said);
      assert.ok(message.includes(file), message);
      assert.match(message, /move it away, or set DB_PATH to another file/);
      // Byte for byte the same, so not even opening the file for inspection may write to it.
      assert.deepEqual(fs.readFileSync(file), before);
    });
  }

  test('a damaged database of ours stops the start and is left as it was', async () => {
    await withServer(async () => undefined);
    // Overwrite pages in the middle, past the header.
    const bytes = fs.readFileSync(file);
    // Overwrites bytes 8192 to 24575. The SQLite header at the start stays whole, so the file
    // still looks like a database. The fill throws if the file is shorter than 24576 bytes.
    bytes.fill(0x5a, 8192, 8192 + 16384);
    fs.writeFileSync(file, bytes);
    // Without this, SQLite could read intact copies of the pages from a leftover write-ahead log
    // and miss the damage.
    fs.rmSync(`${file}-wal`, { force: true });
    fs.rmSync(`${file}-shm`, { force: true });
    const err = await makeServer({ dbPath: file }).then(
      () => undefined,
      (e: unknown) => e,
    );
    assert.match(refusal(err), /damaged/);
    assert.deepEqual(fs.readFileSync(file), bytes);
  });
});

describe('our own database file', () => {
  test('keeps its data across a restart, reset tokens too', async () => {
    const token = await withServer(async (h) => {
      await call(h, 'POST', '/api/v1/konsumen/alamat-pengiriman', {
        session: await signIn(h),
        body: ADDRESS_FORM,
      });
      await call(h, 'POST', '/api/v1/auth/forgot-password', {
        body: { email: 'konsumen2@tandora.test' },
      });
      // The token leaves the first server as the result of withServer and is used against the
      // second.
      return (await call(h, 'GET', '/dev/reset-token?email=konsumen2@tandora.test')).body.token;
    });
    await withServer(async (h) => {
      const session = await signIn(h);
      const list = await call(h, 'GET', '/api/v1/konsumen/alamat-pengiriman', { session });
      assert.equal(list.body.data.length, 4);
      const again = await call(h, 'GET', '/dev/reset-token?email=konsumen2@tandora.test');
      // The dev endpoint must still know the same token after the restart, and the reset below
      // proves that it is still accepted.
      assert.equal(again.body.token, token);
      const reset = await call(h, 'POST', '/api/v1/auth/reset-password', {
        body: {
          email: 'konsumen2@tandora.test',
          token,
          password: 'sandibaru1',
          password_confirmation: 'sandibaru1',
        },
      });
      assert.equal(reset.status, 200, reset.raw);
      assert.equal(
        (await signIn(h, 'konsumen2', 'sandibaru1')).user.email,
        'konsumen2@tandora.test',
      );
    });
  });

  test('an empty file is made into our database', async () => {
    // SQLite takes a file of zero length as an empty database, so unlike the text file this one is
    // filled and not refused.
    fs.writeFileSync(file, '');
    await withServer(async (h) => {
      assert.equal((await call(h, 'GET', '/api/v1/enums/provinsi')).status, 200);
    });
  });
});
