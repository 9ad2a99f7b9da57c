/*
 * Runs isWebAddress over a table: http and https pass in either letter case and with blanks around
 * them, while other schemes, a missing host, an inner blank and absent values fail.
 */
import { isWebAddress } from './webAddress';

test.each<[unknown, boolean]>([
  ['https://tandora.co.id/faq', true],
  ['HTTP://example.test/a.pdf?v=1', true],
  ['  https://example.test/page  ', true],
  ['https://', false],
  ['https://example.test/two words', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/ktp.jpg', false],
  ['market://details?id=id.tandora.konsumen', false],
  ['//example.test/page', false],
  ['', false],
  [null, false],
  [undefined, false],
])('%p is a web address: %p', (address, expected) => {
  expect(isWebAddress(address as string)).toBe(expected);
});
