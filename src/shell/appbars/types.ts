import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation object the navigator hands to a header. */
export type AppBarNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

export interface AppBarRoute {
  name: string;
  params?: object;
}
