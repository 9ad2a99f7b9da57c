/*
 * Checks the store address built from the installed package's id, and that a failed opening ends
 * in a log line.
 */
import { Linking } from 'react-native';

import { openStoreListing, storeListingUrl } from './storeListing';

test('the listing is the store page of the installed package', () => {
  expect(storeListingUrl()).toBe('market://details?id=id.tandora.konsumen');
});

test('a device that cannot open the store only logs it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store'));
  openStoreListing();
  // openStoreListing returns no promise to wait for, so these turns let the rejection reach its
  // catch first.
  await Promise.resolve();
  await Promise.resolve();
  expect(open).toHaveBeenCalledWith('market://details?id=id.tandora.konsumen');
  expect(log).toHaveBeenCalledWith('Cannot open the store listing', expect.any(Error));
  log.mockRestore();
  open.mockRestore();
});
