// The browser has no push service. Foreground messages come from the development backend's push
// stream instead, when the backend offers one (a backend without it answers 404 and the stream
// stops); there is no token, no system tray and no starting notification.
import { TANDORA_BASE_URL } from '@/api/config';

import type { Push, PushMessage } from './push';

const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | null = null;
let listeningAs: string | null = null;

function deliver(event: MessageEvent<string>) {
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null) return;
  for (const listener of listeners) listener(message as PushMessage);
}

export const requestPermission: Push['requestPermission'] = async () => undefined;
export const registerDevice: Push['registerDevice'] = async () => undefined;
export const getToken: Push['getToken'] = async () => null;
export const onTokenRefresh: Push['onTokenRefresh'] = () => () => undefined;

export const onForegroundMessage: Push['onForegroundMessage'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const onNotificationOpened: Push['onNotificationOpened'] = () => () => undefined;
export const getInitialNotification: Push['getInitialNotification'] = async () => null;
export const registerBackgroundHandler: Push['registerBackgroundHandler'] = () => undefined;

export const listenAs: Push['listenAs'] = (userId) => {
  if (userId === listeningAs) return;
  source?.close();
  source = null;
  listeningAs = userId;
  if (userId === null || typeof EventSource === 'undefined') return;
  const stream = new EventSource(
    `${TANDORA_BASE_URL}/dev/push/stream?user_id=${encodeURIComponent(userId)}`,
  );
  stream.onmessage = deliver;
  // A refused stream (no such control on this backend) is closed for good; a dropped one is
  // reopened by the browser on its own.
  stream.onerror = () => {
    if (stream.readyState === EventSource.CLOSED && source === stream) source = null;
  };
  source = stream;
};

// Never subscribed to anything, so there is no topic to leave.
export const unsubscribeFromTopic: Push['unsubscribeFromTopic'] = async () => undefined;
