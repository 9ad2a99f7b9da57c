// Contract of where `Animated` may run an animation off the JavaScript thread;
// nativeDriver.native.ts and nativeDriver.web.ts implement it.
export interface NativeDriver {
  /** Passed as `useNativeDriver` to every animation of transforms and opacity. */
  nativeDriver: boolean;
}

export declare const nativeDriver: NativeDriver['nativeDriver'];
