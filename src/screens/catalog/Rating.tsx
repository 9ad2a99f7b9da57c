/*
 * Draws a row of stars, either as a plain display or as buttons that set the rating. The incoming
 * value is read once to seed the component's state; from then on a press changes that state, and
 * an effect passes the new number to the caller. A caller that needs to show a different value
 * later has to remount the component, for instance with another key.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { palette } from '@/lib/palette';

export interface RatingProps {
  value: number;
  /** Read-only stars (the default); otherwise each star sets the value to its number. */
  disabled?: boolean;
  maxValue?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  testID?: string;
}

export default function Rating({
  value,
  disabled = true,
  maxValue = 5,
  iconSize = 12,
  style,
  onValueChange,
  testID = 'rating',
}: RatingProps) {
  // Keeps its own value: the caller's value only seeds it.
  const [held, setHeld] = useState(() => (Number.isFinite(value) ? value : 0));

  // Runs after the first render as well, so the caller hears the seed before any press: 4 reports
  // 4, and NaN reports 0. Pressing the star already held changes no state and reports nothing.
  useEffect(() => {
    onValueChange?.(held);
    // Reported on first show and after each change, not when the caller's callback changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);

  // Star numbers start at 1. A fractional maximum is cut down, so 4.7 gives stars 1 to 4, and a
  // negative one gives an empty row.
  const stars = Array.from({ length: Math.max(0, Math.floor(maxValue)) }, (_, index) => index + 1);

  return (
    <View style={[styles.row, style]} testID={testID}>
      {stars.map((number) => {
        if (disabled) {
          // There are no half stars: with 3.5 held, stars 1 to 3 are lit and star 4 is not,
          // because 4 <= 3.5 is false.
          const lit = number <= held;
          return (
            <View key={number} testID={`${testID}-star-${number}-${lit ? 'on' : 'off'}`}>
              <MaterialCommunityIcons
                name="star"
                size={iconSize}
                color={lit ? palette.secondary : palette.grayCCC}
              />
            </View>
          );
        }
        const above = number > held;
        return (
          <Pressable
            key={number}
            onPress={() => setHeld(number)}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={`${number}`}
            testID={`${testID}-star-${number}`}
          >
            <MaterialCommunityIcons
              name="star"
              size={iconSize}
              color={above ? palette.red : palette.black}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
