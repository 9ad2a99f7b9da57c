// Light app bar pieces for the start path: the home app bar is drawn before anything else, so
// it uses plain views and pressables (same sizes as the UI kit's app bar and icon buttons)
// instead of the kit's animated surfaces.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative, iconButton } from '@/components/a11y';
import { palette } from '@/lib/palette';

export const APP_BAR_HEIGHT = 64;
const ICON_SIZE = 24;
const BUTTON_SIZE = ICON_SIZE + 16;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The bar under the status bar: a row of its children, 64 high. */
export function AppBarFrame({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.frame, { paddingTop: top, height: APP_BAR_HEIGHT + top }, style]}
    >
      {children}
    </View>
  );
}

/** A round icon-only button, named for assistive technology by `label`. */
export function AppBarIconButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      {...iconButton(label)}
      testID={testID}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.buttonActive,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={color} {...decorative} />
    </Pressable>
  );
}

/** "Kembali": the arrow back to the previous screen. */
export function AppBarBack({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <AppBarIconButton
      icon="arrow-left"
      color={color}
      label="Kembali"
      onPress={onPress}
      testID="appbar-back"
    />
  );
}

/** A small red count; hidden from assistive technology, as its control's label says it. */
export function CountBadge({
  count,
  size = 20,
  style,
  testID,
}: {
  count: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      {...decorative}
      testID={testID}
      pointerEvents="none"
      style={[styles.badge, { height: size, minWidth: size, borderRadius: size / 2 }, style]}
    >
      <Text
        style={[styles.badgeText, { fontSize: size * 0.5, lineHeight: size }]}
        numberOfLines={1}
      >
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: palette.pressedShade },
  badge: {
    position: 'absolute',
    // The darker red: white digits are 4.0:1 on pure red.
    backgroundColor: palette.redText,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, textAlign: 'center' },
});
