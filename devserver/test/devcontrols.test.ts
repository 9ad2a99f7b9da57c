// Dev controls answer only this computer's own pages: a loopback peer, a Host that names this
// server, and no Origin of another site.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Harness, call, makeServer, signIn } from './helpers';

/**
 * Sends dev requests with different Host and Origin headers to one shared server and checks both
 * the answer and the state behind it. The build number in h.ctx.state shows whether a request took
 * effect, so each case sets it to a known value first.
 */
let h: Harness;
before(async () => {
  // The port and public address decide which Host values count as this server's own; the cases
  // below depend on both.
  h = await makeServer({ port: 8080, publicUrl: 'http://192.168.1.5:8080' });
});
after(async () => {
  await h.close();
});

const minBuild = async (headers: Record<string, string>) =>
  call(h, 'POST', '/dev/min-build', { body: { build: 7 }, headers });

describe('who may use the dev controls', () => {
  // The accepted hosts are the loopback names and the public address, with the port. An Origin may
  // be absent, but if sent it must be the server's own: another port on localhost is another site,
  // and so is the literal text null.
  const cases: [headers: Record<string, string>, allowed: boolean][] = [
    [{ host: '127.0.0.1:8080' }, true],
    [{ host: 'localhost:8080' }, true],
    [{ host: '[::1]:8080' }, true],
    [{ host: '192.168.1.5:8080' }, true],
    [{ host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, true],
    [{ host: 'rebound.attacker.test:8080' }, false],
    [{ host: 'attacker.test' }, false],
    [{ host: '127.0.0.1:8080', origin: 'http://attacker.test' }, false],
    [{ host: '127.0.0.1:8080', origin: 'http://localhost:3000' }, false],
    [{ host: '127.0.0.1:8080', origin: 'null' }, false],
  ];
  for (const [headers, allowed] of cases) {
    test(`${JSON.stringify(headers)} is ${allowed ? 'served' : 'refused'}`, async () => {
      // Starts from 1 so that 7 afterwards proves the control ran, and 1 proves that a refused
      // request changed nothing.
      h.ctx.state.minBuild = 1;
      const res = await minBuild(headers);
      assert.equal(res.status, allowed ? 200 : 403, res.raw);
      if (!allowed) assert.match(res.body.message, /situs lain/);
      assert.equal(h.ctx.state.minBuild, allowed ? 7 : 1);
    });
  }

  test('a reset from another site leaves the data and the dev state as they are', async () => {
    const session = await signIn(h);
    // An allowed request sets 7 first, giving the refused reset something to leave in place.
    await minBuild({ host: '127.0.0.1:8080' });
    const res = await call(h, 'POST', '/dev/reset', {
      headers: { host: '127.0.0.1:8080', origin: 'http://attacker.test' },
    });
    assert.equal(res.status, 403);
    assert.equal(h.ctx.state.minBuild, 7);
    // The session was opened before the reset attempt, so its still being accepted shows that the
    // stored data was not replaced.
    assert.equal((await call(h, 'GET', '/api/v1/profile/konsumen', { session })).status, 200);
  });

  test('GET /dev lists every control with what it does', async () => {
    const res = await call(h, 'GET', '/dev');
    assert.equal(res.status, 200);
    const paths = res.body.controls.map(
      (c: { method: string; path: string }) => `${c.method} ${c.path}`,
    );
    // These must be present, in the form of route patterns with :id; further controls may be
    // listed too, and each needs a description.
    for (const control of [
      'POST /dev/reset',
      'POST /dev/faults',
      'GET /dev/reset-token',
      'POST /dev/pesanan/:id/kirim',
      'POST /dev/tagihan/:id/bayar',
      'POST /dev/push',
    ])
      assert.ok(paths.includes(control), control);
    assert.ok(res.body.controls.every((c: { about: string }) => c.about.length > 0));
  });
});
