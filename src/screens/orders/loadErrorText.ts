import { isBadAnswer } from '@/api/read';
import { isRecord } from '@/api/schemas/base';

/** What a failed load says: the backend's message, else the failure's own; never empty. */
export function loadErrorText(error: unknown): string {
  if (isBadAnswer(error)) return 'Terjadi Kesalahan';
  const response = isRecord(error) ? error.response : undefined;
  const body = isRecord(response) ? response.data : undefined;
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (error instanceof Error && error.message) return error.message;
  return 'Terjadi Kesalahan';
}
