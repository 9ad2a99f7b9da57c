/*
 * Builds a modal around an HTML date or time input and reports the outcome through the caller's
 * callbacks. Dates become input text on the way in, and the text is merged back into the initial
 * value on the way out. Each edit re-checks the input to enable or disable OK. Cancel, a backdrop
 * click and Escape lead to dismissal, OK and Enter to acceptance; both share one settled flag, so
 * the first to close the dialog wins.
 */
import { palette } from '@/lib/palette';

import type { DatePickerDialog, DatePickerDialogOptions } from './datePickerDialog';
import { createModal, modalButton } from './domModal.web';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// The input's text gives the day (or the time); the rest is kept from the initial value.
function readInput(text: string, mode: 'date' | 'time', initial: Date): Date | null {
  // Works on a copy, so the caller's date stays untouched. With an initial value of 1 January 2024
  // 14:30, "2024-03-05" gives 5 March 2024 14:30.
  const result = new Date(initial.getTime());
  if (mode === 'date') {
    const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    // Year, month and day are set in one call: from 31 January, setting only the month to February
    // would spill into March.
    result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  } else {
    // The pattern has no end anchor, so a text with seconds such as "14:30:15" passes and gives
    // 14:30:00.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    result.setHours(Number(match[1]), Number(match[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

// The browser has no date dialog of its own: a modal with an HTML date input stands in for it,
// with the bounds as the input's min and max and the OK button refused outside them.
export const openDatePickerDialog: DatePickerDialog['openDatePickerDialog'] = (
  options: DatePickerDialogOptions,
) => {
  const mode = options.mode ?? 'date';
  const format = mode === 'date' ? dateText : timeText;
  let settled = false;

  const { backdrop, box } = createModal({
    role: 'dialog',
    testId: 'date-picker-dialog',
    cardRadius: '5px',
  });

  const heading = document.createElement('div');
  heading.textContent = mode === 'date' ? 'Pilih tanggal' : 'Pilih waktu';
  Object.assign(heading.style, { fontSize: '16px', color: palette.gray555, marginBottom: '16px' });

  const input = document.createElement('input');
  input.type = mode;
  input.dataset.testid = 'date-picker-input';
  // Like the Android dialog, an initial value outside the bounds opens at the nearer bound.
  let initialText = format(options.value);
  if (options.minimumDate) {
    input.min = format(options.minimumDate);
    // Plain string comparison follows time order because the parts run from largest to smallest
    // and are zero-padded, given four-digit years.
    if (initialText < input.min) initialText = input.min;
  }
  if (options.maximumDate) {
    input.max = format(options.maximumDate);
    if (initialText > input.max) initialText = input.max;
  }
  input.value = initialText;
  Object.assign(input.style, {
    width: '100%',
    boxSizing: 'border-box',
    height: '40px',
    fontSize: '16px',
    padding: '0 8px',
    border: `1px solid ${palette.primary}`,
    borderRadius: '5px',
  });

  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', marginTop: '16px' });
  const cancel = modalButton('BATAL', palette.primaryText, '8px 12px', 'date-picker-cancel');
  const confirm = modalButton('OK', palette.primaryText, '8px 12px', 'date-picker-confirm');

  const chosen = () =>
    input.value && input.checkValidity() ? readInput(input.value, mode, options.value) : null;
  const refresh = () => {
    const usable = chosen() !== null;
    confirm.disabled = !usable;
    confirm.style.opacity = usable ? '1' : '0.4';
    confirm.style.cursor = usable ? 'pointer' : 'default';
  };

  const close = () => {
    // Set before either callback runs, so a callback that triggers another close cannot report
    // twice.
    settled = true;
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    backdrop.remove();
  };
  const dismiss = () => {
    if (settled) return;
    close();
    options.onDismiss?.();
  };
  const accept = () => {
    if (settled) return;
    // Enter can arrive while OK is disabled, so the value is checked again and the dialog stays
    // open if it is unusable.
    const date = chosen();
    if (!date) return;
    close();
    // The offset is negated to count minutes ahead of UTC: at UTC+7, getTimezoneOffset gives -420
    // and the event carries 420.
    options.onConfirm(
      {
        type: 'set',
        nativeEvent: { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() },
      },
      date,
    );
  };
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    } else if (event.key === 'Enter') {
      event.stopPropagation();
      accept();
    }
  }

  input.addEventListener('input', refresh);
  input.addEventListener('change', refresh);
  cancel.addEventListener('click', dismiss);
  confirm.addEventListener('click', accept);
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the card bubble up to here too; only one on the backdrop itself dismisses.
    if (event.target === backdrop) dismiss();
  });
  document.addEventListener('keydown', onKey, true);

  actions.append(cancel, confirm);
  box.append(heading, input, actions);
  document.body.appendChild(backdrop);
  refresh();
  input.focus();
};
