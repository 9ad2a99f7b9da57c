/*
 * Drives the date field through a small stateful form and a mocked Android date dialog. Pressing
 * the field calls the dialog's `open`; the tests take the options of that call and invoke its
 * callbacks by hand, in place of a user choosing or dismissing. What the field then reports goes
 * to a spy and back into the form's state, so both the call and the redrawn text can be checked.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { AppProviders } from '@/test-utils/render';

import { DatePickerWrapped } from './DatePickerWrapped';
import type { DatePickerEvent } from './DatePickerWrapped';

const openDialog = jest.mocked(DateTimePickerAndroid.open);

type Options = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Takes the newest call's options and throws when there is none, so a test fails with that reason
 * rather than on an undefined value.
 */
function lastDialog(): Options {
  const call = openDialog.mock.calls.at(-1);
  if (!call) throw new Error('no dialog was opened');
  return call[0];
}

// A form that keeps what the field reports, as every caller does.
function Form({
  initial,
  onChange,
  minimumDate,
  maximumDate,
}: {
  initial: Date | null;
  onChange: jest.Mock;
  minimumDate?: Date;
  maximumDate?: Date;
}) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DatePickerWrapped
      testID="tgl"
      label="Tanggal Lahir"
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event?: DatePickerEvent, date?: Date) => {
        onChange(event, date);
        // Clearing reports no date, so `undefined` becomes null, the form's empty value.
        setValue(date ?? null);
      }}
    />
  );
}

async function renderForm(
  initial: Date | null,
  extra: { minimumDate?: Date; maximumDate?: Date } = {},
) {
  const onChange = jest.fn();
  render(
    <AppProviders>
      <Form initial={initial} onChange={onChange} {...extra} />
    </AppProviders>,
  );
  // The empty async `act` lets promises left pending by mounting settle, with their state updates
  // applied before the test goes on.
  await act(async () => undefined);
  return { onChange, user: userEvent.setup() };
}

// The mock's calls outlive a test: without this, `lastDialog` could return an earlier test's
// dialog and the check that none was opened would fail.
beforeEach(() => openDialog.mockClear());

test('shows the value as "DD MMM yyyy" in Indonesian', async () => {
  // Months count from zero: 7 is August, shown as "Agt".
  await renderForm(new Date(2024, 7, 5));
  expect(screen.getByText('05 Agt 2024')).toHaveStyle({ color: '#000' });
});

test('opens the dialog on the value with the bounds, and reports a confirmed date', async () => {
  const min = new Date(1940, 0, 1);
  const max = new Date(2010, 11, 31);
  const { onChange, user } = await renderForm(new Date(2000, 0, 31), {
    minimumDate: min,
    maximumDate: max,
  });
  await user.press(screen.getByTestId('tgl'));
  const dialog = lastDialog();
  expect(dialog).toMatchObject({
    mode: 'date',
    is24Hour: true,
    minimumDate: min,
    maximumDate: max,
  });
  expect(dialog.value).toEqual(new Date(2000, 0, 31));

  const picked = new Date(1995, 4, 17);
  act(() =>
    dialog.onValueChange?.(
      { nativeEvent: { timestamp: picked.getTime(), utcOffset: 420 } },
      picked,
    ),
  );
  // The event handed in above has no `type`; the field is expected to add 'set' before passing it
  // on.
  expect(onChange).toHaveBeenCalledWith(
    { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 420 } },
    picked,
  );
  expect(screen.getByText('17 Mei 1995')).toBeTruthy();
});

test('without a value the dialog opens on today', async () => {
  const { user } = await renderForm(null);
  expect(screen.getByText('Klik untuk memilih tanggal')).toHaveStyle({ color: '#767676' });
  await user.press(screen.getByTestId('tgl'));
  // The field reads the clock earlier than this line does, so a gap of under a minute is accepted.
  expect(Math.abs(lastDialog().value.getTime() - Date.now())).toBeLessThan(60_000);
});

test('dismissing the dialog keeps the value and calls nothing', async () => {
  const { onChange, user } = await renderForm(new Date(2024, 0, 2));
  await user.press(screen.getByTestId('tgl'));
  act(() => lastDialog().onDismiss?.());
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('02 Jan 2024')).toBeTruthy();
});

test('clearing calls onChange with nothing and shows the placeholder', async () => {
  const { onChange, user } = await renderForm(new Date(2024, 0, 2));
  await user.press(screen.getByTestId('tgl-clear'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledWith(undefined, undefined);
  expect(openDialog).not.toHaveBeenCalled();
  expect(screen.getByText('Klik untuk memilih tanggal')).toBeTruthy();
  expect(screen.queryByTestId('tgl-clear')).toBeNull();
});
