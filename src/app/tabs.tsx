// The bottom tabs of `Home`, in order (the first is shown when `Home` opens). A tab whose
// screen is not built yet shows an empty view; its screen lands by setting `component`.
import type { ComponentType } from 'react';

import TabProfileScreen from '@/screens/account/TabProfileScreen';
import TabHomeScreen from '@/screens/catalog/TabHomeScreen';

import type { TabRouteName } from './navigationTypes';

export type TabIconSet = 'MaterialCommunityIcons' | 'Ionicons';

export interface TabRow {
  route: TabRouteName;
  label: string;
  iconSet: TabIconSet;
  icon: string;
  /** A guest pressing this tab is sent to `Login` instead. */
  needsUser: boolean;
  component: ComponentType<any> | null;
}

export const tabs: TabRow[] = [
  {
    route: 'TabHome',
    label: 'Beranda',
    iconSet: 'MaterialCommunityIcons',
    icon: 'home',
    needsUser: false,
    component: TabHomeScreen,
  },
  {
    route: 'TabFavorite',
    label: 'Favorite',
    iconSet: 'MaterialCommunityIcons',
    icon: 'heart',
    needsUser: true,
    component: null,
  },
  {
    route: 'TabOrder',
    label: 'Pesanan',
    iconSet: 'MaterialCommunityIcons',
    icon: 'truck',
    needsUser: true,
    component: null,
  },
  {
    route: 'TabBill',
    label: 'Tagihan',
    iconSet: 'Ionicons',
    icon: 'wallet',
    needsUser: true,
    component: null,
  },
  {
    route: 'TabProfile',
    label: 'Akun',
    iconSet: 'MaterialCommunityIcons',
    icon: 'account-circle',
    needsUser: true,
    component: TabProfileScreen,
  },
];

export function findTab(route: string): TabRow | undefined {
  return tabs.find((tab) => tab.route === route);
}
