import { apiClient } from './client';
import { MULTIPART, segment } from './paths';
import type { Id } from './types';
import { encodeQueryValue } from './encoding';

/** Room templates for a person; the caller takes the first non-group one that holds `user_id`. */
export function getPersonInitial(user_id: Id) {
  return apiClient.get<unknown>(`/chat/person/${segment(user_id)}`);
}

/** A multipart form with one part `file`. */
export function postUploadFile(form: FormData) {
  return apiClient.post<unknown>('/chat/upload', form, MULTIPART);
}

export function getSearchPerson(query: string) {
  return apiClient.get<unknown>(`/chat/person?query=${encodeQueryValue(query)}`);
}
