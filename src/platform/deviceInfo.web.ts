import { APP_NAME, APP_VERSION, BUILD_NUMBER, BUNDLE_ID } from '@/api/config';

import type { DeviceInfo } from './deviceInfo';

// No installed package in the browser: the configured build settings stand in for it.
export const buildNumber: DeviceInfo['buildNumber'] = () => BUILD_NUMBER;
export const version: DeviceInfo['version'] = () => APP_VERSION;
export const displayName: DeviceInfo['displayName'] = () => APP_NAME;
export const bundleId: DeviceInfo['bundleId'] = () => BUNDLE_ID;
