/*
 * Checks how a failed call is turned into a message, an error body, a display text and a status.
 * The tables feed in real AxiosError objects, with and without a response, next to values that are
 * no errors at all, since the functions accept unknown and must not throw on any of these.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { backendMessage, errorBodyOf, failureText, statusOf } from './backendMessage';

/**
 * Only status and data are filled in, as the functions under test read nothing else of the
 * response; hence the cast. The status is 422 throughout, which is why that number shows up in the
 * expected texts.
 */
function rejected(data: unknown): AxiosError {
  const error = new AxiosError('Request failed with status code 422');
  error.response = { status: 422, data } as AxiosResponse;
  return error;
}

test.each<[string, unknown, string | undefined]>([
  ['a message', rejected({ message: 'Stok habis' }), 'Stok habis'],
  ['an empty message', rejected({ message: '' }), undefined],
  ['a message that is not a text', rejected({ message: { text: 'x' } }), undefined],
  ['a body that is a text', rejected('Bad Gateway'), undefined],
  ['no answer at all', new AxiosError('Network Error'), undefined],
  ['no error record', 'kaput', undefined],
])('%s', (_label, error, expected) => {
  expect(backendMessage(error)).toBe(expected);
});

// One bad field must not cost the others: the message 7 is dropped, while the field errors and the
// token survive.
test('the body keeps its field errors and a fresh token, and drops a field of the wrong type', () => {
  expect(
    errorBodyOf(rejected({ message: 7, errors: { email: ['Sudah dipakai'] }, access_token: 'a' })),
  ).toEqual({ errors: { email: ['Sudah dipakai'] }, access_token: 'a' });
});

test.each<[string, unknown, string]>([
  [
    'the backend message first',
    rejected({ message: 'Produk tidak ditemukan' }),
    'Produk tidak ditemukan',
  ],
  [
    'no answer: the client text in Indonesian',
    new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    'Tidak dapat terhubung ke server, periksa koneksi internet anda',
  ],
  [
    'a time-out',
    new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED),
    'Server tidak menjawab tepat waktu, silakan coba lagi',
  ],
  [
    'an answer without a message',
    rejected('<html>Bad gateway</html>'),
    'Terjadi gangguan pada server (kode 422), silakan coba lagi',
  ],
  ['else the thrown error text', new Error('Produk tidak ditemukan'), 'Produk tidak ditemukan'],
  ['else whatever was thrown', 404, '404'],
])('failureText: %s', (_label, error, expected) => {
  // The order of the cases follows the fallbacks: backend message, then status, then error code,
  // then the thrown value's own text, so 404 becomes "404".
  expect(failureText(error)).toBe(expected);
});

test.each<[string, unknown, number | undefined]>([
  ['a refusal', rejected({ message: 'x' }), 422],
  ['no answer at all', new AxiosError('Network Error'), undefined],
  ['a status that is not a number', { response: { status: '500' } }, undefined],
  ['no error record', null, undefined],
])('the status of %s', (_label, error, expected) => {
  // The text '500' gives undefined because no conversion is tried.
  expect(statusOf(error)).toBe(expected);
});
