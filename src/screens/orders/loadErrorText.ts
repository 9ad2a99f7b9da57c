import { backendMessage } from '@/api/backendMessage';
import { ORDERS_LOAD_FAILURE as FAILED, unreadableAnswerText } from '@/api/failureTexts';

/** What a failed load says: the backend's message, else the failure's own; never empty. */
export function loadErrorText(error: unknown): string {
  const unreadable = unreadableAnswerText(error, FAILED);
  if (unreadable !== undefined) return unreadable;
  const message = backendMessage(error);
  if (message !== undefined && message.trim() !== '') return message;
  if (error instanceof Error && error.message) return error.message;
  return FAILED;
}
