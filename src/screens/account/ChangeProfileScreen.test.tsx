/*
 * Drives the profile field editor through the real profile screen, so a test covers the whole
 * round trip: press a row, edit, save, see the new value on the profile. HTTP is answered by a
 * mock adapter on the shared API client, and the session lives in the real store, which the fake
 * backend reads to build its answers. A test registers its POST answer first, then opens the
 * editor with `openEditor`, and afterwards checks the body sent, the current route and the stored
 * user. The adapter, the store and the mock calls outlive a test and are reset before the next
 * one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/api/client';
import type { User } from '@/api/types';
import { aUser, getState, renderScreen, resetStore, seedSession } from '@/test-utils/render';

import ChangeProfileScreen from './ChangeProfileScreen';
import ProfileScreen from './ProfileScreen';

const http = new MockAdapter(apiClient);
/**
 * Typed view of the mocked native call; the birth date tests read the options handed to it,
 * because no real dialog appears.
 */
const openDatePicker = jest.mocked(DateTimePickerAndroid.open);
const UPDATE = '/profile/konsumen/update/alt';
const CATEGORIES = [
  { id: 'PETANI', value: 'Petani Mandiri' },
  { id: 'PLASMA', value: 'Petani Plasma' },
];

/**
 * Body of the latest POST, parsed from the JSON text axios sent. It throws when nothing was
 * posted, so call it only after waiting for an effect of the request.
 */
function sentChange() {
  return JSON.parse(http.history.post.at(-1)?.data as string) as { field: string; value: unknown };
}

/** The profile screen with the real editor behind it; opens the editor of `field`. */
async function openEditor(field: string, user: User = aUser()) {
  seedSession(user);
  const utils = renderScreen(ProfileScreen, {
    name: 'Profile',
    stubs: [{ name: 'ChangeProfile', component: ChangeProfileScreen }],
  });
  // Seeing the GET recorded comes first: `isFetching()` is also 0 before the query has started, so
  // the next wait alone could pass too early.
  await waitFor(() => expect(http.history.get).toHaveLength(1));
  // The answer is drawn once no query is loading any more.
  await waitFor(() => expect(utils.queryClient.isFetching()).toBe(0));
  await utils.user.press(screen.getByTestId(`profile-row-${field}`));
  await screen.findByTestId('change-profile-screen');
  return utils;
}

/** The backend stores the sent value and answers with the whole user. */
function acceptChanges(
  extra: (change: { field: string; value: unknown }) => Partial<User> = () => ({}),
) {
  // The store is read when the request arrives, not when the handler is registered, so the answer
  // builds on the user seeded later by `openEditor`. `extra` is spread last and can add or
  // override fields that the backend derives from the change.
  http.onPost(UPDATE).reply((config) => {
    const change = JSON.parse(config.data as string) as { field: string; value: unknown };
    return [200, { ...getState().session.user, [change.field]: change.value, ...extra(change) }];
  });
}

// `http.reset()` drops the handlers as well as the history, so the GET answer has to be registered
// after it. Clearing the mocks makes the last dialog call belong to the running test.
beforeEach(() => {
  resetStore();
  http.reset();
  jest.clearAllMocks();
  http.onGet('/enums/kategori-konsumen').reply(200, CATEGORIES);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('the phone number is edited after a fixed "+62" on the numeric keyboard and sent without it', async () => {
  // The profile row shows the formatted number, a field of its own in the answer, so the fake
  // backend has to supply it next to the plain `no_hp`.
  acceptChanges(() => ({ no_hp_diff: '+62 813-1111-2222' }));
  const { user, getCurrentRoute } = await openEditor('no_hp');
  const input = screen.getByTestId('change-profile-input');
  expect(within(screen.getByTestId('change-profile-input-box')).getByText('+62')).toBeOnTheScreen();
  expect(input).toHaveDisplayValue('81234567890');
  expect(input.props.keyboardType).toBe('numeric');

  await user.clear(input);
  await user.type(input, '81311112222');
  await user.press(screen.getByText('Simpan Perubahan'));

  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Profile'));
  // The prefix is drawn beside the input and is no part of its text: "+62" with "81311112222" on
  // screen goes out as "81311112222".
  expect(sentChange()).toEqual({ field: 'no_hp', value: '81311112222' });
  expect(screen.getByText('+62 813-1111-2222')).toBeOnTheScreen();
});

test('other text fields use the default keyboard and no prefix', async () => {
  acceptChanges();
  const { user, getCurrentRoute } = await openEditor('nama');
  const input = screen.getByTestId('change-profile-input');
  expect(input.props.keyboardType).toBe('default');
  expect(screen.queryByText('+62')).toBeNull();
  await user.clear(input);
  await user.type(input, 'Budi Baru');
  await user.press(screen.getByText('Simpan Perubahan'));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Profile'));
  expect(screen.getByText('Budi Baru')).toBeOnTheScreen();
});

// The select shows labels but sends ids: choosing "Petani Plasma" must post "PLASMA". The category
// labels come from the mocked GET answer, so this also covers choices that are loaded.
test.each([
  ['jenis_kelamin', 'Pria', 'Wanita', 'WANITA'],
  ['kategori_konsumen_id', 'Petani Mandiri', 'Petani Plasma', 'PLASMA'],
])('the %s select starts on "%s"; choosing "%s" sends %s', async (field, current, choice, sent) => {
  acceptChanges();
  const { user } = await openEditor(field);
  const select = screen.getByTestId('change-profile-select');
  expect(within(select).getByText(current)).toBeOnTheScreen();
  await user.press(select);
  await user.press(screen.getByText(choice));
  await user.press(screen.getByText('Simpan Perubahan'));
  await waitFor(() => expect(http.history.post).toHaveLength(1));
  expect(sentChange()).toEqual({ field, value: sent });
});

describe('the birth date', () => {
  // Options of the most recently opened dialog. The explicit error tells a press that opened
  // nothing apart from a wrong option.
  function lastDialog() {
    const options = openDatePicker.mock.calls.at(-1)?.[0];
    if (!options) throw new Error('no date dialog was opened');
    return options;
  }

  test('the dialog offers no day later than 18 years before today', async () => {
    const { user } = await openEditor('tgl_lahir');
    await user.press(screen.getByTestId('change-profile-date'));
    const latest = lastDialog().maximumDate!;
    const today = new Date();
    // The limit may lie up to a day either side of local midnight 18 years ago, as 86,400,000 ms
    // is 24 hours. On 15 June 2024 that means around 15 June 2006. The window also absorbs 29
    // February, which `Date` rolls over to 1 March when the target year has no such day.
    const eighteenYearsAgo = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
    expect(latest.getFullYear()).toBe(today.getFullYear() - 18);
    expect(latest.getTime()).toBeGreaterThanOrEqual(eighteenYearsAgo.getTime() - 86_400_000);
    expect(latest.getTime()).toBeLessThan(eighteenYearsAgo.getTime() + 86_400_000);
    // The current value is where the dialog opens.
    expect(lastDialog().value.getFullYear()).toBe(1990);
  });

  test('a chosen date goes out as its day, "YYYY-MM-DD"', async () => {
    acceptChanges();
    const { user, getCurrentRoute } = await openEditor('tgl_lahir');
    await user.press(screen.getByTestId('change-profile-date'));
    // Months count from 0, so this is 4 March 1995, half an hour before local midnight. In a zone
    // behind UTC the same moment is already 5 March in UTC, so a day taken from the UTC date would
    // differ there from the expected "1995-03-04".
    const chosen = new Date(1995, 2, 4, 23, 30);
    // The callback is called by hand in place of the native dialog; `act` applies the state update
    // before the next query.
    await act(async () =>
      lastDialog().onValueChange?.(
        { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 420 } },
        chosen,
      ),
    );
    expect(screen.getByText('04 Mar 1995')).toBeOnTheScreen();
    await user.press(screen.getByText('Simpan Perubahan'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Profile'));
    expect(sentChange()).toEqual({ field: 'tgl_lahir', value: '1995-03-04' });
    // The profile writes the month in full, "Maret", where the editor had "Mar", so this match
    // comes from the profile row.
    expect(screen.getByText('04 Maret 1995')).toBeOnTheScreen();
  });

  test('a cleared date goes out empty, and the backend refusing it keeps the editor open', async () => {
    // The refusal is keyed `value`, not `tgl_lahir`, because the request carries the edited
    // content under `value` whichever field is changed.
    http.onPost(UPDATE).reply(422, {
      message: 'Tanggal lahir wajib diisi.',
      errors: { value: ['Tanggal lahir wajib diisi.'] },
    });
    const { user, getCurrentRoute } = await openEditor('tgl_lahir');
    await user.press(screen.getByLabelText('Hapus tanggal'));
    expect(screen.getByText('Klik untuk memilih tanggal')).toBeOnTheScreen();
    await user.press(screen.getByText('Simpan Perubahan'));
    expect(
      await within(screen.getByTestId('change-profile-date-field')).findByText(
        'Tanggal lahir wajib diisi.',
      ),
    ).toBeOnTheScreen();
    expect(sentChange()).toEqual({ field: 'tgl_lahir', value: '' });
    expect(getCurrentRoute()?.name).toBe('ChangeProfile');
  });
});

test('a rejected value shows every message under the field and stays; the next try clears them', async () => {
  // The one-time refusal is used up by the first save; the lasting handler added after it answers
  // the second.
  http.onPost(UPDATE).replyOnce(422, {
    message: 'Username sudah digunakan, silakan pilih yang lain.',
    errors: {
      value: ['Username sudah digunakan, silakan pilih yang lain.', 'Gunakan huruf kecil.'],
    },
  });
  acceptChanges();
  const { user, getCurrentRoute } = await openEditor('username');
  await user.press(screen.getByText('Simpan Perubahan'));
  const field = screen.getByTestId('change-profile-input-field');
  expect(
    await within(field).findByText('Username sudah digunakan, silakan pilih yang lain.'),
  ).toBeOnTheScreen();
  expect(within(field).getByText('Gunakan huruf kecil.')).toBeOnTheScreen();
  expect(getCurrentRoute()?.name).toBe('ChangeProfile');
  // The store still holds the old name: a refused change must not reach the session.
  expect(getState().session.user?.username).toBe('konsumen');

  // Typing appends to the text kept from the refused attempt, so "konsumen" becomes "konsumen2".
  await user.type(screen.getByTestId('change-profile-input'), '2');
  await user.press(screen.getByText('Simpan Perubahan'));
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Profile'));
  expect(screen.getByText('konsumen2')).toBeOnTheScreen();
});

test('an answer that is not a user keeps the held profile and says something went wrong', async () => {
  // Status 200 alone is no success: the body is plain text, so there is no user to put into the
  // session. The typed text must survive in the input while the store keeps the old name.
  http.onPost(UPDATE).reply(200, 'OK');
  const { user, getCurrentRoute } = await openEditor('nama');
  await user.type(screen.getByTestId('change-profile-input'), ' Baru');
  await user.press(screen.getByText('Simpan Perubahan'));
  expect(await screen.findByText('Terjadi kesalahan')).toBeOnTheScreen();
  expect(getCurrentRoute()?.name).toBe('ChangeProfile');
  expect(screen.getByTestId('change-profile-input')).toHaveDisplayValue('Budi Santoso Baru');
  expect(getState().session.user?.nama).toBe('Budi Santoso');
});
