/*
 * Opens Android's own date dialog and translates its callbacks to the shared contract. A confirmed
 * value is reported under the fixed type 'set', with the native event's details passed on; an
 * error is only logged.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerDialog } from './datePickerDialog';

export const openDatePickerDialog: DatePickerDialog['openDatePickerDialog'] = (options) => {
  DateTimePickerAndroid.open({
    value: options.value,
    mode: options.mode ?? 'date',
    is24Hour: options.is24Hour,
    minimumDate: options.minimumDate,
    maximumDate: options.maximumDate,
    onValueChange: (event, date) =>
      options.onConfirm({ type: 'set', nativeEvent: event.nativeEvent }, date),
    onDismiss: () => options.onDismiss?.(),
    onError: (error) => console.log('date picker failed', error),
  });
};
