// The signed-in consumer's profile, and account deletion.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Harness, type Session, call, makeServer, signIn } from './helpers';

/**
 * One server serves the whole file, apart from the deletion test, so changes made by one test are
 * still there for the next. Tests here compare with what they have just read instead of assuming
 * untouched seed data.
 */
let h: Harness;
before(async () => {
  h = await makeServer();
});
after(async () => {
  await h.close();
});

describe('profile', () => {
  let session: Session;
  // Runs after the file's own before hook, so the server already exists when the sign-in is sent.
  before(async () => {
    session = await signIn(h, 'konsumen');
  });

  // The third column is the value as stored, which may differ from the input: the phone number
  // loses its spaces and leading zero, so 0812 1111 2222 becomes 81211112222.
  for (const [field, value, expected] of [
    ['nama', 'Budi S.', 'Budi S.'],
    ['no_hp', '0812 1111 2222', '81211112222'],
    ['tgl_lahir', '1990-01-31', '1990-01-31'],
    ['jenis_kelamin', 'WANITA', 'WANITA'],
  ] as const) {
    test(`one-field update of ${field}`, async () => {
      const res = await call(h, 'POST', '/api/v1/profile/konsumen/update/alt', {
        session,
        body: { field, value },
      });
      assert.equal(res.status, 200);
      assert.equal(res.body[field], expected);
    });
  }

  // One bad value per field. The request carries the input under value, so that is where the error
  // belongs, not under the name of the field being changed.
  for (const [field, value] of [
    ['no_hp', 'abc'],
    ['tgl_lahir', '2999-01-01'],
    ['jenis_kelamin', 'LAINNYA'],
    ['email', 'konsumen2@tandora.test'],
    ['kategori_konsumen_id', 'NOPE'],
    ['nama', ''],
  ] as const) {
    // JSON.stringify puts quotes around the value, which keeps the empty name visible in the test
    // title.
    test(`one-field update rejects ${field}=${JSON.stringify(value)} under "value" and keeps the data`, async () => {
      // This local hides the imported before hook inside the test. The whole profile is kept, so a
      // change to any of its fields would be noticed, not just to the one sent.
      const before = (await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body;
      const res = await call(h, 'POST', '/api/v1/profile/konsumen/update/alt', {
        session,
        body: { field, value },
      });
      assert.equal(res.status, 422);
      assert.ok(Array.isArray(res.body.errors.value));
      assert.deepEqual(
        (await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body,
        before,
      );
    });
  }

  test('a field that is not editable is refused', async () => {
    // Here the name of the column is at fault, so the error is listed under field and not under
    // value.
    const res = await call(h, 'POST', '/api/v1/profile/konsumen/update/alt', {
      session,
      body: { field: 'password_hash', value: 'x' },
    });
    assert.equal(res.status, 422);
    assert.ok(res.body.errors.field);
  });

  test('password change checks the old password', async () => {
    // The new password and its confirmation match, which leaves the old password as the single
    // possible error. Comparing the full list of keys makes sure no other field is blamed.
    const wrong = await call(h, 'POST', '/api/v1/profile/update-password', {
      session,
      body: {
        old_password: 'salah',
        password: 'barubaru123',
        password_confirmation: 'barubaru123',
      },
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors), ['old_password']);
  });

  test('marketing choice accepts only kecambah marketing staff', async () => {
    // The lists for the two categories supply a person who must be accepted and one who must be
    // refused.
    const list = (
      await call(h, 'GET', '/api/v1/enums/marketing?filter[kategori_produk_id]=KECAMBAH')
    ).body.data;
    const others = (
      await call(h, 'GET', '/api/v1/enums/marketing?filter[kategori_produk_id]=PUPUK')
    ).body.data;
    // This is an existing staff member of the wrong category, so the refusal tests the category
    // and not an unknown id.
    const bad = await call(h, 'POST', '/api/v1/konsumen/profile/update-marketing-kecambah', {
      session,
      body: { marketing_id: others[0].user_id },
    });
    assert.equal(bad.status, 422);
    const ok = await call(h, 'POST', '/api/v1/konsumen/profile/update-marketing-kecambah', {
      session,
      body: { marketing_id: list[2].user_id },
    });
    // The profile names the person by id, while the list calls the same value user_id.
    assert.equal(ok.body.marketing.id, list[2].user_id);
    assert.equal(ok.body.marketing.nama, list[2].nama);
  });

  test('chat room templates pair the user with the person', async () => {
    // The profile is read afresh because the test above changes the assigned marketing person.
    const me = (await call(h, 'GET', '/api/v1/profile/konsumen', { session })).body;
    const rooms = await call(h, 'GET', `/api/v1/chat/person/${me.marketing.id}`, { session });
    assert.equal(rooms.status, 200);
    const room = rooms.body.find((r: { is_group: boolean }) => !r.is_group);
    // The signed-in user comes first and the other person second. The title is keyed by the other
    // person's id and gives the name this user should see.
    assert.deepEqual(room.user_ids, [me.user_id, me.marketing.id]);
    assert.equal(room.is_new, true);
    assert.equal(room.title[me.marketing.id], me.marketing.nama);
    assert.equal((await call(h, 'GET', '/api/v1/chat/person/unknown', { session })).status, 404);
  });
});

describe('account deletion', () => {
  test('a wrong password keeps the account; the right one removes it', async () => {
    // Deleting the account on the shared server would end the session the other tests use, so this
    // test gets a server of its own and closes it in finally.
    const local = await makeServer();
    try {
      const session = await signIn(local);
      const wrong = await call(local, 'DELETE', '/api/v1/konsumen/profile/delete?password=salah', {
        session,
      });
      assert.equal(wrong.status, 422);
      // The same session must go on working after the failed attempt.
      assert.equal((await call(local, 'GET', '/api/v1/profile/konsumen', { session })).status, 200);
      const ok = await call(
        local,
        'DELETE',
        `/api/v1/konsumen/profile/delete?password=${encodeURIComponent('rahasia123')}`,
        { session },
      );
      assert.equal(ok.status, 200);
      // The token itself has not run out, so the 401 comes from the account being gone. A new
      // sign-in with the old details is refused as well.
      assert.equal((await call(local, 'GET', '/api/v1/profile/konsumen', { session })).status, 401);
      const again = await call(local, 'POST', '/api/v1/auth/sign-in', {
        body: { id: 'konsumen', password: 'rahasia123' },
      });
      assert.equal(again.status, 422);
      // The e-mail is free again for a new account.
      assert.equal(
        (
          await call(local, 'POST', '/api/v1/auth/check', {
            body: { nama: 'B', email: 'konsumen@tandora.test', username: 'konsumen' },
          })
        ).status,
        200,
      );
    } finally {
      await local.close();
    }
  });
});
