// Contract of the installed package's identity; deviceInfo.native.ts and deviceInfo.web.ts implement it.
export interface DeviceInfo {
  buildNumber(): string;
  version(): string;
  displayName(): string;
  bundleId(): string;
}

export declare const buildNumber: DeviceInfo['buildNumber'];
export declare const version: DeviceInfo['version'];
export declare const displayName: DeviceInfo['displayName'];
export declare const bundleId: DeviceInfo['bundleId'];
