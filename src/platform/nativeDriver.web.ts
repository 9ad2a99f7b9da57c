import type { NativeDriver } from './nativeDriver';

// The browser has no native driver; asking for it only logs a warning.
export const nativeDriver: NativeDriver['nativeDriver'] = false;
