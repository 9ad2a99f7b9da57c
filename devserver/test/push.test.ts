// Push messages for one consumer, named by user id or e-mail; device tokens kept per consumer.
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { type Harness, type Session, call, eachTestTwoConsumers } from './helpers';

/**
 * Unset until the callback passed to eachTestTwoConsumers has run, so they may be read inside test
 * bodies but not while the describe blocks are being built.
 */
let h: Harness;
let budi: Session;
let siti: Session;

eachTestTwoConsumers((s) => ({ h, budi, siti } = s));

/** An open push stream; `messages` holds the data of the events received so far. */
async function stream(address: string, userId: string) {
  // The same array is handed to the caller and filled in place by the data handler, so a caller
  // sees later events without asking again.
  const messages: unknown[] = [];
  let req!: http.ClientRequest;
  // Settles as soon as the response begins, not when an event arrives. The error listener stays
  // attached afterwards, so an error raised once the stream is open hits an already settled
  // promise and is ignored.
  await new Promise<void>((resolve, reject) => {
    req = http.get(`${address}/dev/push/stream?user_id=${userId}`, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // A chunk may end in the middle of an event, so the piece after the last blank line goes
        // back into `text` for the next chunk. With 'data: 1\n\ndata: 2' the first event is
        // handled now and 'data: 2' waits; a chunk ending in a blank line leaves ''.
        const events = text.split('\n\n');
        text = events.pop() ?? '';
        for (const e of events)
          for (const line of e.split('\n'))
            if (line.startsWith('data: ')) messages.push(JSON.parse(line.slice(6)));
      });
      resolve();
    });
    req.on('error', reject);
  });
  return { messages, close: () => req.destroy() };
}

/**
 * The target is spread beside a fixed message, so the tests vary who is addressed while the
 * expected event stays the same.
 */
const push = (target: Record<string, unknown>) =>
  call(h, 'POST', '/dev/push', {
    body: { notification: { title: 'Pesanan dikirim', body: 'Uji' }, data: { x: 1 }, ...target },
  });

/**
 * A message that must not arrive gives nothing to wait for, so the tests pause 50 ms before
 * looking at what each stream holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('pushing to one consumer', () => {
  for (const by of ['user_id', 'email'] as const) {
    test(`a message for a consumer named by ${by} reaches only their streams`, async () => {
      // The streams use http.get, which needs a real socket; port 0 lets the system pick a free
      // one.
      const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
      const mine = await stream(address, String(budi.user.user_id));
      const theirs = await stream(address, String(siti.user.user_id));
      try {
        await settle();
        const target =
          by === 'email' ? { email: 'KONSUMEN@tandora.test' } : { user_id: budi.user.user_id };
        const res = await push(target);
        assert.equal(res.status, 200, res.raw);
        // Two streams are open, so a count of 1 already shows that the other consumer was skipped.
        assert.equal(res.body.sent, 1);
        await settle();
        assert.deepEqual(mine.messages, [
          { notification: { title: 'Pesanan dikirim', body: 'Uji' }, data: { x: 1 } },
        ]);
        assert.deepEqual(theirs.messages, []);
      } finally {
        mine.close();
        theirs.close();
      }
    });
  }

  // Each row pairs a target with the field that must carry the error. Giving both names at once is
  // blamed on `email`, even though that address belongs to a consumer.
  const refused: [Record<string, unknown>, string][] = [
    [{ email: 'tidak-ada@tandora.test' }, 'email'],
    [{ email: 42 }, 'email'],
    [{ email: 'konsumen@tandora.test', user_id: 'x' }, 'email'],
    [{ user_id: 7 }, 'user_id'],
  ];
  for (const [target, field] of refused) {
    test(`a push to ${JSON.stringify(target)} is refused on ${field}`, async () => {
      const res = await push(target);
      assert.equal(res.status, 422);
      assert.ok(res.body.errors[field], res.raw);
    });
  }
});

describe('device tokens', () => {
  const register = (session: Session, token: string) =>
    call(h, 'POST', '/api/v1/fcm', { session, body: { token, user_tipe: 'App\\UserKonsumen' } });
  const tokensOf = async (email: string) =>
    (await call(h, 'GET', `/dev/push/tokens?email=${email}`)).body.tokens.map(
      (t: { token: string }) => t.token,
    );

  test('are kept per consumer; a device that signs in as another moves to them', async () => {
    await register(budi, 'ponsel-budi');
    await register(budi, 'tablet');
    await register(siti, 'ponsel-siti');
    assert.deepEqual((await tokensOf('konsumen@tandora.test')).sort(), ['ponsel-budi', 'tablet']);
    // 'tablet' was registered by budi a moment ago. Registering it again must move it, not copy
    // it, or messages for budi would still reach a device now used by siti.
    await register(siti, 'tablet');
    assert.deepEqual(await tokensOf('konsumen@tandora.test'), ['ponsel-budi']);
    assert.deepEqual((await tokensOf('konsumen2@tandora.test')).sort(), ['ponsel-siti', 'tablet']);
  });

  test('go with a deleted account', async () => {
    await register(budi, 'ponsel-budi');
    await call(h, 'DELETE', '/api/v1/konsumen/profile/delete?password=rahasia123', {
      session: budi,
    });
    // Looks the row up by token instead of by consumer, so a row left behind under another owner
    // would be counted too.
    const left = h.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM fcm_tokens WHERE token = 'ponsel-budi'")
      .get() as {
      n: number;
    };
    assert.equal(left.n, 0);
  });
});

describe('push stream', () => {
  test('a pushed message reaches an open stream as a server-sent event', async () => {
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    // Created before the first push and awaited after the loop, so the event cannot slip by
    // between sending and listening. This stream names no user and the push names no target.
    const received = new Promise<string>((resolve, reject) => {
      const req = http.get(`${address}/dev/push/stream`, (res) => {
        assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes('data: ')) {
            req.destroy();
            resolve(text);
          }
        });
      });
      req.on('error', reject);
    });
    // Wait until the stream is registered.
    for (let i = 0; i < 50; i++) {
      const res = await call(h, 'POST', '/dev/push', {
        body: {
          notification: { title: 'Halo', body: 'Uji' },
          data: { reference_type: 'App\\Pesanan', reference_id: '1' },
        },
      });
      if (res.body.sent > 0) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    const text = await received;
    const line = text.split('\n').find((l) => l.startsWith('data: '))!;
    assert.deepEqual(JSON.parse(line.slice(6)), {
      notification: { title: 'Halo', body: 'Uji' },
      data: { reference_type: 'App\\Pesanan', reference_id: '1' },
    });
    const bad = await call(h, 'POST', '/dev/push', { body: { notification: {} } });
    assert.equal(bad.status, 422);
    // This call has a title but comes from a network address, and the 403 instead of 422 shows
    // that it is turned away for its sender.
    assert.equal(
      (
        await call(h, 'POST', '/dev/push', {
          body: { notification: { title: 'x' } },
          remoteAddress: '10.1.2.3',
        })
      ).status,
      403,
    );
  });
});
