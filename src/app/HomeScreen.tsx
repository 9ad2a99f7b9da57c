// The `Home` route: the five bottom tabs under the primary app bar, and the session refresh.
import { View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import HomeTabBar from './HomeTabBar';
import type { TabParamList } from './navigationTypes';
import { useSessionRefresh } from './sessionRefresh';
import { tabs } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Fills in for a tab row without a component, since a Tab.Screen needs something to render; the
 * tab keeps its route and opens blank.
 */
function EmptyTab() {
  return <View style={{ flex: 1 }} />;
}

export default function HomeScreen() {
  // Belongs to the screen and not to one tab, so switching tabs does not unmount it.
  useSessionRefresh();
  return (
    <Tab.Navigator
      initialRouteName="TabHome"
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.component ?? EmptyTab} />
      ))}
    </Tab.Navigator>
  );
}
