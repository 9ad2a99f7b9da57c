// The tab bar of `Home`: five equal tabs with the guest guard and the order and bill badges.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import type { InsightEntry } from '@/api/types';
import { decorative, tab as tabA11y, tabList } from '@/components/a11y';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import type { RootState } from '@/store';
import { selectBillInsight, selectOrderInsight, selectSignedIn } from '@/store/selectors';

import { CountBadge } from './appbars/AppBarParts';
import type { TabRow } from './tabs';

/**
 * Order states that add to the badge; an order insight with any other code, such as DIKIRIM,
 * leaves it as it is.
 */
const ORDER_BADGE_CODES = ['VERIFIKASI_PERSYARATAN', 'MENUNGGU_PEMBAYARAN'];
const BILL_BADGE_CODES = ['DIBUAT'];

/**
 * Adds the totals of entries whose code is listed: 2 and 1 under listed codes plus 5 under another
 * give 3, and an empty list gives 0. Totals are added as they come, so the entries must already be
 * objects with numeric totals.
 */
export function sumInsight(entries: InsightEntry[], codes: string[]): number {
  return entries.reduce((sum, entry) => (codes.includes(entry.code) ? sum + entry.total : sum), 0);
}

/**
 * Yields a plain number, so a reloaded insight list with the same sum compares equal to the last
 * one.
 */
const selectOrderBadge = (state: RootState) =>
  sumInsight(selectOrderInsight(state), ORDER_BADGE_CODES);
const selectBillBadge = (state: RootState) =>
  sumInsight(selectBillInsight(state), BILL_BADGE_CODES);

/** Distance of a badge from the button's right edge: wider counts sit further right. */
export function badgeRight(count: number): number {
  // 9 is the last count at 20; from 10 on the second digit needs room, and the badge moves to 15.
  return count > 9 ? 15 : 20;
}

function TabIcon({ tab, color }: { tab: TabRow; color: string }) {
  if (tab.iconSet === 'Ionicons') {
    const name = tab.icon as ComponentProps<typeof Ionicons>['name'];
    return <Ionicons name={name} size={23} color={color} {...decorative} />;
  }
  // Any icon set other than Ionicons ends up here.
  const name = tab.icon as ComponentProps<typeof MaterialCommunityIcons>['name'];
  return <MaterialCommunityIcons name={name} size={23} color={color} {...decorative} />;
}

export interface HomeTabBarProps extends BottomTabBarProps {
  tabs: readonly TabRow[];
}

export default function HomeTabBar({ state, navigation, insets, tabs }: HomeTabBarProps) {
  const signedIn = useAppSelector(selectSignedIn);
  const orderBadge = useAppSelector(selectOrderBadge);
  const billBadge = useAppSelector(selectBillBadge);

  return (
    <View {...tabList} style={[styles.bar, { paddingBottom: insets.bottom }]} testID="home-tab-bar">
      {state.routes.map((route, index) => {
        // Drawn from the navigator's routes, with the table looked up by name, so index keeps
        // matching state.index even if a route has no row and is skipped.
        const tab = tabs.find((row) => row.route === route.name);
        if (!tab) return null;
        const focused = state.index === index;
        const color = focused ? palette.primary : palette.gray;
        const labelColor = focused ? palette.primaryText : palette.mutedText;
        const badge =
          route.name === 'TabOrder' ? orderBadge : route.name === 'TabBill' ? billBadge : 0;

        const onPress = () => {
          // Announced before anything else, even on the focused tab, so that the tab's screen can
          // react to the press or cancel it.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused || event.defaultPrevented) return;
          // The guard comes after the cancel check and leaves the tab as it was, so going back
          // from Login shows the tab the guest pressed from.
          if (tab.needsUser && !signedIn) {
            // Back to a Login already in the stack rather than a second one.
            navigation.navigate('Login', undefined, { pop: true });
            return;
          }
          navigation.navigate(route.name, route.params);
        };

        // Only an announcement: no tab switch follows, and it does not offer cancelling.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        // The badge is drawn over the tab, not inside it: the tab's name says its count in
        // words, so the count's digits must not be part of what the tab itself shows.
        return (
          <View key={route.key} style={styles.cell}>
            <Pressable
              testID={`tab-${route.name}`}
              {...tabA11y(tab.label, focused, badge)}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.button}
            >
              <TabIcon tab={tab} color={color} />
              <Text style={[styles.label, { color: labelColor }, focused && styles.labelFocused]}>
                {tab.label}
              </Text>
            </Pressable>
            {badge > 0 ? (
              <CountBadge
                testID={`tab-badge-${route.name}`}
                count={badge}
                style={[styles.badge, { right: badgeRight(badge) }]}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge's right offset is absent here since it depends on the count and is added while
 * drawing. flex: 1 on the cells keeps the tabs equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: 'gray',
  },
  cell: { flex: 1 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  label: { fontSize: 11, fontWeight: 'normal' },
  labelFocused: { fontWeight: 'bold' },
  badge: { top: 2 },
});
