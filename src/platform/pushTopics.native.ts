/*
 * Leaves a messaging topic through Firebase; a missing Firebase app or a refused call rejects the
 * promise.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  unsubscribeFromTopic as fcmUnsubscribe,
} from '@react-native-firebase/messaging';

import type { PushTopics } from './pushTopics';

export const unsubscribeFromTopic: PushTopics['unsubscribeFromTopic'] = async (topic) => {
  await fcmUnsubscribe(getMessaging(getApp()), topic);
};
