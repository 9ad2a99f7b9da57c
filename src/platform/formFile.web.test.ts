/*
 * Runs the browser's `appendFile` against a fake `fetch` and a form that merely records `append`.
 * A picked Blob must go in as it is, and an address that fails must leave the form empty.
 */
import { appendFile } from './formFile.web';

const picked = { uri: 'blob:http://localhost/1', type: 'image/png', name: 'kebun.png' };

/**
 * Defined as configurable and writable so that `afterEach` and later tests can define it again.
 */
function fakeFetch(answer: () => Promise<Response>) {
  const fetchMock = jest.fn(answer);
  Object.defineProperty(globalThis, 'fetch', {
    value: fetchMock,
    configurable: true,
    writable: true,
  });
  return fetchMock;
}

/**
 * Read before a test replaces `fetch`, so `afterEach` can put the real one back.
 */
const original = globalThis.fetch;
afterEach(() => {
  Object.defineProperty(globalThis, 'fetch', {
    value: original,
    configurable: true,
    writable: true,
  });
});

test("the picker's own file goes into the form without reading its address", async () => {
  const fetchMock = fakeFetch(() => Promise.reject(new Error('not used')));
  const form = { append: jest.fn() } as unknown as FormData;
  const file = new Blob(['png'], { type: 'image/png' });
  await appendFile(form, 'file', { ...picked, file });
  expect(form.append).toHaveBeenCalledWith('file', file, 'kebun.png');
  expect(fetchMock).not.toHaveBeenCalled();
});

// `fetch` rejects on a network failure but resolves on a 404, so the second row depends on the
// `ok` check.
test.each<[string, () => Promise<Response>]>([
  ['an address that cannot be read', () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'an address that answers with an error',
    () => Promise.resolve(new Response('nope', { status: 404 })),
  ],
])('%s rejects and adds nothing to the form', async (_case, answer) => {
  fakeFetch(answer);
  const form = { append: jest.fn() } as unknown as FormData;
  await expect(appendFile(form, 'file', picked)).rejects.toThrow();
  expect(form.append).not.toHaveBeenCalled();
});
