import { isAxiosError } from 'axios';

import { backendMessage, clientErrorText } from '@/api/backendMessage';
import { ORDERS_LOAD_FAILURE as FAILED, unreadableAnswerText } from '@/api/failureTexts';

/**
 * What a failed load says: the backend's message, else the client's own Indonesian text for the
 * failure (the HTTP library's texts are English); never empty.
 */
export function loadErrorText(error: unknown): string {
  const unreadable = unreadableAnswerText(error, FAILED);
  if (unreadable !== undefined) return unreadable;
  const message = backendMessage(error);
  if (message !== undefined && message.trim() !== '') return message;
  if (isAxiosError(error)) return clientErrorText(error);
  return FAILED;
}
