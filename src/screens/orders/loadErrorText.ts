import { isAxiosError } from 'axios';

import { backendMessage, clientErrorText } from '@/api/backendMessage';
import { isBadAnswer } from '@/api/read';

const FAILED = 'Terjadi Kesalahan';

/**
 * What a failed load says: the backend's message, else the client's own Indonesian text for the
 * failure (the HTTP library's texts are English); never empty.
 */
export function loadErrorText(error: unknown): string {
  if (isBadAnswer(error)) return FAILED;
  const message = backendMessage(error);
  if (message !== undefined && message.trim() !== '') return message;
  if (isAxiosError(error)) return clientErrorText(error);
  return FAILED;
}
