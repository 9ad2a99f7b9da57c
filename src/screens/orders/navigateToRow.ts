import type { NavigationProp } from '@react-navigation/native';

import type { OrderRowTarget } from './orderRules';

type RouteTarget = Extract<OrderRowTarget, { route: string }>;

/** Follows a row that leads to another screen, with the parameters it carries. */
export function navigateToRow(
  navigation: Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>,
  target: RouteTarget,
): void {
  // Each target pairs its route with that route's own parameters (see OrderRowTarget).
  (navigation.navigate as (route: string, params: object) => void)(target.route, target.params);
}
