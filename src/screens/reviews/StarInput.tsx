/*
 * A controlled row of pressable stars: it keeps no rating of its own, draws what `value` says and
 * reports a press through `onChange`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/lib/palette';

interface Props {
  value: number;
  onChange: (value: number) => void;
  size?: number;
  testID?: string;
}

/**
 * The numbers serve as position, as the rating sent on a press and as the end of the test id
 * ("star-input-4").
 */
const STARS = [1, 2, 3, 4, 5];

/** Five stars; a star sets the rating to its position. */
export default function StarInput({ value, onChange, size = 25, testID = 'star-input' }: Props) {
  return (
    <View style={styles.row} testID={testID} role="radiogroup" aria-label="Nilai">
      {STARS.map((star) => {
        // With `value` 3, stars 1 to 3 are lit but star 3 alone is checked, as a radio group has
        // one choice. A value of 0 lights none.
        const lit = star <= value;
        return (
          <Pressable
            key={star}
            onPress={() => onChange(star)}
            hitSlop={4}
            role="radio"
            aria-label={`${star} bintang`}
            aria-checked={star === value}
            testID={`${testID}-${star}`}
          >
            <MaterialCommunityIcons
              aria-hidden
              name={lit ? 'star' : 'star-outline'}
              size={size}
              color={lit ? palette.secondary : palette.grayAAA}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
