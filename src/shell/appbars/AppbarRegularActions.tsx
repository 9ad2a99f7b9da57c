/*
 * Draws the bell, chat and cart buttons shared by several app bars, each with its count. The
 * counts come from the store and from the unread chat hook, and one `ActionButton` turns each into
 * both a spoken label and a badge. Presses go through a single handler that looks at the signed-in
 * user before choosing the route.
 */
import { StyleSheet, View } from 'react-native';

import { withCount } from '@/components/a11y';
import { useAppSelector } from '@/hooks/useAppStore';
import { selectCartCount, selectNotificationBadge, selectUser } from '@/store/selectors';

import { AppBarIconButton, CountBadge } from './AppBarParts';
import type { IconName } from './AppBarParts';
import { openOnce } from './types';
import type { AppBarNavigation } from './types';
import { useUnreadChatCount } from './useUnreadChatCount';

interface Props {
  color: string;
  navigation: AppBarNavigation;
}

const BADGE_TOP = 5;

/** Counts above 9 take two digits, so their badge sits at the very edge. */
function badgeRight(count: number, wide: boolean): number {
  // A count of 9 sits 5 from the right, a count of 10 sits at 0. `wide` forces 0 whatever the
  // count.
  return wide || count > 9 ? 0 : 5;
}

/**
 * The badge is hidden from assistive technology, so the count has to go into the label as well. A
 * count of zero draws no badge. `name` only builds the test ids.
 */
function ActionButton({
  name,
  icon,
  label,
  color,
  count,
  alwaysAtEdge,
  onPress,
}: {
  name: string;
  icon: IconName;
  label: string;
  color: string;
  count: number;
  alwaysAtEdge: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.action}>
      <AppBarIconButton
        icon={icon}
        color={color}
        label={withCount(label, count)}
        onPress={onPress}
        testID={`appbar-${name}`}
      />
      {count > 0 ? (
        <CountBadge
          testID={`appbar-${name}-badge`}
          count={count}
          size={18}
          style={{ top: BADGE_TOP, right: badgeRight(count, alwaysAtEdge) }}
        />
      ) : null}
    </View>
  );
}

export default function AppbarRegularActions({ color, navigation }: Props) {
  const user = useAppSelector(selectUser);
  const notificationBadge = useAppSelector(selectNotificationBadge);
  const cartCount = useAppSelector(selectCartCount);
  // Called with the user even when nobody is signed in, because a hook must run on every render.
  const chatCount = useUnreadChatCount(user);

  // Guests are sent to sign in instead of the gated routes.
  const open = (route: 'Notification' | 'ChatList' | 'Cart') => {
    openOnce(navigation, user ? route : 'Login');
  };

  return (
    <View style={styles.row}>
      <ActionButton
        name="notification"
        icon="bell"
        label="Notifikasi"
        color={color}
        count={user ? notificationBadge : 0}
        alwaysAtEdge={false}
        onPress={() => open('Notification')}
      />
      <ActionButton
        name="chat"
        icon="message-text"
        label="Chat"
        color={color}
        count={chatCount}
        alwaysAtEdge
        onPress={() => open('ChatList')}
      />
      <ActionButton
        name="cart"
        icon="cart"
        label="Keranjang"
        color={color}
        count={cartCount}
        alwaysAtEdge={false}
        onPress={() => open('Cart')}
      />
    </View>
  );
}

/**
 * `flexShrink: 0` keeps the three buttons at full width, so a neighbouring search field gives way
 * instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  action: { position: 'relative' },
});
