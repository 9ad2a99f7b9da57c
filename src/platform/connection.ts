// Contract of the device's connection state; connection.native.ts and connection.web.ts implement
// it. The query cache follows it (src/api/queryClient.ts): offline, nothing is fetched or sent.
export interface Connection {
  /**
   * Calls `listener` with the current state at once and again on every change; returns the
   * unsubscribe function. A state the platform does not know yet counts as online.
   */
  subscribeConnection(listener: (online: boolean) => void): () => void;
}

export declare const subscribeConnection: Connection['subscribeConnection'];
