/*
 * Draws a large spinner on a layer stretched over its parent; it holds no state, so callers show
 * it by mounting it and hide it by unmounting it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/lib/palette';
import { spinner } from './a11y';

/** Covers its parent and blocks input while a call is in flight. */
export function AbsoluteActivityIndicator() {
  return (
    <View style={styles.overlay} testID="absolute-activity-indicator">
      <ActivityIndicator size="large" color={palette.primary} {...spinner()} />
    </View>
  );
}

/**
 * Android also orders siblings by `elevation`, so it is set beside `zIndex`.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.busyOverlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
