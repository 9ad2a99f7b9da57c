// The one stack navigator. Routes come from the route table; gated ones are registered only
// while a user is signed in, so signing out drops them and leaves the route below on top.
import { Header, getHeaderTitle } from '@react-navigation/elements';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { User } from '@/api/types';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectUser } from '@/store/selectors';

import { renderHeader } from './headerFactory';
import { usePushListeners, usePushRegistration } from './pushMessages';
import type { RootStackParamList } from './navigationTypes';
import { routeTitle, routes as defaultRoutes } from './routes';
import type { RouteRow } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route's title and a back arrow, for routes whose app bar is not drawn by the factory. */
function DefaultHeader({ options, route, back }: NativeStackHeaderProps) {
  return <Header title={getHeaderTitle(options, route.name)} back={back} />;
}

export function routeOptions(row: RouteRow, user: User | null): NativeStackNavigationOptions {
  const descriptor = row.header;
  const options: NativeStackNavigationOptions = {
    title: routeTitle(row, user),
    statusBarStyle: row.statusBar.icons,
    statusBarBackgroundColor: row.statusBar.backgroundColor,
    headerShown: descriptor.kind !== 'none',
  };
  if (descriptor.kind !== 'none') {
    options.header = (props) => renderHeader(descriptor, props) ?? <DefaultHeader {...props} />;
  }
  return options;
}

export function registeredRoutes(
  signedIn: boolean,
  routes: readonly RouteRow[] = defaultRoutes,
): RouteRow[] {
  return routes.filter((row) => !row.gated || signedIn);
}

export interface NavigatorWrapperProps {
  /** The route table; tests hand in their own. */
  routes?: readonly RouteRow[];
}

export default function NavigatorWrapper({ routes = defaultRoutes }: NavigatorWrapperProps) {
  const user = useAppSelector(selectUser);
  // The push handlers need the navigator, so they live with it.
  usePushListeners();
  usePushRegistration(user ?? null);
  const rows = registeredRoutes(user !== null && user !== undefined, routes);

  return (
    <Stack.Navigator initialRouteName="Home">
      {rows.map((row) => (
        <Stack.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          options={routeOptions(row, user ?? null)}
        />
      ))}
    </Stack.Navigator>
  );
}
