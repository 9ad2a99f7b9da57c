import type { NativeDriver } from './nativeDriver';

// Transforms and opacity animate on the UI thread, so a busy JavaScript thread does not stutter.
export const nativeDriver: NativeDriver['nativeDriver'] = true;
