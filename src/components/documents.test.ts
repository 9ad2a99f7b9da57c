/*
 * Checks where `openDocument` sends an address, and which extension and icon are derived from one.
 * The system route is observed through a spy on `Linking.openURL`, the in-app route through the
 * mocked expo-web-browser module. Every routing test asserts both what was called and what was
 * not, so call records must be reset between tests.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { TANDORA_PRIMARY_COLOR, TANDORA_SECONDARY_COLOR } from '@/api/config';

import { fileExtension, iconFileProps, openDocument } from './documents';

/**
 * `jest.mocked` only changes the type; the module has to be mocked already for the calls below to
 * work.
 */
const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);
const browsers = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation; without it, a call from an
  // earlier test would break the `not.toHaveBeenCalled` checks.
  openBrowser.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  openURL.mockRestore();
  log.mockRestore();
});

describe('openDocument', () => {
  // The text after the last "." decides, in any letter case. A query stays part of it, so
  // "pdf?token=abc" is not "pdf"; for the address without an extension it is
  // "test/syarat-ketentuan".
  test.each([
    ['https://tandora.test/storage/ktp.pdf', 'outside'],
    ['https://tandora.test/storage/SURAT.PDF', 'outside'],
    ['https://tandora.test/storage/surat.pdf?token=abc', 'inside'],
    ['https://tandora.test/storage/foto.jpg', 'inside'],
    ['https://tandora.test/syarat-ketentuan', 'inside'],
  ])('%s opens %s the app', async (address, where) => {
    await openDocument(address);
    if (where === 'outside') {
      expect(openURL).toHaveBeenCalledWith(address);
      expect(openBrowser).not.toHaveBeenCalled();
    } else {
      expect(openURL).not.toHaveBeenCalled();
      expect(openBrowser).toHaveBeenCalledWith(
        address,
        expect.objectContaining({
          toolbarColor: TANDORA_PRIMARY_COLOR,
          secondaryToolbarColor: TANDORA_SECONDARY_COLOR,
          showTitle: true,
          enableBarCollapsing: false,
          enableDefaultShareMenuItem: false,
        }),
      );
    }
  });

  test('without an in-app browser the system opens the page', async () => {
    // Queued for one call only, so later tests get the mock's usual answer again. Empty package
    // lists mean that no browser can show the page inside the app.
    browsers.mockResolvedValueOnce({ browserPackages: [], servicePackages: [] });
    await openDocument('https://tandora.test/tentang');
    expect(openURL).toHaveBeenCalledWith('https://tandora.test/tentang');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a failed look-up of the in-app browser still opens the page in the system', async () => {
    // The rejection has to count as "not available" before it reaches the catch in `openDocument`,
    // which would only log it and leave the page unopened.
    browsers.mockRejectedValueOnce(new Error('package manager unavailable'));
    await openDocument('https://tandora.test/faq?utm_source=embed');
    expect(openURL).toHaveBeenCalledWith('https://tandora.test/faq?utm_source=embed');
    expect(openBrowser).not.toHaveBeenCalled();
  });

  test('a failure goes to the log only', async () => {
    openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found'));
    // Callers need no error handling of their own: the promise resolves even when opening fails.
    await expect(openDocument('https://tandora.test/a.png')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('openDocument failed', expect.any(Error));
  });

  // The first address ends in ".pdf", which proves that the scheme is checked before the PDF rule
  // could hand it to the system.
  test.each(['javascript:alert(1)//x.pdf', 'intent://scan#Intent;end', '', undefined])(
    'refuses %p',
    async (address) => {
      await openDocument(address);
      expect(openURL).not.toHaveBeenCalled();
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );
});

// The query is cut off before the last "." is looked up, so "y.z" in the first case has no effect.
// Letter case is kept, and a name without a "." comes back whole.
test.each([
  ['https://x.test/a/b/surat.pdf?v=2&x=y.z', 'pdf'],
  ['foto.tar.gz', 'gz'],
  ['README', 'README'],
  ['https://x.test/ktp.JPG', 'JPG'],
])('fileExtension of %s is %s', (address, extension) => {
  expect(fileExtension(address)).toBe(extension);
});

// Unlike `openDocument`, the icon lookup is case-sensitive: "PDF" and "JPG" fall back to the plain
// file icon, as does a missing address.
test.each([
  ['https://x.test/ktp.png', 'image'],
  ['https://x.test/ktp.jpg', 'image'],
  ['https://x.test/ktp.jpeg?size=large', 'image'],
  ['https://x.test/ktp.JPG', 'file'],
  ['https://x.test/surat.pdf', 'file-pdf-box'],
  ['https://x.test/surat.PDF', 'file'],
  ['https://x.test/data.xlsx', 'file'],
  [undefined, 'file'],
])('iconFileProps of %s shows %s', (address, name) => {
  expect(iconFileProps(address)).toEqual({ name, size: 20, color: '#aaa' });
});
