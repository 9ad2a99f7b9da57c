/*
 * Draws a centred icon and text as a placeholder for empty content, with the icon taken from one
 * of two sets.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

/**
 * Taken from the icon component's own props, so a name the set lacks fails type checking.
 */
type MaterialIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IonIcon = ComponentProps<typeof Ionicons>['name'];

/**
 * The set field decides which names are allowed. It may be left out for MaterialCommunityIcons, so
 * { name: 'bell' } is enough, while Ionicons must be named.
 */
export type EmptyStateIcon =
  { set?: 'MaterialCommunityIcons'; name: MaterialIcon } | { set: 'Ionicons'; name: IonIcon };

export interface EmptyStateProps {
  icon: EmptyStateIcon;
  text: string;
  iconSize?: number;
  /** Colour of the icon. */
  color?: string;
  textColor?: string;
  variant?: 'bodyLarge' | 'bodyMedium';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textTestID?: string;
}

/** A centred icon over a short grey text: what a list or screen shows when it has nothing. */
export function EmptyState({
  icon,
  text,
  iconSize = 64,
  color = palette.gray,
  textColor = palette.mutedText,
  variant = 'bodyLarge',
  style,
  testID,
  textTestID,
}: EmptyStateProps) {
  // Testing the set narrows the name to the matching type; a missing set falls to the second
  // branch. The caller's style comes after the box style and so can override it.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {icon.set === 'Ionicons' ? (
        <Ionicons name={icon.name} size={iconSize} color={color} />
      ) : (
        <MaterialCommunityIcons name={icon.name} size={iconSize} color={color} />
      )}
      <Text variant={variant} style={[styles.text, { color: textColor }]} testID={textTestID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
