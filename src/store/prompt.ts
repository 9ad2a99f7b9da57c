import * as v from 'valibot';

import { LabelSchema } from '@/api/schemas';

import { PROMPT_ACTION } from './actionTypes';
import type { AppAction } from './types';

// Prompts are also restored from the device, where their callbacks could not be stored: a text
// that is not one reads as none, and only a function is ever called.
const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(v.fallback(schema, undefined));
const CallbackSchema = v.custom<() => void>((value) => typeof value === 'function');
const ButtonSchema = v.looseObject({
  text: v.fallback(LabelSchema, ''),
  actionCallback: maybe(CallbackSchema),
});
const ToastSchema = v.looseObject({ message: LabelSchema, action: maybe(ButtonSchema) });
const AlertSchema = v.looseObject({
  title: maybe(LabelSchema),
  message: LabelSchema,
  cancelButton: maybe(ButtonSchema),
  confirmButton: v.fallback(ButtonSchema, { text: '' }),
});

export const PromptStateSchema = v.object({
  toast: v.nullable(ToastSchema),
  alert: v.nullable(AlertSchema),
});

export type PromptButton = v.InferOutput<typeof ButtonSchema>;
export type PromptToast = v.InferOutput<typeof ToastSchema>;
export type PromptAlert = v.InferOutput<typeof AlertSchema>;
export type PromptState = v.InferOutput<typeof PromptStateSchema>;

/** The toast as it can be drawn, also when it came back damaged from the device's storage. */
export const readToast = (toast: unknown): PromptToast | null =>
  v.parse(v.fallback(v.nullable(ToastSchema), null), toast);

/** The alert as it can be drawn. */
export const readAlert = (alert: unknown): PromptAlert | null =>
  v.parse(v.fallback(v.nullable(AlertSchema), null), alert);

export const promptInitialState: PromptState = { toast: null, alert: null };

export const showToastAction = (toast: PromptToast) =>
  ({ type: PROMPT_ACTION.TOAST.SHOW, toast }) as const;
export const hideToastAction = () => ({ type: PROMPT_ACTION.TOAST.HIDE, toast: null }) as const;
export const showAlertAction = (alert: PromptAlert) =>
  ({ type: PROMPT_ACTION.ALERT.SHOW, alert }) as const;
export const hideAlertAction = () => ({ type: PROMPT_ACTION.ALERT.HIDE, alert: null }) as const;

export type PromptAction = ReturnType<
  typeof showToastAction | typeof hideToastAction | typeof showAlertAction | typeof hideAlertAction
>;

export function promptReducer(
  state: PromptState = promptInitialState,
  action: AppAction,
): PromptState {
  switch (action.type) {
    case PROMPT_ACTION.TOAST.SHOW:
      return { ...state, toast: action.toast };
    case PROMPT_ACTION.TOAST.HIDE:
      return { ...state, toast: null };
    case PROMPT_ACTION.ALERT.SHOW:
      return { ...state, alert: action.alert };
    case PROMPT_ACTION.ALERT.HIDE:
      return { ...state, alert: null };
    default:
      return state;
  }
}
