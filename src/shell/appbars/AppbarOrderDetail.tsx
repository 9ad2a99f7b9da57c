// Scaffolding: the route's own bar is built on this; until then the title and a back arrow.
import { palette } from '@/components/palette';

import SecondaryAppBar from './SecondaryAppBar';
import type { AppBarNavigation, AppBarRoute } from './types';

export interface AppbarOrderDetailProps {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

export default function AppbarOrderDetail(props: AppbarOrderDetailProps) {
  return <SecondaryAppBar {...props} backgroundColor={palette.white} hasActions={false} />;
}
