/*
 * Lists the given order actions as full-width rows and reports the chosen one to the parent. Which
 * actions are allowed is decided before this component, which shows the rows in the order they
 * arrive.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

import type { IconName } from './IconAction';
import type { OrderRow } from './orderRules';

export interface OrderActionRowsProps {
  /**
   * Each `key` must be unique, as it serves as the React key and as the end of the row's test ID.
   */
  rows: OrderRow[];
  onChoose: (row: OrderRow) => void;
}

/** The actions of the order detail: a divided list, cancellation in red. */
export default function OrderActionRows({ rows, onChoose }: OrderActionRowsProps) {
  // Without this an order with no actions would still show the list's top margin as a gap.
  if (rows.length === 0) return null;
  // The red colour hangs on the key `cancel`, so renaming that key would turn the row's icon to
  // the primary colour. The icon name is cast, which checks nothing at run time.
  return (
    <View style={styles.list} testID="order-action-rows">
      {rows.map((row) => (
        <View key={row.key}>
          <Divider />
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(row)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`order-row-${row.key}`}
          >
            <MaterialCommunityIcons
              name={row.icon as IconName}
              size={24}
              color={row.key === 'cancel' ? palette.red : palette.primary}
              aria-hidden
            />
            <Text style={styles.title}>{row.title}</Text>
            <MaterialCommunityIcons
              name="chevron-right"
              size={24}
              color={palette.gray777}
              aria-hidden
            />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.white, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: palette.grayEEE },
  title: { flex: 1, marginHorizontal: 16, fontSize: 16 },
});
