/*
 * Draws one notification as a pressable row and, on a press, hands the whole entry back to the
 * parent. It holds no state and marks nothing as read itself, so a row changes its look only when
 * the parent passes a changed entry.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Notification } from '@/api/types';
import { palette } from '@/lib/palette';

interface Props {
  notification: Notification;
  /**
   * Called for read and unread entries alike; the parent decides what a press does.
   */
  onPress: (notification: Notification) => void;
}

export default function NotificationRow({ notification, onPress }: Props) {
  // A null, missing or empty read_at counts as unread, and this one flag picks the icon, its
  // colour and the text styles together.
  const unread = !notification.read_at;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(notification)}
      testID={`notification-${String(notification.id)}`}
      accessibilityRole="button"
    >
      <MaterialCommunityIcons
        name={unread ? 'bell-badge' : 'bell-outline'}
        size={30}
        color={unread ? palette.primary : palette.black}
        testID={unread ? 'notification-icon-unread' : 'notification-icon-read'}
      />
      <View style={styles.texts}>
        <Text variant={unread ? 'titleMedium' : 'bodyLarge'} style={unread ? styles.bold : null}>
          {notification.data?.title ?? ''}
        </Text>
        <Text variant="bodySmall" style={{ color: unread ? palette.black : palette.mutedText }}>
          {notification.data?.body ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.grayBBB,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  bold: { fontWeight: 'bold' },
});
