/*
 * Keeps the toast and the alert to be shown, each in its own slot, with null for none. The action
 * creators build show and hide actions, and the reducer fills or empties one slot without touching
 * the other, so both can be present together. There is no queue: a second toast replaces the
 * first.
 */
import { PROMPT_ACTION } from './actionTypes';
import type { AnyAction } from './types';

export interface PromptButton {
  text: string;
  /**
   * JSON cannot hold a function, so a prompt restored from storage comes back with its text but
   * without this callback.
   */
  actionCallback?: () => void;
}

export interface PromptToast {
  message: string;
  action?: PromptButton;
}

export interface PromptAlert {
  title?: string;
  message: string;
  cancelButton?: PromptButton;
  confirmButton: PromptButton;
}

export interface PromptState {
  toast: PromptToast | null;
  alert: PromptAlert | null;
}

export const promptInitialState: PromptState = { toast: null, alert: null };

export type PromptActionType =
  | { type: typeof PROMPT_ACTION.TOAST.SHOW; toast: PromptToast }
  | { type: typeof PROMPT_ACTION.TOAST.HIDE; toast: null }
  | { type: typeof PROMPT_ACTION.ALERT.SHOW; alert: PromptAlert }
  | { type: typeof PROMPT_ACTION.ALERT.HIDE; alert: null };

export const showToastAction = (toast: PromptToast) =>
  ({ type: PROMPT_ACTION.TOAST.SHOW, toast }) as const;
export const hideToastAction = () => ({ type: PROMPT_ACTION.TOAST.HIDE, toast: null }) as const;
export const showAlertAction = (alert: PromptAlert) =>
  ({ type: PROMPT_ACTION.ALERT.SHOW, alert }) as const;
export const hideAlertAction = () => ({ type: PROMPT_ACTION.ALERT.HIDE, alert: null }) as const;

export function promptReducer(
  state: PromptState = promptInitialState,
  action: AnyAction,
): PromptState {
  switch (action.type) {
    case PROMPT_ACTION.TOAST.SHOW:
      // A show action that carries no toast stores null, which has the same effect as hiding.
      return { ...state, toast: (action.toast as PromptToast) ?? null };
    case PROMPT_ACTION.TOAST.HIDE:
      return { ...state, toast: null };
    case PROMPT_ACTION.ALERT.SHOW:
      return { ...state, alert: (action.alert as PromptAlert) ?? null };
    case PROMPT_ACTION.ALERT.HIDE:
      return { ...state, alert: null };
    default:
      return state;
  }
}
