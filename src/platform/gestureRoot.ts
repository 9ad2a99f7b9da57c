// Contract of the root view that gestures need; gestureRoot.native.ts and gestureRoot.web.ts
// implement it.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRoot {
  GestureRootView: ComponentType<ViewProps>;
}

export declare const GestureRootView: GestureRoot['GestureRootView'];
