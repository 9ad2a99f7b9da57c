// The bottom tabs of `Home`, in order (the first is shown when `Home` opens). Only the home tab
// is on the start path; the others load when first shown.
import type { ComponentType } from 'react';

import TabHomeScreen from '@/screens/catalog/TabHomeScreen';

import { lazyScreen } from './lazyScreen';
import { tabNeedsUser } from './linking';
import { fromScreens } from './screenChunk';
import type { TabRouteName } from './navigationTypes';

export type TabIconSet = 'MaterialCommunityIcons' | 'Ionicons';

export interface TabRow {
  route: TabRouteName;
  label: string;
  iconSet: TabIconSet;
  icon: string;
  /** A guest pressing this tab is sent to `Login` instead. */
  needsUser: boolean;
  component: ComponentType<any>;
}

const TABS: readonly Omit<TabRow, 'needsUser'>[] = [
  {
    route: 'TabHome',
    label: 'Beranda',
    iconSet: 'MaterialCommunityIcons',
    icon: 'home',
    component: TabHomeScreen,
  },
  {
    route: 'TabFavorite',
    label: 'Favorite',
    iconSet: 'MaterialCommunityIcons',
    icon: 'heart',
    component: lazyScreen(fromScreens('TabFavoriteScreen')),
  },
  {
    route: 'TabOrder',
    label: 'Pesanan',
    iconSet: 'MaterialCommunityIcons',
    icon: 'truck',
    component: lazyScreen(fromScreens('TabOrderScreen')),
  },
  {
    route: 'TabBill',
    label: 'Tagihan',
    iconSet: 'Ionicons',
    icon: 'wallet',
    component: lazyScreen(fromScreens('BillingListScreen')),
  },
  {
    route: 'TabProfile',
    label: 'Akun',
    iconSet: 'MaterialCommunityIcons',
    icon: 'account-circle',
    component: lazyScreen(fromScreens('TabProfileScreen')),
  },
];

export const tabs: readonly TabRow[] = TABS.map((tab) => ({
  ...tab,
  needsUser: tabNeedsUser(tab.route),
}));
