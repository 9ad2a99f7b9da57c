/*
 * Draws a small rounded label: an icon followed by bold text on a background colour chosen by the
 * caller. The component holds no state, and everything it shows comes from its props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

export interface StatusChipProps {
  /**
   * Only the background is required; `textColor` changes the text alone, so the icon stays white
   * on every background.
   */
  color: string;
  /** White by default; black on the secondary colour, where white text is 1.9:1. */
  textColor?: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  text: string;
  testID?: string;
}

/** A coloured chip with a white icon and text. */
export default function StatusChip({
  color,
  textColor = palette.white,
  icon,
  text,
  testID,
}: StatusChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={16} color={palette.white} aria-hidden />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the chip as wide as its content; without it a column parent
 * would stretch it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { marginLeft: 5, fontWeight: 'bold', fontSize: 13 },
});
