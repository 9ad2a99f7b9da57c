/*
 * Reads the installed package's identity from expo-application on each call, falling back to the
 * configured build setting when the native value is null or undefined; an empty string would be
 * kept.
 */
import * as Application from 'expo-application';

import { APP_NAME, APP_VERSION, BUILD_NUMBER, BUNDLE_ID } from '@/api/config';

import type { DeviceInfo } from './deviceInfo';

export const buildNumber: DeviceInfo['buildNumber'] = () =>
  Application.nativeBuildVersion ?? BUILD_NUMBER;
export const version: DeviceInfo['version'] = () =>
  Application.nativeApplicationVersion ?? APP_VERSION;
export const displayName: DeviceInfo['displayName'] = () => Application.applicationName ?? APP_NAME;
export const bundleId: DeviceInfo['bundleId'] = () => Application.applicationId ?? BUNDLE_ID;
