// Push messages while the app runs: the device's token is sent to the backend for the signed-in
// consumer, foreground messages show as a banner, and a tap on a banner or a notification leads
// to the message's target.
import { useEffect } from 'react';
import { Ionicons } from '@expo/vector-icons';
import { showMessage } from 'react-native-flash-message';
import { useQueryClient } from '@tanstack/react-query';

import { postStoreFCMToken } from '@/api/notifikasi';
import { queryKeys } from '@/api/queryKeys';
import { isRecord } from '@/api/schemas';
import { palette } from '@/lib/palette';
import type { User } from '@/api/types';
import {
  getInitialNotification,
  getToken,
  listenAs,
  onForegroundMessage,
  onNotificationOpened,
  onTokenRefresh,
  registerDevice,
  requestPermission,
} from '@/platform/push';
import type { PushMessage } from '@/platform/push';

import { CHAT_REFERENCE, ORDER_REFERENCE, referenceTarget } from './linking';
import { navigationRef } from './navigationRef';

export const BANNER_DURATION_MS = 5000;

export interface PushNavigation {
  navigate(route: 'ChatDetail', params: { user_id: string | number }): void;
  navigate(route: 'OrderDetail', params: { id: string | number }): void;
}

/**
 * Navigates to a message's target: the chat with the sender, or the order. The link table turns
 * the reference into the screen, so only its screens with ids of the right form are reached.
 */
export function notificationAction(
  reference_type: unknown,
  reference_id: unknown,
  navigation: PushNavigation,
): void {
  const target = referenceTarget(reference_type, reference_id);
  if (target?.name === 'ChatDetail') navigation.navigate('ChatDetail', target.params);
  else if (target?.name === 'OrderDetail') navigation.navigate('OrderDetail', target.params);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function dataOf(message: PushMessage): Record<string, unknown> {
  return isRecord(message.data) ? message.data : {};
}

/** The banner's icon name: the chat box for a chat message, the bell for anything else. */
export function bannerIcon(
  message: PushMessage,
): 'chatbox-ellipses-outline' | 'notifications-outline' {
  return dataOf(message).reference_type === CHAT_REFERENCE
    ? 'chatbox-ellipses-outline'
    : 'notifications-outline';
}

function followMessage(message: PushMessage): void {
  const data = dataOf(message);
  whenNavigatorReady(() =>
    notificationAction(data.reference_type, data.reference_id, navigationRef),
  );
}

function whenNavigatorReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (!navigationRef.isReady()) return;
    stop();
    run();
  });
}

export function showPushBanner(message: PushMessage): void {
  const notification = message.notification ?? {};
  const icon = bannerIcon(message);
  showMessage({
    message: text(notification.title),
    description: text(notification.body),
    type: 'default',
    duration: BANNER_DURATION_MS,
    icon: function BannerIcon() {
      return <Ionicons name={icon} size={20} color={palette.white} style={{ marginRight: 8 }} />;
    },
    onPress: () => followMessage(message),
  });
}

function sendToken(token: string | null): void {
  // A refused upload has shown the client's toast; the next registration or refresh tries again.
  if (token) postStoreFCMToken(token).catch(() => undefined);
}

/**
 * Registers the device's token each time the held user record is replaced (sign-in, profile
 * reload or edit); the token-refresh subscription lasts until the next replacement or logout.
 */
export function usePushRegistration(user: User | null): void {
  useEffect(() => {
    if (!user) {
      listenAs(null);
      return undefined;
    }
    listenAs(String(user.user_id));
    let ended = false;
    let stopRefresh: () => void = () => undefined;
    (async () => {
      await requestPermission();
      if (ended) return;
      await registerDevice();
      const token = await getToken();
      if (ended) return;
      sendToken(token);
      stopRefresh = onTokenRefresh(sendToken);
    })().catch((error: unknown) => console.log('Push registration failed', error));
    return () => {
      ended = true;
      stopRefresh();
    };
  }, [user]);
}

let initialNotificationRead = false;

/** The message handlers, registered once for the life of the app. */
export function usePushListeners(): void {
  const client = useQueryClient();
  useEffect(() => {
    const stopForeground = onForegroundMessage((message) => {
      // An order's message may say its bill was paid: the orders and bills shown load again.
      if (dataOf(message).reference_type === ORDER_REFERENCE) {
        void client.invalidateQueries({ queryKey: queryKeys.orders.all });
        void client.invalidateQueries({ queryKey: queryKeys.bills.all });
      }
      showPushBanner(message);
    });
    const stopOpened = onNotificationOpened(followMessage);
    if (!initialNotificationRead) {
      initialNotificationRead = true;
      getInitialNotification()
        .then((message) => message && followMessage(message))
        .catch((error: unknown) => console.log('Cannot read the starting notification', error));
    }
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [client]);
}
