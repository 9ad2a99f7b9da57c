import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openDatePickerDialog } from '@/platform/datePickerDialog';
import type { DatePickerEvent, DatePickerMode } from '@/platform/datePickerDialog';

import dayjs from '@/lib/dayjs';
import {
  FieldClearButton,
  FieldFrame,
  fieldBox,
  fieldStateColor,
  hasFieldErrors,
} from './FieldFrame';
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
  const borderColor = fieldStateColor(hasFieldErrors(frame.errors), false, fieldColors.border);
  const shown = isValidDate(value) ? value : null;

  const open = () => {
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
    <FieldFrame {...frame} gap={7} controlTestID={testID}>
      {/* The clear button sits beside the opening area, not inside it: no button in a button. */}
      <View style={[styles.control, { borderColor }]} testID={testID ? `${testID}-box` : undefined}>
        <Pressable onPress={open} testID={testID} accessibilityRole="button" style={styles.opener}>
          <Text numberOfLines={1} style={[styles.text, !shown && styles.placeholder]}>
            {shown ? dayjs(shown).format('DD MMM YYYY') : 'Klik untuk memilih tanggal'}
          </Text>
          {shown ? null : (
            <MaterialCommunityIcons
              name="calendar-outline"
              size={20}
              color={fieldColors.placeholder}
            />
          )}
        </Pressable>
        {shown ? (
          <FieldClearButton
            onPress={() => onChange?.(undefined, undefined)}
            accessibilityLabel="Hapus tanggal"
            color={palette.black}
            testID={testID ? `${testID}-clear` : undefined}
          />
        ) : null}
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  control: { ...fieldBox, height: 40, paddingHorizontal: 10 },
  opener: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0, color: fieldColors.text, fontSize: 14 },
  placeholder: { color: fieldColors.placeholderText },
});
