// The one notice that the device is offline, under every app bar: what the screens show is the
// last answer the app received, and it says when that was.
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import dayjs from '@/lib/dayjs';
import { palette } from '@/lib/palette';
import { useOnline } from '@/hooks/useOnline';

/** When the newest answer held arrived (restored answers included); 0 when none is held. */
function newestAnswerAt(client: QueryClient): number {
  return client
    .getQueryCache()
    .getAll()
    .reduce((newest, query) => Math.max(newest, query.state.dataUpdatedAt), 0);
}

/** "Anda sedang offline. Data terakhir diperbarui HH:mm", with the day when it was not today. */
function offlineText(updatedAt: number, now = Date.now()): string {
  if (updatedAt <= 0) return 'Anda sedang offline';
  const at = dayjs(updatedAt);
  const when = at.isSame(dayjs(now), 'day') ? at.format('HH:mm') : at.format('DD/MM HH:mm');
  return `Anda sedang offline. Data terakhir diperbarui ${when}`;
}

function OfflineStrip() {
  const client = useQueryClient();
  // Only arriving answers move the time: a restored one, or a fetch that succeeded. (Entries made
  // empty while other screens render are not a reason to draw the notice again.)
  const subscribeCache = useCallback(
    (listener: () => void) =>
      client.getQueryCache().subscribe((event) => {
        const answered =
          (event.type === 'added' && event.query.state.dataUpdatedAt > 0) ||
          (event.type === 'updated' && event.action.type === 'success');
        if (answered) listener();
      }),
    [client],
  );
  const updatedAt = useSyncExternalStore(subscribeCache, () => newestAnswerAt(client));
  return (
    <View
      style={styles.strip}
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{offlineText(updatedAt)}</Text>
    </View>
  );
}

export default function OfflineNotice() {
  const online = useOnline();
  return online ? null : <OfflineStrip />;
}

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.gray444, paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: palette.white, fontSize: 12, textAlign: 'center' },
});
