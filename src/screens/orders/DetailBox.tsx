/*
 * Supplies the layout pieces of the order detail: a bordered box and a label placed above its
 * value. Both hold no state and apply the caller's style after their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

/** One box of the order detail. */
export function DetailBox({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The later style wins, so a caller can override single values such as the margin.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A small grey label over its value. */
export function LabelledValue({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // React Native allows bare text only inside a Text, so a string is wrapped here. Other nodes are
  // rendered as given.
  return (
    <View style={[styles.field, style]}>
      <Text variant="bodySmall" style={styles.label}>
        {label}
      </Text>
      {typeof children === 'string' ? <Text>{children}</Text> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.grayDDD,
    padding: 15,
    overflow: 'hidden',
  },
  field: { marginBottom: 10 },
  label: { color: palette.gray555, marginBottom: 2 },
});
