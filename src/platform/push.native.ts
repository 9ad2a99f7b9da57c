import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification as fcmInitialNotification,
  getMessaging,
  getToken as fcmGetToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh as fcmOnTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  unsubscribeFromTopic as fcmUnsubscribe,
} from '@react-native-firebase/messaging';

import type { Push } from './push';

// Without google-services.json the build has no Firebase app: push then does nothing, and says
// so once in the log instead of failing every caller.
let warned = false;
function messaging() {
  try {
    return getMessaging(getApp());
  } catch (error) {
    if (!warned) {
      warned = true;
      console.log('Push messages are off: the messaging service is not configured', error);
    }
    return null;
  }
}

const none = () => undefined;

export const requestPermission: Push['requestPermission'] = async () => {
  // Loaded when first asked: only this call needs the local-notification module.
  const Notifications = await import('expo-notifications');
  await Notifications.requestPermissionsAsync().catch((error: unknown) =>
    console.log('The notification permission could not be asked', error),
  );
};

export const registerDevice: Push['registerDevice'] = async () => {
  const service = messaging();
  if (service) await registerDeviceForRemoteMessages(service);
};

export const getToken: Push['getToken'] = async () => {
  const service = messaging();
  return service ? fcmGetToken(service) : null;
};

export const onTokenRefresh: Push['onTokenRefresh'] = (listener) => {
  const service = messaging();
  return service ? fcmOnTokenRefresh(service, listener) : none;
};

export const onForegroundMessage: Push['onForegroundMessage'] = (listener) => {
  const service = messaging();
  return service ? onMessage(service, (message) => listener(message)) : none;
};

export const onNotificationOpened: Push['onNotificationOpened'] = (listener) => {
  const service = messaging();
  return service ? onNotificationOpenedApp(service, (message) => listener(message)) : none;
};

export const getInitialNotification: Push['getInitialNotification'] = async () => {
  const service = messaging();
  return service ? fcmInitialNotification(service) : null;
};

export const registerBackgroundHandler: Push['registerBackgroundHandler'] = () => {
  const service = messaging();
  // Background messages are shown by the system tray; the app has nothing to do with them.
  if (service) setBackgroundMessageHandler(service, async () => undefined);
};

// The device's token already ties its messages to the signed-in consumer.
export const listenAs: Push['listenAs'] = () => undefined;

export const unsubscribeFromTopic: Push['unsubscribeFromTopic'] = async (topic) => {
  const service = messaging();
  if (service) await fcmUnsubscribe(service, topic);
};
