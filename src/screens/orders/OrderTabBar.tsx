import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Id, InsightEntry } from '@/api/types';
import { palette } from '@/lib/palette';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';

import { tabLabel } from './orderRules';
import { useOrderStatusPage } from './queries';

interface TabButtonProps {
  entry: InsightEntry;
  userId: Id;
  query: string;
  selected: boolean;
  onPress: () => void;
}

// The tab buttons are always drawn, so each one is what loads its status page (only the selected
// page's list is drawn, and it just reads what its button loaded). Its count is the page's total.
function TabButton({ entry, userId, query, selected, onPress }: TabButtonProps) {
  const { total, reload } = useOrderStatusPage({ userId, code: entry.code, query });
  // Every page, not only the one shown: an order paid or shipped meanwhile has moved between
  // them, and each count is its page's total.
  useRefetchOnFocus(reload);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={`order-tab-${entry.code}`}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>
        {tabLabel(entry.title, total)}
      </Text>
    </Pressable>
  );
}

export interface OrderTabBarProps {
  entries: readonly InsightEntry[];
  userId: Id;
  query: string;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The scrollable row of status tabs. */
export default function OrderTabBar({
  entries,
  userId,
  query,
  selectedIndex,
  onSelect,
}: OrderTabBarProps) {
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="order-tab-bar"
      >
        {entries.map((entry, index) => (
          <TabButton
            key={entry.code}
            entry={entry}
            userId={userId}
            query={query}
            selected={index === selectedIndex}
            onPress={() => onSelect(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayCCC,
  },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: palette.primary },
  label: { color: palette.gray555 },
  labelSelected: { color: palette.black, fontWeight: 'bold' },
});
