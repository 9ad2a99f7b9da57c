import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The navigation object the navigator hands to a header. */
export type AppBarNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'popTo'
>;

export interface AppBarRoute {
  name: string;
  params?: object;
}

/**
 * Opens `name`, going back to it when it is already in the stack instead of stacking a second
 * copy (a second chat list would keep a second live subscription).
 */
export function openOnce(navigation: AppBarNavigation, name: string): void {
  navigation.navigate(name, undefined, { pop: true });
}
