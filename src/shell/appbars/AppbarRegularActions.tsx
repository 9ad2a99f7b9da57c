import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { palette } from '@/components/palette';
import { useAppSelector } from '@/store/hooks';

import type { AppBarNavigation } from './types';
import { useUnreadChatCount } from './useUnreadChatCount';

interface Props {
  color: string;
  navigation: AppBarNavigation;
}

const BADGE_TOP = 5;

const LABELS: Record<string, string> = {
  notification: 'Notifikasi',
  chat: 'Chat',
  cart: 'Keranjang',
};

/** Counts above 9 take two digits, so their badge sits at the very edge. */
function badgeRight(count: number, wide: boolean): number {
  return wide || count > 9 ? 0 : 5;
}

function ActionButton({
  name,
  icon,
  color,
  count,
  alwaysAtEdge,
  onPress,
}: {
  name: string;
  icon: string;
  color: string;
  count: number;
  alwaysAtEdge: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.action}>
      <IconButton
        icon={icon}
        iconColor={color}
        onPress={onPress}
        accessibilityLabel={LABELS[name]}
        testID={`appbar-${name}`}
      />
      {count > 0 ? (
        <Badge
          testID={`appbar-${name}-badge`}
          style={[styles.badge, { top: BADGE_TOP, right: badgeRight(count, alwaysAtEdge) }]}
          size={18}
        >
          {count}
        </Badge>
      ) : null}
    </View>
  );
}

export default function AppbarRegularActions({ color, navigation }: Props) {
  const user = useAppSelector((state) => state.session.user);
  const notificationBadge = useAppSelector((state) => state.notification.badge);
  const chatCount = useUnreadChatCount(user);
  const cartCount = Number(user?.isi_keranjang_count) || 0;

  // Guests are sent to sign in instead of the gated routes.
  const open = (route: 'Notification' | 'ChatList' | 'Cart') => {
    navigation.navigate(user ? route : 'Login');
  };

  return (
    <View style={styles.row}>
      <ActionButton
        name="notification"
        icon="bell"
        color={color}
        count={user ? notificationBadge : 0}
        alwaysAtEdge={false}
        onPress={() => open('Notification')}
      />
      <ActionButton
        name="chat"
        icon="message-text"
        color={color}
        count={chatCount}
        alwaysAtEdge
        onPress={() => open('ChatList')}
      />
      <ActionButton
        name="cart"
        icon="cart"
        color={color}
        count={cartCount}
        alwaysAtEdge={false}
        onPress={() => open('Cart')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { position: 'relative' },
  badge: { position: 'absolute', backgroundColor: palette.red, color: palette.white },
});
