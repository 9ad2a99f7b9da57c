// What a screen shows in place of its content while it loads, or when it cannot show it: a
// large spinner, or a message (with whatever the screen adds, an icon or a retry), centred on
// white.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { spinner } from './a11y';
import { palette } from '@/lib/palette';

export interface CentredStateProps {
  /** Draws the spinner in place of the message and the children. */
  loading?: boolean;
  /** Names the spinner for assistive technology. */
  loadingLabel?: string;
  spinnerTestID?: string;
  /** A grey line of text. */
  message?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CentredState({
  loading = false,
  loadingLabel,
  spinnerTestID,
  message,
  testID,
  style,
  children,
}: CentredStateProps) {
  return (
    <View style={[styles.centred, style]} testID={testID}>
      {loading ? (
        // The platform's own spinner: the kit's animates in script on every frame.
        <ActivityIndicator
          size="large"
          color={palette.primary}
          {...spinner(loadingLabel)}
          testID={spinnerTestID}
        />
      ) : (
        <>
          {message !== undefined ? (
            <Text variant="bodyMedium" style={styles.message}>
              {message}
            </Text>
          ) : null}
          {children}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.white,
  },
  message: { color: palette.mutedText, textAlign: 'center' },
});
