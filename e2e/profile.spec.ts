/*
 * Walks through the account tab and what it leads to: profile fields, password, documents, picture
 * and deletion. The tests enter through the same few helpers, which sign in, open the account tab
 * and go on to the profile, and then check the result on the page. Where the page alone is not
 * enough, the backend is asked directly, or the browser's storage and address are searched for
 * passwords. Some tests change or delete the account they use, so they depend on starting from the
 * seeded data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  callApi,
  devControl,
  expect,
  expectAccessible,
  pressTab,
  seedBrowserSession,
  SEEDED_CONSUMER,
  signInBrowser,
  signInViaApi,
  test,
  toast,
  visible,
  waitForTabBar,
} from './helpers';

import type { SignedIn } from './helpers';

/**
 * Held in memory and sent as image/png, both as a document and as a profile picture, so no fixture
 * file is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1');

function appbarTitle(page: Page) {
  return visible(page, 'appbar-title');
}

/**
 * Writes a picture for people to look at; no test compares it, so a changed layout does not fail
 * here.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/profile-${name}.png` });
}

async function openAccountTab(page: Page) {
  await page.goto('/');
  await waitForTabBar(page);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('tab-profile-screen')).toBeVisible();
}

/**
 * Goes by way of the account tab on purpose: the back button then leads to that tab, where the
 * name test looks for the updated card.
 */
async function openProfile(page: Page) {
  await openAccountTab(page);
  await page.getByTestId('tab-profile-card').click();
  await expect(visible(page, 'profile-screen')).toBeVisible();
  await expect(appbarTitle(page)).toHaveText('Akun Saya');
}

/**
 * The field is spelled as in the test id, for example "no_hp" for the phone row. Tests use
 * toHaveCount(0) on it for rows that a kind of account must not have.
 */
function profileRow(page: Page, field: string) {
  return visible(page, `profile-row-${field}`);
}

/**
 * Reads the profile past the browser with the session's own tokens, so a test can tell what was
 * stored from what the page shows. Values are unknown and have to be converted by the caller.
 */
async function backendUser(api: APIRequestContext, session: SignedIn) {
  return callApi<Record<string, unknown>>(api, 'GET', 'profile/konsumen', {
    token: session.access_token,
    refreshToken: session.refresh_token,
  });
}

/** Signs in through a sign-in provider: an account without a password. */
async function signInWithProvider(page: Page, api: APIRequestContext): Promise<SignedIn> {
  const email = 'penyedia@example.com';
  // The credential has to exist before the sign-in that presents it. Both calls carry the same
  // address and name.
  const { token } = await devControl<{ token: string }>(api, 'provider-credential', {
    provider: 'google',
    email,
    nama: 'Rina Penyedia',
  });
  const session = await callApi<SignedIn>(api, 'POST', 'auth/sign-in-provider', {
    data: {
      provider: 'google',
      provider_token: token,
      email,
      nama: 'Rina Penyedia',
      role: 'KONSUMEN',
    },
  });
  // Puts the session into the browser without going through the sign-in screen. Callers load the
  // app afterwards.
  await seedBrowserSession(page, session);
  return session;
}

test('the name and the phone number are changed one at a time and shown on the profile', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openProfile(page);
  await expect(profileRow(page, 'nama')).toContainText(SEEDED_CONSUMER.nama);
  await expect(profileRow(page, 'tgl_lahir')).toBeVisible();
  // The superior belongs to corporate accounts. The birth date row above has already been waited
  // for, so the absence is not just a profile that is still loading.
  await expect(profileRow(page, 'nama_atasan_perusahaan')).toHaveCount(0);
  await shoot(page, 'profile');
  await expectAccessible(page, 'Akun Saya');

  await profileRow(page, 'nama').click();
  await expect(appbarTitle(page)).toHaveText('Ubah Nama');
  // The editor must open with the current value, so that a small correction does not mean typing
  // it all again.
  await expect(visible(page, 'change-profile-input')).toHaveValue(SEEDED_CONSUMER.nama);
  await shoot(page, 'change-name');
  await expectAccessible(page, 'Ubah Nama');
  await visible(page, 'change-profile-input').fill('Budi Santoso Baru');
  await visible(page, 'change-profile-submit').click();
  await expect(profileRow(page, 'nama')).toContainText('Budi Santoso Baru');

  await profileRow(page, 'no_hp').click();
  await expect(appbarTitle(page)).toHaveText('Ubah No. HP');
  // The country code stands in the box beside the input, which is why the number below is typed as
  // "813..." without it or a leading zero.
  await expect(visible(page, 'change-profile-input-box')).toContainText('+62');
  await expect(visible(page, 'change-profile-input')).toHaveAttribute(
    'inputmode',
    /numeric|decimal/,
  );
  await shoot(page, 'change-phone');
  // A rejected number shows the backend's message under the field and keeps the editor open.
  await visible(page, 'change-profile-input').fill('12');
  await visible(page, 'change-profile-submit').click();
  // Two digits are sent and refused. The input is still there afterwards, and the next attempt is
  // made in the same editor.
  await expect(visible(page, 'change-profile-input-field')).toContainText('No. HP tidak valid');
  await expectAccessible(page, 'Ubah No. HP with an error');
  await visible(page, 'change-profile-input').fill('81398765432');
  await visible(page, 'change-profile-submit').click();
  // Checked in pieces so that separators do not matter: 81398765432 falls into 813, 9876 and 5432,
  // and each piece looked for lies within one group.
  await expect(profileRow(page, 'no_hp')).toContainText('813');
  await expect(profileRow(page, 'no_hp')).toContainText('9876');

  // The account tab's card follows the new name.
  await visible(page, 'appbar-back').click();
  await expect(page.getByTestId('tab-profile-card')).toContainText('Budi Santoso Baru');
});

test('the birth date editor offers no date less than 18 years ago and the sex is chosen by name', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openProfile(page);

  await profileRow(page, 'tgl_lahir').click();
  await expect(appbarTitle(page)).toHaveText('Ubah Tanggal Lahir');
  await expectAccessible(page, 'Ubah Tanggal Lahir');
  await visible(page, 'change-profile-date').click();
  const input = page.getByTestId('date-picker-input');
  // Today as the page's own clock reads it (the browser runs in Jakarta's time zone).
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0 and rolls over days that do not exist. From 29 February 2028 it
  // makes 1 March 2010; day 0 of that month is then the last day of the one before, 28 February.
  const last = new Date(Date.UTC(year - 18, month - 1, day));
  // 29 February of a year without it falls back to the 28th.
  if (last.getUTCMonth() !== month - 1) last.setUTCDate(0);
  // The date was built in UTC and is printed in UTC, so cutting off the time cannot move it by a
  // day.
  const bound = last.toISOString().slice(0, 10);
  await expect(input).toHaveAttribute('max', bound);
  await shoot(page, 'change-birth-date');
  await input.fill('1992-03-04');
  await page.getByTestId('date-picker-confirm').click();
  await visible(page, 'change-profile-submit').click();
  // The value typed as 1992-03-04 comes back in Indonesian with a two-digit day.
  await expect(profileRow(page, 'tgl_lahir')).toContainText('04 Maret 1992');

  await profileRow(page, 'jenis_kelamin').click();
  await expect(appbarTitle(page)).toHaveText('Ubah Jenis Kelamin');
  await visible(page, 'change-profile-select').click();
  // The exact text may stand in more than one place while the list is open; the last match in the
  // document is the one clicked. The profile row then shows the value in capitals.
  await page.getByText('Wanita', { exact: true }).last().click();
  await visible(page, 'change-profile-submit').click();
  await expect(profileRow(page, 'jenis_kelamin')).toContainText('WANITA');
});

test('a corporate account sees its superior instead of birth date and sex', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api, { email: 'konsumen2@tandora.test', password: 'rahasia123' });
  await openProfile(page);
  // Waited for first, so that the two absences below are judged on a loaded profile.
  await expect(profileRow(page, 'nama_atasan_perusahaan')).toBeVisible();
  await expect(profileRow(page, 'tgl_lahir')).toHaveCount(0);
  await expect(profileRow(page, 'jenis_kelamin')).toHaveCount(0);
  await shoot(page, 'profile-corporate');
  await expectAccessible(page, 'Akun Saya (corporate)');

  await profileRow(page, 'kategori_konsumen_id').click();
  await expect(appbarTitle(page)).toHaveText('Ubah Kategori Konsumen');
  await visible(page, 'change-profile-select').click();
  // The list is opened to see that it has options. Nothing is chosen or submitted, so the account
  // keeps its category.
  await expect(page.getByTestId('change-profile-select-option-0')).toBeVisible();
  await shoot(page, 'change-category');
});

test('an account without a password creates one and then sees "Ubah Password"', async ({
  page,
  api,
}) => {
  const session = await signInWithProvider(page, api);
  await openAccountTab(page);
  await expect(page.getByTestId('tab-profile-password')).toContainText('Buat Password');

  await page.getByTestId('tab-profile-password').click();
  await expect(visible(page, 'change-password-screen')).toBeVisible();
  await expect(appbarTitle(page)).toHaveText('Buat Password');
  // There is no old password to ask for yet. The same screen shows this field later, once the
  // account has one.
  await expect(visible(page, 'change-password-old_password')).toHaveCount(0);
  await shoot(page, 'create-password');
  await expectAccessible(page, 'Buat Password');

  await visible(page, 'change-password-password').fill('sandiBaru123');
  // Differs from the password in its last digit alone, so the refusal can come from nothing but
  // the mismatch.
  await visible(page, 'change-password-password_confirmation').fill('sandiBaru124');
  await visible(page, 'change-password-submit').click();
  await expect(visible(page, 'change-password-password_confirmation-field')).toContainText(
    'Konfirmasi password',
  );

  // Each eye shows only its own field.
  await visible(page, 'change-password-password-toggle').click();
  // Asserts what the type is not, which leaves open whether the shown field has the type "text" or
  // none at all.
  await expect(visible(page, 'change-password-password')).not.toHaveAttribute('type', 'password');
  await expect(visible(page, 'change-password-password_confirmation')).toHaveAttribute(
    'type',
    'password',
  );

  await visible(page, 'change-password-password_confirmation').fill('sandiBaru123');
  await visible(page, 'change-password-submit').click();
  // Success leads back to the account tab, and the row's label must have changed there without a
  // reload by the test.
  await expect(page.getByTestId('tab-profile-password')).toContainText('Ubah Password');

  await page.getByTestId('tab-profile-password').click();
  await expect(appbarTitle(page)).toHaveText('Ubah Password');
  await expect(visible(page, 'change-password-old_password')).toBeVisible();
  await shoot(page, 'change-password');

  // The new password signs in; nothing of it was kept in the browser.
  const email = String((await backendUser(api, session)).email);
  await signInViaApi(api, { email, password: 'sandiBaru123' });
  // Spreading copies the stored entries into a plain object, so the search covers keys and values
  // alike.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('sandiBaru123');
  // The shorter piece is common to both strings typed above, the mismatched one included.
  expect(page.url()).not.toContain('sandiBaru');
});

test('a verification document is uploaded with its kind and deleted again', async ({
  page,
  api,
}) => {
  const session = await signInBrowser(page, api);
  await openAccountTab(page);
  await page.getByTestId('tab-profile-documents').click();
  const screen = visible(page, 'verification-document-screen');
  await expect(screen).toBeVisible();
  await expect(appbarTitle(page)).toHaveText('Dokumen Verifikasi Persyaratan');
  const ktp = visible(page, 'documents-dokumen_ktp');
  // The starting point for the counts below: one link here, two after the upload and one again
  // after the deletion.
  await expect(ktp.getByRole('link')).toHaveCount(1);
  await shoot(page, 'documents');
  await expectAccessible(page, 'Dokumen Verifikasi Persyaratan');

  await visible(page, 'documents-dokumen_ktp-upload').click();
  const sheet = page.getByTestId('upload-document-sheet');
  await expect(sheet.getByText('KTP', { exact: true })).toBeVisible();
  // Without a file the sheet asks for one.
  await sheet.getByTestId('upload-document-submit').click();
  await expect(toast(page)).toContainText('Anda belum memilih file dokumen');

  await sheet.getByTestId('upload-document-name').fill('KTP Istri');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('upload-document-file').click();
  // The name typed before must win over the file's: the list shows "KTP Istri", not
  // "ktp-istri.png".
  await (await chooser).setFiles({ name: 'ktp-istri.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.getByTestId('upload-document-file')).toContainText('ktp-istri.png');
  await shoot(page, 'upload-sheet');
  await expectAccessible(page, 'Upload sheet');

  await sheet.getByTestId('upload-document-submit').click();
  await expect(ktp.getByRole('link')).toHaveCount(2);
  await expect(ktp).toContainText('KTP Istri');
  // The file field is gone, so the sheet has closed and the next upload opens it anew.
  await expect(sheet.getByTestId('upload-document-file')).toHaveCount(0);

  // A statement without a name: no "nama" part goes out.
  await visible(page, 'documents-dokumen_surat_pernyataan-upload').click();
  // The prompt instead of a file name shows that nothing of the previous upload is left in the
  // sheet.
  await expect(sheet.getByText('Klik untuk memilih file')).toBeVisible();
  const pdfChooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('upload-document-file').click();
  await (
    await pdfChooser
  ).setFiles({ name: 'pernyataan.pdf', mimeType: 'application/pdf', buffer: PDF });
  await sheet.getByTestId('upload-document-submit').click();
  await expect(visible(page, 'documents-dokumen_surat_pernyataan')).toContainText('pernyataan.pdf');
  // Each went to the list of its kind; the unnamed one is known by its file name.
  const names = (list: unknown) => (list as { name: string }[]).map((entry) => entry.name);
  // Read after both uploads have appeared on the page, so the backend has them by then.
  const stored = await backendUser(api, session);
  expect(names(stored.dokumen_ktp)).toContain('KTP Istri');
  expect(names(stored.dokumen_surat_pernyataan)).toContain('pernyataan.pdf');

  // Deleting asks first, then takes the document out without reloading the profile.
  const row = ktp.getByRole('link', { name: 'Buka KTP Istri' });
  // Locators are looked up when they are used. That is why the row can be named now and checked
  // for absence after the deletion.
  const deleteButton = ktp.getByRole('button', { name: 'Hapus dokumen KTP Istri' });
  await deleteButton.click();
  await expect(
    page.getByText('Apakah Anda yakin untuk menghapus dokumen KTP Istri?'),
  ).toBeVisible();
  await expectAccessible(page, 'Hapus Dokumen alert');
  await page.getByTestId('prompt-alert-confirm').click();
  await expect(row).toHaveCount(0);
  // One link remains, so the deletion took the named document and left the one that was there
  // before.
  await expect(ktp.getByRole('link')).toHaveCount(1);
});

test('a deleted account lands signed out and the guarded tabs lead to "Masuk"', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openProfile(page);

  await visible(page, 'profile-delete-account').click();
  const dialog = page.getByTestId('delete-account-dialog');
  await expect(dialog).toContainText('Masukkan password anda untuk melanjutkan menghapus akun.');
  await expect(page.getByTestId('delete-account-confirm')).toBeVisible();
  await page.waitForTimeout(400); // the dialog's fade, for the picture only
  await shoot(page, 'delete-dialog');
  await expectAccessible(page, 'Hapus Akun dialog');

  // A wrong password is refused and the user stays signed in on the profile.
  const refused = page.waitForResponse((response) =>
    response.url().includes('/konsumen/profile/delete'),
  );
  await page.getByTestId('delete-account-password').fill('bukan-ini');
  await page.getByTestId('delete-account-confirm').click();
  // The wait was registered before the click, so a quick answer is not missed. The 422 shows that
  // the refusal comes from the backend and not from a check in the page.
  expect((await refused).status()).toBe(422);
  await expect(toast(page)).toContainText('Password yang anda masukkan salah');
  await expect(visible(page, 'profile-screen')).toBeVisible();

  await visible(page, 'profile-delete-account').click();
  // The dialog still holds the refused password when it is opened again. Filling the field
  // replaces the text instead of adding to it.
  await expect(page.getByTestId('delete-account-password')).toHaveValue('bukan-ini');
  await page.getByTestId('delete-account-password').fill(SEEDED_CONSUMER.password);
  await page.getByTestId('delete-account-confirm').click();

  await waitForTabBar(page);
  // After the deletion the app lands on the home tab, not on the sign-in screen.
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => window.localStorage.getItem('TANDORA_ACCESS_TOKEN'))).toBeNull();
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // Both passwords typed here are searched for, the refused one as well as the right one.
  expect(stored).not.toContain(SEEDED_CONSUMER.password);
  expect(stored).not.toContain('bukan-ini');
  expect(page.url()).not.toContain(SEEDED_CONSUMER.password);
  // Each round ends back at the tab bar, since the sign-in screen has to be left before the next
  // tab can be pressed.
  for (const tab of ['Pesanan', 'Akun']) {
    await pressTab(page, tab);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await visible(page, 'appbar-back').click();
    await waitForTabBar(page);
  }

  // The account is gone on the backend: its old sign-in no longer works.
  const response = await api.post('/api/v1/auth/sign-in', {
    data: { id: SEEDED_CONSUMER.email, password: SEEDED_CONSUMER.password, role: 'KONSUMEN' },
  });
  // The request is made with the plain client so that the refused response itself can be looked
  // at. The credentials are those that signed in at the start of the test.
  expect(response.ok()).toBe(false);
});

test('an account without a password is only asked to confirm its deletion', async ({
  page,
  api,
}) => {
  await signInWithProvider(page, api);
  await openProfile(page);
  await visible(page, 'profile-delete-account').click();
  await expect(
    page.getByText('Semua data pribadi dan pesanan anda akan dihapus. Lanjutkan?'),
  ).toBeVisible();
  await expectAccessible(page, 'Hapus Akun alert');
  // Registered before the confirmation, as the request may go out during the click.
  const deletion = page.waitForRequest((request) => request.url().includes('/profile/delete'));
  await page.getByTestId('prompt-alert-confirm').click();
  // A parameter that is missing altogether reads as null, so comparing with a string also requires
  // that "password" is sent.
  expect(new URL((await deletion).url()).searchParams.get('password')).toBe('');
  await waitForTabBar(page);
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
});

test('a new profile picture replaces the old one; a refused file keeps it', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await openProfile(page);
  const picture = visible(page, 'profile-avatar').locator('img');
  // The source may be null when the image has none; the comparisons below put an empty string in
  // its place.
  const before = await picture.getAttribute('src');

  // The file claims to be a PNG by name and type, but its bytes are plain text, so it can be
  // refused for its content alone.
  const refusedChooser = page.waitForEvent('filechooser');
  await visible(page, 'profile-change-photo').click();
  await (
    await refusedChooser
  ).setFiles({
    name: 'bukan-foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from('ini bukan gambar'),
  });
  await expect(toast(page)).toBeVisible();
  await expect(picture).toHaveAttribute('src', before ?? '');
  // The button must work again after the refusal, because the second attempt uses it.
  await expect(visible(page, 'profile-change-photo')).toBeEnabled();

  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'profile-change-photo').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  // The old source has to go before the new one is checked: the path pattern alone might already
  // match the picture from before.
  await expect(picture).not.toHaveAttribute('src', before ?? '');
  await expect(picture).toHaveAttribute('src', /\/storage\/avatar\//);
});

test('every row of the account tab and the home reminder reach their screens', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api, { email: 'konsumen2@tandora.test', password: 'rahasia123' });
  await page.goto('/');
  await waitForTabBar(page);
  await page.getByTestId('home-reminder-profile').click();
  await expect(visible(page, 'profile-screen')).toBeVisible();
  await visible(page, 'appbar-back').click();

  await pressTab(page, 'Akun');
  // Pairs of a row's test id and the title its screen must show. The password row reads "Ubah
  // Password" because this account signs in with one.
  const rows: [string, string][] = [
    ['tab-profile-card', 'Akun Saya'],
    ['tab-profile-password', 'Ubah Password'],
    ['tab-profile-marketing', 'Marketing Kecambah'],
    ['tab-profile-documents', 'Dokumen Verifikasi Persyaratan'],
    ['tab-profile-address', 'Alamat'],
    ['tab-profile-review', 'Ulasan'],
  ];
  for (const [row, title] of rows) {
    await page.getByTestId(row).click();
    await expect(appbarTitle(page)).toHaveText(title);
    await visible(page, 'appbar-back').click();
    // The account tab has to be back before the next row can be clicked, so a screen that returns
    // elsewhere fails in its own round.
    await expect(page.getByTestId('tab-profile-screen')).toBeVisible();
  }
});
