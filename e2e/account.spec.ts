/*
 * Drives sign-in, registration, password reset and logout through the screens, as a user would.
 * Tests that start as a guest reach the login screen by pressing a guarded tab, and the shared
 * checks then tell a guest from a signed-in user by where the "Akun" tab leads. Steps depend on
 * each other within a test: a toast or a screen is awaited before the next press, so that the
 * backend's answer has arrived. Accessibility is checked along the way on the states the tests
 * pass through.
 */
import type { Page } from '@playwright/test';

import {
  SEEDED_CONSUMER,
  devControl,
  expect,
  expectAccessible,
  openApp,
  pressTab,
  signInBrowser,
  signInOnScreen,
  test,
  toast,
  waitForTabBar,
} from './helpers';

/**
 * Serves both as proof of arrival and as proof that a guest has not got past the login screen. The
 * bar's title is checked too.
 */
async function expectLoginScreen(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('alternatif-appbar')).toContainText('Masuk');
  await expectAccessible(page, 'Masuk');
}

/** A guest opens the app and presses a tab that needs an account: the login screen shows. */
async function openLoginAsGuest(page: Page, tab: string) {
  await openApp(page);
  await expectAccessible(page, 'Beranda (tamu)');
  await pressTab(page, tab);
  await expectLoginScreen(page);
}

/** Signed in: the account tab shows the user instead of sending to the login screen. */
async function expectSignedInAs(page: Page, nama: string) {
  // The tab bar has to be there before a tab can be pressed. A guest would get the login screen
  // from "Akun", so the profile screen shows that there is a session, and the name on the card
  // shows whose it is.
  await waitForTabBar(page);
  await pressTab(page, 'Akun');
  await expect(page.getByTestId('tab-profile-screen')).toBeVisible();
  await expect(page.getByTestId('tab-profile-card')).toContainText(nama);
  await expectAccessible(page, 'Akun');
}

test('a guest who taps "Pesanan" signs in and is back in the tab shell, signed in', async ({
  page,
  api,
}) => {
  // Playwright sets up an ordinary fixture only for a test that names it, so `api` is requested
  // although its value is not used here.
  void api;
  await openLoginAsGuest(page, 'Pesanan');

  await signInOnScreen(page, SEEDED_CONSUMER.email, SEEDED_CONSUMER.password);
  await waitForTabBar(page);
  // A count of zero asks for more than being hidden: the login screen must have left the page, not
  // merely lie beneath the tab shell.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expectSignedInAs(page, SEEDED_CONSUMER.nama);
});

test('a rejected sign-in shows the backend message and keeps the guest on "Masuk"', async ({
  page,
  api,
}) => {
  void api;
  await openLoginAsGuest(page, 'Akun');
  await signInOnScreen(page, SEEDED_CONSUMER.email, 'salah-sekali');
  // The toast is awaited first. The login screen is on display all along, so checking it alone
  // would pass before the backend had answered.
  await expect(toast(page)).toBeVisible();
  await expectLoginScreen(page);
});

test('the web build has no sign-in provider: Google stays silent, Facebook reports the failure', async ({
  page,
  api,
}) => {
  void api;
  await openLoginAsGuest(page, 'Akun');
  await page.getByTestId('login-google').click();
  await page.getByTestId('login-facebook').click();
  await expect(toast(page)).toContainText('Terjadi kesalahan');
  await expectAccessible(page, 'Masuk, dengan pesan');
  await expectLoginScreen(page);
});

test('a new account is registered in three steps, lands on "Home" and stays signed in', async ({
  page,
  api,
}) => {
  void api;
  const nama = 'Sari Dewi';
  await openLoginAsGuest(page, 'Akun');
  // `:visible` leaves out hidden elements with the same test id, as a screen lower in the stack
  // may have; a click on a locator that matches several elements fails.
  await page.locator('[data-testid=appbar-alternatif-button]:visible').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();

  // Step 0: account type.
  await expect(page.getByTestId('register-next-0')).toBeDisabled();
  await expectAccessible(page, 'Buat Akun: jenis akun');
  await page.getByTestId('register-category').click();
  // The options are looked for only after the category field is opened. The match is exact because
  // the next step's title, "Buat Akun Petani Mandiri", contains the same words.
  await expect(page.getByText('Petani Mandiri', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Buat Akun: pilihan jenis akun');
  await page.getByText('Petani Mandiri', { exact: true }).click();
  await page.getByTestId('register-next-0').click();

  // Step 1: details, accepted by the backend.
  await expect(page.getByText('Buat Akun Petani Mandiri')).toBeVisible();
  await expectAccessible(page, 'Buat Akun: data diri');
  await page.getByTestId('register-nama').fill(nama);
  await page.getByTestId('register-email').fill('sari.dewi@example.com');
  await page.getByTestId('register-username').fill('saridewi');
  await page.getByTestId('register-next-1').click();

  // Step 2: password; a mismatch is the backend's to report.
  await expect(page.getByText('Amankan akun anda, ' + nama)).toBeVisible();
  await expectAccessible(page, 'Buat Akun: password');
  await page.getByTestId('register-password').fill('rahasia123');
  await page.getByTestId('register-password-confirmation').fill('rahasia124');
  await page.getByTestId('register-finish').click();
  // The message is looked for inside the confirmation's own field, so the same text elsewhere on
  // the screen would not do.
  await expect(
    page
      .getByTestId('register-password-confirmation-field')
      .getByText('Konfirmasi password tidak sama dengan password.'),
  ).toBeVisible();
  await expectAccessible(page, 'Buat Akun: password salah');

  // Only the confirmation is corrected, from "rahasia124" to "rahasia123"; the password typed
  // before must still be in its field.
  await page.getByTestId('register-password-confirmation').fill('rahasia123');
  // The first session refresh of the new user must go out with its tokens.
  const profileRefresh = page.waitForResponse(
    (response) =>
      response.url().includes('/api/v1/profile/konsumen') && response.request().method() === 'GET',
  );
  // The wait for the profile response was set up just before this click, because it sees only
  // responses that come after it. It is awaited further down, once the tab bar is there.
  await page.getByTestId('register-finish').click();

  await expect(toast(page)).toContainText('Akun berhasil dibuat, selamat datang ' + nama);
  await waitForTabBar(page);
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  // A 200 shows that the request carried valid tokens; the user had none when the screen was
  // opened.
  expect((await profileRefresh).status()).toBe(200);
  await expectSignedInAs(page, nama);

  // Still signed in after a restart of the app.
  await page.reload();
  // A reload drops everything the page held in memory, so the session has to come from what the
  // browser has kept.
  await expectSignedInAs(page, nama);
});

test('a password is reset with the mailed token and the new password signs in', async ({
  page,
  api,
}) => {
  await openLoginAsGuest(page, 'Akun');
  await page.getByText('Lupa kata sandi', { exact: true }).click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();

  await expect(page.getByTestId('forgot-send-token')).toBeDisabled();
  await expectAccessible(page, 'Lupa kata sandi: email');
  await page.getByTestId('forgot-email').fill(SEEDED_CONSUMER.email);
  await page.getByTestId('forgot-send-token').click();
  await expect(toast(page)).toContainText('Cek token yang kami kirimkan ke email anda');

  // The dev backend hands out the token in place of a mailbox. It is asked only after the toast,
  // when the request that creates the token has been answered.
  const { token } = await devControl<{ token: string }>(
    api,
    'reset-token?email=' + encodeURIComponent(SEEDED_CONSUMER.email),
    undefined,
    'GET',
  );
  await page.getByTestId('forgot-token').fill(token);
  await expectAccessible(page, 'Lupa kata sandi: token');
  await page.getByTestId('forgot-next-1').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await expectAccessible(page, 'Lupa kata sandi: password baru');
  await page.getByTestId('forgot-password').fill('sandiBaru456');
  await page.getByTestId('forgot-password-confirmation').fill('sandiBaru456');
  await page.getByTestId('forgot-finish').click();

  await expect(toast(page)).toContainText('Password anda berhasil direset, silahkan masuk lagi');
  await expectLoginScreen(page);
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);

  // Signs in by username where the other tests use the e-mail address, so both are covered, here
  // together with the new password.
  await signInOnScreen(page, SEEDED_CONSUMER.username, 'sandiBaru456');
  await expectSignedInAs(page, SEEDED_CONSUMER.nama);
});

test('logout from "Akun" returns to "Beranda" and guarded tabs lead to "Masuk" again', async ({
  page,
  api,
}) => {
  await signInBrowser(page, api);
  await page.goto('/');
  await expectSignedInAs(page, SEEDED_CONSUMER.nama);

  // Cancelling changes nothing.
  await page.getByTestId('tab-profile-logout').click();
  // The prompt must appear before anything is ended; cancelling it has to leave the profile card
  // in place.
  await expect(page.getByText('Keluar dari akun anda sekarang?')).toBeVisible();
  await expectAccessible(page, 'Akun: keluar?');
  await page.getByTestId('prompt-alert-cancel').click();
  await expect(page.getByTestId('tab-profile-card')).toBeVisible();

  await page.getByTestId('tab-profile-logout').click();
  await page.getByTestId('prompt-alert-confirm').click();
  await expect(page.getByTestId('tab-TabHome')).toHaveAttribute('aria-selected', 'true');
  // `getItem` gives null only for a key that is absent, so a token merely overwritten with an
  // empty text would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('TANDORA_ACCESS_TOKEN'))).toBeNull();

  // Each round ends by going back to the tab bar, because the login screen covers it and the next
  // tab could not be pressed.
  for (const tab of ['Favorite', 'Pesanan', 'Tagihan', 'Akun']) {
    await pressTab(page, tab);
    await expectLoginScreen(page);
    await page.locator('[data-testid=appbar-back]:visible').click();
    await waitForTabBar(page);
  }
});
