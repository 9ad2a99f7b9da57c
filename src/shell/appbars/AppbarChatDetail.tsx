// Scaffolding: the route's own bar is built on this; until then the title and a back arrow.
import { palette } from '@/components/palette';

import SecondaryAppBar from './SecondaryAppBar';
import type { AppBarNavigation, AppBarRoute } from './types';

export interface AppbarChatDetailProps {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

export default function AppbarChatDetail(props: AppbarChatDetailProps) {
  return <SecondaryAppBar {...props} backgroundColor={palette.white} hasActions={false} />;
}
