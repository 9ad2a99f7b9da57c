// Contract of push messages; push.native.ts (the messaging service) and push.web.ts (the
// development backend's push stream) implement it.

/** A push message as the app reads it; every field may be missing. */
export interface PushMessage {
  notification?: { title?: unknown; body?: unknown } | null;
  data?: Record<string, unknown> | null;
}

export type Unsubscribe = () => void;

export interface Push {
  /** Asks for the permission to notify; resolves once answered, whatever the answer. */
  requestPermission(): Promise<void>;
  /** Registers the device with the messaging service. */
  registerDevice(): Promise<void>;
  /** The device's messaging token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A system notification tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  registerBackgroundHandler(): void;
  /** Whose messages this device receives (the web stream needs it; the token does it on Android). */
  listenAs(userId: string | null): void;
  /** Leaves a messaging topic (the one named after the user, at logout). */
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export declare const requestPermission: Push['requestPermission'];
export declare const registerDevice: Push['registerDevice'];
export declare const getToken: Push['getToken'];
export declare const onTokenRefresh: Push['onTokenRefresh'];
export declare const onForegroundMessage: Push['onForegroundMessage'];
export declare const onNotificationOpened: Push['onNotificationOpened'];
export declare const getInitialNotification: Push['getInitialNotification'];
export declare const registerBackgroundHandler: Push['registerBackgroundHandler'];
export declare const listenAs: Push['listenAs'];
export declare const unsubscribeFromTopic: Push['unsubscribeFromTopic'];
