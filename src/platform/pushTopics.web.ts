import type { PushTopics } from './pushTopics';

// The web build never registers with the push service, so there is no topic to leave.
export const unsubscribeFromTopic: PushTopics['unsubscribeFromTopic'] = async () => {};
