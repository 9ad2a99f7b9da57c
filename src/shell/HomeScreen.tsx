// The `Home` route: the five bottom tabs under the primary app bar, and the session refresh.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { bootShellDrawn } from '@/platform/bootScreen';

import HomeTabBar from './HomeTabBar';
import { usePreloadScreens } from './lazyScreen';
import type { TabParamList } from './navigationTypes';
import { useSessionRefresh } from './sessionRefresh';
import { tabs as defaultTabs } from './tabs';
import type { TabRow } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

export interface HomeScreenProps {
  /** The tab table; tests hand in their own. */
  tabs?: readonly TabRow[];
}

export default function HomeScreen({ tabs = defaultTabs }: HomeScreenProps) {
  useSessionRefresh();
  useEffect(bootShellDrawn, []);
  usePreloadScreens();
  return (
    <Tab.Navigator
      initialRouteName="TabHome"
      tabBar={(props) => <HomeTabBar {...props} tabs={tabs} />}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
