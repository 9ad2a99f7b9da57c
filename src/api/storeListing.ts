import { bundleId } from '@/platform/deviceInfo';
import { openExternal } from '@/platform/links';

/** The app's page in the store, where an outdated build is updated. */
export function storeListingUrl(): string {
  return 'market://details?id=' + bundleId();
}

/** Opens the store listing; a device that cannot open it only logs the failure. */
export function openStoreListing(): void {
  openExternal(storeListingUrl()).catch((error: unknown) =>
    console.log('Cannot open the store listing', error),
  );
}
