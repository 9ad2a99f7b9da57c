/*
 * Shows a date as a form field that opens a date dialog when pressed and offers a cross to clear
 * it. The field keeps no state of its own: the parent passes the value in, a confirmed or cleared
 * date goes out through the change callback, and the display follows only when a new value comes
 * back. Frame props such as label and errors pass untouched to the shared opener field.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text } from 'react-native';

import { openDatePickerDialog } from '@/platform/datePickerDialog';
import type { DatePickerEvent, DatePickerMode } from '@/platform/datePickerDialog';

import dayjs from '@/lib/dayjs';
import { OpenerField, fieldBox } from './FieldFrame';
import type { FieldProps } from './FieldFrame';
import { fieldColors, palette } from '@/lib/palette';

export type { DatePickerEvent } from '@/platform/datePickerDialog';

export interface DatePickerWrappedProps extends FieldProps {
  value?: Date | null;
  mode?: DatePickerMode;
  is24Hour?: boolean;
  maximumDate?: Date;
  minimumDate?: Date;
  /** The confirmed date with the dialog's event; both are missing when the field is cleared. */
  onChange?: (event?: DatePickerEvent, date?: Date) => void;
  testID?: string;
}

/**
 * A Date built from unreadable text is still a Date object, but its time is NaN, so both checks
 * are needed.
 */
function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function DatePickerWrapped({
  value,
  mode = 'date',
  is24Hour = true,
  maximumDate,
  minimumDate,
  onChange,
  testID,
  ...frame
}: DatePickerWrappedProps) {
  // An invalid date counts as empty from here on: placeholder text, calendar icon and no clear
  // button.
  const shown = isValidDate(value) ? value : null;

  const open = () => {
    // Without a usable value the dialog starts at the moment of the press, since the fallback date
    // is made anew on each opening.
    openDatePickerDialog({
      value: shown ?? new Date(),
      mode,
      is24Hour,
      maximumDate,
      minimumDate,
      onConfirm: (event, date) => onChange?.(event, date),
    });
  };

  return (
    <OpenerField
      frame={frame}
      testID={testID}
      boxStyle={styles.control}
      openerStyle={styles.opener}
      onOpen={open}
      clear={
        shown
          ? {
              // Two undefined arguments are how the parent tells clearing from a confirmed date.
              onPress: () => onChange?.(undefined, undefined),
              accessibilityLabel: 'Hapus tanggal',
              color: palette.black,
            }
          : null
      }
    >
      <Text numberOfLines={1} style={[styles.text, !shown && styles.placeholder]}>
        {shown ? dayjs(shown).format('DD MMM YYYY') : 'Klik untuk memilih tanggal'}
      </Text>
      {shown ? null : (
        <MaterialCommunityIcons name="calendar-outline" size={20} color={fieldColors.placeholder} />
      )}
    </OpenerField>
  );
}

const styles = StyleSheet.create({
  control: { ...fieldBox, height: 40, paddingHorizontal: 10 },
  opener: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0, color: fieldColors.text, fontSize: 14 },
  placeholder: { color: fieldColors.placeholderText },
});
