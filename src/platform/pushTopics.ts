// Contract of the push topics; pushTopics.native.ts and pushTopics.web.ts implement it.
export interface PushTopics {
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export declare const unsubscribeFromTopic: PushTopics['unsubscribeFromTopic'];
