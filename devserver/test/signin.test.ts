// Password checks: hashing never holds up the server, repeated wrong passwords are refused for
// a while, and an unknown account costs as much time as a wrong password.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { type Harness, call, makeServer, signIn } from './helpers';

/**
 * Set by the test itself and closed by afterEach whatever the outcome, so a test has to call
 * makeServer before its first request.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * The fixed default address makes failures add up for the address as well as for the account; a
 * test passes another address to tell the two counters apart.
 */
const attempt = (id: string, password: string, remoteAddress = '10.0.0.5') =>
  call(h, 'POST', '/api/v1/auth/sign-in', {
    body: { id, password, role: 'KONSUMEN' },
    remoteAddress,
  });

/**
 * The length of a lock in milliseconds, matching the "15 menit" of the refusal.
 */
const WAIT = 15 * 60 * 1000;

describe('sign-in throttling', () => {
  test('five wrong passwords lock the account for a while, even for the right one', async () => {
    h = await makeServer();
    // The fifth wrong password is still answered 422; the lock shows from the sixth attempt on,
    // before the password matters.
    for (let i = 0; i < 5; i++) assert.equal((await attempt('konsumen', 'salah-123')).status, 422);
    const locked = await attempt('konsumen', 'rahasia123');
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /Terlalu banyak percobaan.*15 menit/);
    // The e-mail address names the same account, so the lock has to follow the account and not the
    // text typed as id.
    assert.equal((await attempt('konsumen@tandora.test', 'rahasia123')).status, 429);
    // Another account from the same address is not locked.
    assert.equal((await attempt('konsumen2', 'rahasia123')).status, 200);
    // The lock must be gone once the full wait has passed on the server's clock.
    h.advance(WAIT);
    assert.equal((await attempt('konsumen', 'rahasia123')).status, 200);
  });

  test('the refusal says when to try again', async () => {
    h = await makeServer();
    for (let i = 0; i < 5; i++) await attempt('konsumen', 'salah-123');
    // Ten of the fifteen minutes are used up, so five remain: 300 in the header, which counts
    // seconds, and "5 menit" in the message.
    h.advance(10 * 60 * 1000);
    // Repeats the request of attempt through inject, to read the retry-after header. Id and
    // address must stay the same to meet the same lock.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/v1/auth/sign-in',
      headers: { 'content-type': 'application/json', 'x-tandora-role': 'KONSUMEN' },
      payload: JSON.stringify({ id: 'konsumen', password: 'rahasia123' }),
      remoteAddress: '10.0.0.5',
    });
    assert.equal(res.statusCode, 429);
    assert.equal(res.headers['retry-after'], '300');
    assert.match(JSON.parse(res.body).message, /5 menit/);
  });

  test('a right password clears the failures of its account', async () => {
    h = await makeServer();
    // Two rounds of four failures make eight, more than the limit of five. If the right password
    // did not reset the count, the second failure of round two would already be a 429.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) assert.equal((await attempt('konsumen', 'salah')).status, 422);
      assert.equal((await attempt('konsumen', 'rahasia123')).status, 200);
    }
  });

  test('many accounts guessed from one address lock that address', async () => {
    h = await makeServer();
    for (let i = 0; i < 20; i++) assert.equal((await attempt(`tamu${i}`, 'salah')).status, 422);
    assert.equal((await attempt('konsumen', 'rahasia123')).status, 429);
    assert.equal((await attempt('konsumen', 'rahasia123', '10.0.0.6')).status, 200);
  });

  test('concurrent guesses cannot slip past the limit', async () => {
    h = await makeServer();
    // All twelve are sent before any answer is known. If a failure were counted only after its
    // hash is done, every request could see a count of zero and be checked. Exactly five may be: 5
    // + 7 = 12.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => attempt('konsumen', `salah-${i}`)),
    );
    // The order of the answers is not fixed, so they are sorted before comparing.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array(5).fill(422), ...Array(7).fill(429)]);
  });

  test('wrong old passwords of the password form count for the account too', async () => {
    h = await makeServer();
    const session = await signIn(h);
    // The old password is a second place to guess at, so five failures there must lock sign-in as
    // well.
    for (let i = 0; i < 5; i++) {
      const res = await call(h, 'POST', '/api/v1/profile/update-password', {
        session,
        body: { old_password: 'salah', password: 'barubaru1', password_confirmation: 'barubaru1' },
      });
      assert.equal(res.status, 422);
    }
    assert.equal((await attempt('konsumen', 'rahasia123')).status, 429);
  });

  test('/dev/reset forgets every failure', async () => {
    h = await makeServer();
    for (let i = 0; i < 5; i++) await attempt('konsumen', 'salah');
    // The clock is not moved, so only the reset can have lifted the lock.
    await call(h, 'POST', '/dev/reset');
    assert.equal((await attempt('konsumen', 'rahasia123')).status, 200);
  });
});

describe('password hashing', () => {
  test('a burst of sign-ins does not hold up an unrelated request', async () => {
    // Raised limits keep the sixteen wrong passwords from being refused early, which would spare
    // the server the hashing this test needs.
    h = await makeServer({
      signIn: { maxFailures: 100, maxFailuresPerAddress: 100, windowSeconds: 900 },
    });
    // A real socket is used here; port 0 lets the system pick a free one.
    const base = await h.app.listen({ port: 0, host: '127.0.0.1' });
    const headers = { 'content-type': 'application/json', 'x-tandora-role': 'KONSUMEN' };
    const started = Date.now();
    // Not awaited yet: the burst has to be running while the unrelated request is sent.
    const burst = Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        fetch(`${base}/api/v1/auth/sign-in`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ id: 'konsumen', password: `salah-${i}` }),
        }).then((r) => r.text()),
      ),
    );
    // Asked once the sign-ins are being checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const asked = Date.now();
    assert.equal((await fetch(`${base}/api/v1/enums/provinsi`, { headers })).status, 200);
    const waited = Date.now() - asked;
    await burst;
    const whole = Date.now() - started;
    // The bound is relative, so a slow machine does not fail it: in a burst of 800 ms the request
    // may wait just under 200 ms. Hashing on the main thread would make it wait for much of the
    // burst.
    assert.ok(waited < whole / 4, `waited ${waited} ms of a ${whole} ms burst`);
  });

  test('an unknown or password-less account costs as much time as a wrong password', async () => {
    h = await makeServer({
      signIn: { maxFailures: 100, maxFailuresPerAddress: 100, windowSeconds: 900 },
    });
    // Runs five attempts one after another and returns the third of the sorted times in
    // milliseconds, so one or two slow runs do not decide. The comparator is needed because a
    // plain sort orders numbers as text, 10 before 9.
    const median = async (id: string) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = process.hrtime.bigint();
        assert.equal((await attempt(id, 'salah-sekali')).status, 422);
        times.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
      return times.sort((a, b) => a - b)[2]!;
    };
    const wrong = await median('konsumen');
    for (const id of ['tidak-ada', 'reviewer-1']) {
      const other = await median(id);
      // Only a floor is checked: against 60 ms for a wrong password, anything over 30 ms passes.
      // An answer that skipped the hash would be far quicker and give away which accounts exist.
      assert.ok(other > wrong / 2, `${id}: ${other.toFixed(1)} ms against ${wrong.toFixed(1)} ms`);
    }
  });
});

describe('requests that race while a password is hashed', () => {
  // Hashing leaves a gap between looking up the user name and storing the account, and both
  // requests can pass the look-up in it. The e-mail addresses differ, so only the user name can
  // clash.
  test('two registrations of one user name make one account, and the other is told why', async () => {
    h = await makeServer();
    const register = (email: string) =>
      call(h, 'POST', '/api/v1/auth/register', {
        body: {
          kategori_konsumen_id: 'PETANI-MANDIRI',
          nama: 'Pak Tani',
          email,
          username: 'paktani',
          password: 'rahasia123',
          password_confirmation: 'rahasia123',
          role: 'KONSUMEN',
        },
      });
    const answers = await Promise.all([
      register('tani1@tandora.test'),
      register('tani2@tandora.test'),
    ]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422]);
    assert.ok(answers.find((a) => a.status === 422)!.body.errors.username);
  });

  test('a recovery token resets the password once, however many requests race with it', async () => {
    h = await makeServer();
    await call(h, 'POST', '/api/v1/auth/forgot-password', {
      body: { email: 'konsumen@tandora.test' },
    });
    const { token } = (await call(h, 'GET', '/dev/reset-token?email=konsumen@tandora.test')).body;
    const reset = (password: string) =>
      call(h, 'POST', '/api/v1/auth/reset-password', {
        body: { email: 'konsumen@tandora.test', token, password, password_confirmation: password },
      });
    const answers = await Promise.all([reset('pertama123'), reset('kedua12345')]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 422]);
    // Either request may win. The two passwords differ, so signing in with the winner's shows that
    // the refused request did not overwrite it.
    const winner = answers[0]!.status === 200 ? 'pertama123' : 'kedua12345';
    assert.equal((await attempt('konsumen', winner)).status, 200);
  });
});
