import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

export interface OrdersMessageProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconSize: number;
  color: string;
  text: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * A centred icon over a grey text: the empty and error states of the order screens. The text is
 * a darker grey than the icon, so that it stays readable on white.
 */
export default function OrdersMessage({
  icon,
  iconSize,
  color,
  text,
  testID,
  children,
}: OrdersMessageProps) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSize} color={color} aria-hidden />
      <Text style={styles.text}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { textAlign: 'center', marginTop: 8, color: palette.gray555 },
});
