// The order detail's own bar: the title with the order's status under it, in the status colour.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Id } from '@/api/types';
import { palette } from '@/lib/palette';
import IconAction from '@/screens/orders/IconAction';
import { useOrderDetail } from '@/screens/orders/queries';

import type { AppBarNavigation, AppBarRoute } from './types';

/**
 * `title` is drawn as given; the status under it comes from the order query, not from the route.
 */
export interface AppbarOrderDetailProps {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  title: string;
}

/**
 * Only the two exact, upper-case values get their own colour: "DIBATALKAN" red and "SELESAI" the
 * primary text colour. Any other status, including null while the order is not loaded, gives
 * amber.
 */
export function statusColor(status: string | null | undefined): string {
  if (status === 'DIBATALKAN') return palette.redText;
  if (status === 'SELESAI') return palette.primaryText;
  return palette.amberText;
}

/**
 * Accepts a number or a non-empty string and turns everything else, missing parameters included,
 * into undefined. A string id such as "12" stays a string, so it reaches the query in the form the
 * route carried.
 */
function routeId(route: AppBarRoute): Id | undefined {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

export default function AppbarOrderDetail({
  navigation,
  canGoBack,
  route,
  title,
}: AppbarOrderDetailProps) {
  // The bar is a plain view and not the kit's header, so it has to add the status bar's inset
  // itself or its content would sit under it.
  const { top } = useSafeAreaInsets();
  // The screen reloads this order on every focus; the bar shows the last answer it got, so a
  // failed reload leaves the text it had.
  const { data: order } = useOrderDetail(routeId(route));
  // The text shown is `status_diff`, but the colour is chosen from `status`. The two fields are
  // separate, so changing the wording does not change the colour. While this is empty or
  // undefined, the title stands alone.
  const status = order?.status_diff;
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="order-detail-appbar">
      {canGoBack ? (
        <IconAction
          icon="arrow-left"
          label="Kembali"
          color={palette.black}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="appbar-back"
        />
      ) : null}
      <View style={[styles.titles, !canGoBack && styles.titlesAlone]}>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          accessibilityRole="header"
          testID="appbar-title"
        >
          {title}
        </Text>
        {status ? (
          <Text
            variant="bodySmall"
            style={[styles.status, { color: statusColor(order?.status) }]}
            numberOfLines={1}
            testID="appbar-order-status"
          >
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `titlesAlone` is applied after `titles` and widens the left margin from 12 to 16 when there is
 * no back arrow.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grayCCC,
  },
  back: { marginLeft: 4 },
  titles: { flex: 1, marginLeft: 12, marginRight: 16 },
  titlesAlone: { marginLeft: 16 },
  status: { fontWeight: 'bold' },
});
