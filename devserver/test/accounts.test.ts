// Signing in, registration, password recovery and provider sign-in.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Harness, USER, call, has, makeServer, signIn } from './helpers';

/**
 * Drives the account endpoints of one dev server that before starts and the tests share through h,
 * apart from the token-guessing test, which runs its own. Each test posts JSON through call and
 * judges the status, the body and sometimes the stored rows. Accounts and passwords changed by one
 * test stay changed for those after it, so the order of the tests matters: the user record is read
 * with konsumen2's first password, which the recovery test later replaces.
 */
let h: Harness;
before(async () => {
  h = await makeServer();
});
after(async () => {
  await h.close();
});

describe('sign-in', () => {
  // E-mail, the same e-mail in other letter case, and username: each has to reach the same
  // account, which the name in the answer proves.
  for (const id of ['konsumen@tandora.test', 'KONSUMEN@tandora.test', 'konsumen']) {
    test(`signs in with "${id}"`, async () => {
      const res = await call(h, 'POST', '/api/v1/auth/sign-in', {
        body: { id, password: 'rahasia123', role: 'KONSUMEN' },
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.user.nama, 'Budi Santoso');
      assert.ok(res.body.access_token && res.body.refresh_token);
    });
  }

  // The whole bodies are compared, so the answer gives no hint whether the id exists.
  test('a wrong password and an unknown user get the same field message', async () => {
    const wrong = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: 'konsumen', password: 'salah', role: 'KONSUMEN' },
    });
    const unknown = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: 'nobody', password: 'salah', role: 'KONSUMEN' },
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(wrong.body, unknown.body);
    const empty = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: '', password: '', role: 'KONSUMEN' },
    });
    // Both empty fields are reported in one answer, each under its own key. The keys are sorted so
    // that their order in the body does not matter.
    assert.deepEqual(Object.keys(empty.body.errors).sort(), ['id', 'password']);
  });

  test('the user record carries what the screens read', async () => {
    const { user } = await signIn(h);
    has(user, USER, 'user');
    // The avatar has to be an absolute URL, not a bare path.
    assert.match(String(user.avatar), /^http:\/\/.+\/public\/profile_thumbnail\.jpg$/);
    const doc = (user.dokumen_surat_lahan as Record<string, unknown>[])[0]!;
    assert.ok(doc.media_id && doc.name && String(doc.url).endsWith('.pdf'));
    // The second account covers the other shape of the record: a category path that starts at
    // COORPORATE, and marketing present as null rather than left out.
    const corporate = (await signIn(h, 'konsumen2')).user;
    assert.equal((corporate.kategori_konsumen_cascader as string[])[0], 'COORPORATE');
    assert.equal(corporate.marketing, null);
  });
});

describe('registration', () => {
  // Shared by the check and register tests. The check test runs first with these details, so the
  // later registration could not succeed with them if the check had stored an account.
  const details = { nama: 'Rudi Hartono', email: 'rudi@tandora.test', username: 'rudi.h' };

  test('the check step judges the details without creating an account', async () => {
    assert.equal((await call(h, 'POST', '/api/v1/auth/check', { body: details })).status, 200);
    // Both values differ from the existing account's only in letter case, so uniqueness has to
    // ignore case, and both clashes have to come back in one answer.
    const taken = await call(h, 'POST', '/api/v1/auth/check', {
      body: { nama: 'X', email: 'KONSUMEN@tandora.test', username: 'Konsumen' },
    });
    assert.equal(taken.status, 422);
    assert.ok(taken.body.errors.email && taken.body.errors.username);
  });

  test('register signs the new user in; mismatched confirmation is reported on its field', async () => {
    // The confirmation differs in its last character alone, and the error list must hold that one
    // field. This attempt and the next are refused, which leaves the e-mail and username free for
    // the successful one below.
    const mismatch = await call(h, 'POST', '/api/v1/auth/register', {
      body: {
        ...details,
        kategori_konsumen_id: 'PETANI-MANDIRI',
        password: 'rahasia123',
        password_confirmation: 'rahasia124',
      },
    });
    assert.equal(mismatch.status, 422);
    assert.deepEqual(Object.keys(mismatch.body.errors), ['password_confirmation']);
    // COORPORATE is the parent of BUMN in the category path checked further down; a parent by
    // itself is not accepted as the category of an account.
    const parentCategory = await call(h, 'POST', '/api/v1/auth/register', {
      body: {
        ...details,
        kategori_konsumen_id: 'COORPORATE',
        password: 'rahasia123',
        password_confirmation: 'rahasia123',
      },
    });
    assert.equal(parentCategory.status, 422);

    const ok = await call(h, 'POST', '/api/v1/auth/register', {
      body: {
        ...details,
        kategori_konsumen_id: 'BUMN',
        password: 'rahasia123',
        password_confirmation: 'rahasia123',
      },
    });
    assert.equal(ok.status, 200);
    // The request named just BUMN; the answer gives the full path from the parent to the chosen
    // category.
    assert.deepEqual(ok.body.user.kategori_konsumen_cascader, ['COORPORATE', 'BUMN']);
    assert.equal(ok.body.user.has_password, true);
    assert.equal(ok.body.user.isi_keranjang_count, 0);
    // The registration answer itself serves as the session, so it has to carry working tokens and
    // no separate sign-in is needed.
    const profile = await call(h, 'GET', '/api/v1/profile/konsumen', { session: ok.body });
    assert.equal(profile.body.email, details.email);
    // Reads the stored row directly, because the API answers cannot show how the password is kept:
    // it must be an scrypt hash without the plain text in it.
    const hash = h.ctx.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get(details.email) as { password_hash: string };
    assert.match(hash.password_hash, /^scrypt\$/);
    assert.ok(!hash.password_hash.includes('rahasia123'));
  });
});

describe('password recovery', () => {
  test('forgot → dev token → reset; the old password stops working and old sessions end', async () => {
    // Taken before the reset, so that the end of the test can show that this session has been
    // ended by it.
    const old = await signIn(h, 'konsumen2');
    const unknown = await call(h, 'POST', '/api/v1/auth/forgot-password', {
      body: { email: 'nobody@tandora.test' },
    });
    assert.equal(unknown.status, 422);
    assert.ok(unknown.body.errors.email);

    assert.equal(
      (
        await call(h, 'POST', '/api/v1/auth/forgot-password', {
          body: { email: 'konsumen2@tandora.test' },
        })
      ).status,
      200,
    );
    // The dev endpoint stands in for the e-mail that would bring the token to the user.
    const { token } = (await call(h, 'GET', '/dev/reset-token?email=konsumen2@tandora.test')).body;
    assert.match(token, /^[A-Z0-9]{10}$/);
    // Dumps every column of every row, so the plain token would be found wherever it was stored in
    // this table.
    const stored = JSON.stringify(h.ctx.db.prepare('SELECT * FROM password_resets').all());
    assert.ok(!stored.includes(token));

    const body = {
      email: 'konsumen2@tandora.test',
      password: 'barubaru123',
      password_confirmation: 'barubaru123',
    };
    // This guess has the right form, ten capitals or digits, so it is refused for its value. One
    // wrong guess must not use up the real token, which is accepted next.
    const wrong = await call(h, 'POST', '/api/v1/auth/reset-password', {
      body: { ...body, token: 'AAAAAAAAAA' },
    });
    assert.equal(wrong.status, 422);
    assert.equal(
      (await call(h, 'POST', '/api/v1/auth/reset-password', { body: { ...body, token } })).status,
      200,
    );
    // The same request a second time: a token is spent by its first success.
    assert.equal(
      (await call(h, 'POST', '/api/v1/auth/reset-password', { body: { ...body, token } })).status,
      422,
    );

    assert.equal((await call(h, 'GET', '/api/v1/profile/konsumen', { session: old })).status, 401);
    const signInOld = await call(h, 'POST', '/api/v1/auth/sign-in', {
      body: { id: 'konsumen2', password: 'rahasia123' },
    });
    assert.equal(signInOld.status, 422);
    // From here on konsumen2 has the new password on the shared server. A test added below must
    // sign in with it.
    await signIn(h, 'konsumen2', 'barubaru123');
  });

  test('a reset token stops working after five wrong guesses', async () => {
    // A server of its own keeps the used-up token and the requests against konsumen away from the
    // shared accounts.
    const local = await makeServer();
    try {
      await call(local, 'POST', '/api/v1/auth/forgot-password', {
        body: { email: 'konsumen@tandora.test' },
      });
      const { token } = (await call(local, 'GET', '/dev/reset-token?email=konsumen@tandora.test'))
        .body;
      const body = {
        email: 'konsumen@tandora.test',
        password: 'barubaru123',
        password_confirmation: 'barubaru123',
      };
      // The guesses with i from 0 to 4 are the five allowed failures. The sixth request carries
      // the correct token and still gets 422, so the limit holds for the token and not just for
      // wrong values.
      for (let i = 0; i < 5; i++)
        await call(local, 'POST', '/api/v1/auth/reset-password', {
          body: { ...body, token: 'WRONGWRONG' },
        });
      assert.equal(
        (await call(local, 'POST', '/api/v1/auth/reset-password', { body: { ...body, token } }))
          .status,
        422,
      );
    } finally {
      // Runs even when an assertion fails, so the extra server does not stay open behind the
      // failed test.
      await local.close();
    }
  });
});

describe('provider sign-in', () => {
  // Asks the dev server for a credential tied to one provider and one e-mail, and answers its
  // token. The tests use it in place of a real provider.
  const issue = async (provider: string, email: string) =>
    (
      await call(h, 'POST', '/dev/provider-credential', {
        body: { provider, email, nama: 'Tono Wijaya' },
      })
    ).body.token as string;

  test('only a credential issued for the same provider and e-mail signs in, and only once', async () => {
    const email = 'tono@gmail.test';
    // The request without any credential. The cases below add a provider and token to it, so each
    // refusal comes from the credential and not from another field.
    const base = {
      nama: 'Tono Wijaya',
      email,
      avatar: 'https://example.test/tono.jpg',
      role: 'KONSUMEN',
    };
    const none = await call(h, 'POST', '/api/v1/auth/sign-in-provider', { body: base });
    assert.equal(none.status, 422);
    const forged = await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
      body: { ...base, provider: 'google', provider_token: 'forged' },
    });
    assert.equal(forged.status, 422);

    // A genuine token for the right provider but another e-mail: being issued is not enough, it
    // must match the e-mail in the request.
    const otherEmail = await issue('google', 'someone@gmail.test');
    assert.equal(
      (
        await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
          body: { ...base, provider: 'google', provider_token: otherEmail },
        })
      ).status,
      422,
    );
    // The reverse case: the e-mail matches, but the token was issued for the other provider.
    const facebookToken = await issue('facebook', email);
    assert.equal(
      (
        await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
          body: { ...base, provider: 'google', provider_token: facebookToken },
        })
      ).status,
      422,
    );

    const token = await issue('google', email);
    const ok = await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
      body: { ...base, provider: 'google', provider_token: token },
    });
    assert.equal(ok.status, 200);
    // An account made this way has no password, unlike one made by register, where has_password is
    // true.
    assert.equal(ok.body.user.has_password, false);
    assert.equal(ok.body.user.avatar, base.avatar);
    // Repeats the request that has just succeeded, so the refusal can come from nothing but the
    // token having been used.
    const reused = await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
      body: { ...base, provider: 'google', provider_token: token },
    });
    assert.equal(reused.status, 422);
  });

  test('a provider sign-in to an existing e-mail signs into that account', async () => {
    const token = await issue('facebook', 'konsumen@tandora.test');
    const res = await call(h, 'POST', '/api/v1/auth/sign-in-provider', {
      body: {
        provider: 'facebook',
        provider_token: token,
        nama: 'Budi',
        email: 'konsumen@tandora.test',
        avatar: '',
      },
    });
    assert.equal(res.status, 200);
    // The username shows that the existing account was found by its e-mail; the name sent here
    // differs from the one on record.
    assert.equal(res.body.user.username, 'konsumen');
  });
});
