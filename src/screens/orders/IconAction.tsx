/*
 * Draws an icon as a round button whose touch area, pressed look and disabled look all follow from
 * its props. The label speaks for the button, since the icon is hidden from assistive technology.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '@/lib/palette';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconActionProps {
  icon: IconName;
  /** What pressing does, for assistive technology (the icon itself is not announced). */
  label: string;
  onPress: () => void;
  /**
   * Size of the icon, not of the button: 16 is added for the circle, so the default 24 gives a 40
   * by 40 button with radius 20.
   */
  size?: number;
  color?: string;
  disabled?: boolean;
  /**
   * Merged last, so it overrides the computed size and the pressed and disabled looks.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon-only button. */
export default function IconAction({
  icon,
  label,
  onPress,
  size = 24,
  color = palette.gray555,
  disabled = false,
  style,
  testID,
}: IconActionProps) {
  // The hit slop adds 4 on every side, so a default button of 40 reacts over 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: size + 16, height: size + 16, borderRadius: (size + 16) / 2 },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={size}
        color={color}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: palette.grayEEE },
  disabled: { opacity: 0.38 },
});
