import { backendMessage } from '@/api/backendMessage';
import { isBadAnswer } from '@/api/read';

const FAILED = 'Terjadi Kesalahan';

/** What a failed load says: the backend's message, else the failure's own; never empty. */
export function loadErrorText(error: unknown): string {
  if (isBadAnswer(error)) return FAILED;
  const message = backendMessage(error);
  if (message !== undefined && message.trim() !== '') return message;
  if (error instanceof Error && error.message) return error.message;
  return FAILED;
}
