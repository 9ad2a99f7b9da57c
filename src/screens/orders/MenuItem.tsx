/*
 * Draws a pressable menu row that darkens while held and reports the tap through its callback. It
 * keeps no state and closes nothing itself; that is left to whoever supplies the callback.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

export interface MenuItemProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One row of a menu: the icon, then the title. */
export default function MenuItem({ icon, title, onPress, testID }: MenuItemProps) {
  // The icon is hidden from assistive technology, so the row is announced by its title, which
  // needs to make sense alone.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={25} color={palette.gray555} aria-hidden />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { backgroundColor: palette.grayEEE },
  title: { marginLeft: 15, fontSize: 15 },
});
