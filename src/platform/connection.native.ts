import NetInfo from '@react-native-community/netinfo';

import type { Connection } from './connection';

// `isConnected` is null until the first check: that is not a reason to hold requests back.
export const subscribeConnection: Connection['subscribeConnection'] = (listener) =>
  NetInfo.addEventListener((state) => listener(state.isConnected !== false));
