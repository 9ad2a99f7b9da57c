// Contract of the platform's date dialog; datePickerDialog.native.ts and .web.ts implement it.
export type DatePickerMode = 'date' | 'time';

/** What the dialog reports with a confirmed value, shaped like the Android picker's event. */
export interface DatePickerEvent {
  type: 'set';
  nativeEvent: { timestamp: number; utcOffset: number };
}

export interface DatePickerDialogOptions {
  value: Date;
  mode?: DatePickerMode;
  is24Hour?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm(event: DatePickerEvent, date: Date): void;
  onDismiss?(): void;
}

export interface DatePickerDialog {
  /** Shows a modal date (or time) dialog; exactly one of the callbacks runs, at most once. */
  openDatePickerDialog(options: DatePickerDialogOptions): void;
}

export declare const openDatePickerDialog: DatePickerDialog['openDatePickerDialog'];
