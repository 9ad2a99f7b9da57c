import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

export interface TickBoxProps {
  checked: boolean;
  onPress: () => void;
  /** Its name for assistive technology; also drawn beside the box when `showLabel`. */
  label: string;
  showLabel?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A checkbox drawn like the kit's Android one, as one control: the kit's own nests a second
 * checkbox inside its labelled row and leaves out the checked state on the web.
 */
function TickBox({
  checked,
  onPress,
  label,
  showLabel = false,
  disabled = false,
  style,
  testID,
}: TickBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled}
      accessibilityState={{ checked, disabled }}
      hitSlop={6}
      style={[styles.box, style]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? palette.grayCCC : checked ? palette.primary : palette.gray777}
      />
      {showLabel ? (
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export default memo(TickBox);

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  label: { marginLeft: 10 },
});
