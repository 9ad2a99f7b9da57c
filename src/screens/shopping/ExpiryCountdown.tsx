import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

import { formatRemaining, secondsUntil } from './cartModel';

export interface ExpiryCountdownProps {
  expiredAt: string;
  /** Called once the remaining time has run out (at once when it already has). */
  onExpired: () => void;
  testID?: string;
}

const TICK_MS = 1000;

/**
 * The time left on a dated cart entry, counting down each second. Only this text redraws on a
 * tick; its row hears of it once, when the time is up. Each tick reads the clock, so a timer
 * that the platform held back (a hidden browser tab) does not leave the count behind. A new
 * expiry time needs a new countdown (key it by the time).
 */
function ExpiryCountdown({ expiredAt, onExpired, testID }: ExpiryCountdownProps) {
  const [remaining, setRemaining] = useState(() => secondsUntil(expiredAt, Date.now()));

  useEffect(() => {
    if (secondsUntil(expiredAt, Date.now()) <= 0) {
      onExpired();
      return undefined;
    }
    const timer = setInterval(() => {
      const left = secondsUntil(expiredAt, Date.now());
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        onExpired();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [expiredAt, onExpired]);

  return (
    <Text variant="bodySmall" style={styles.text} testID={testID}>
      {formatRemaining(remaining)}
    </Text>
  );
}

export default memo(ExpiryCountdown);

const styles = StyleSheet.create({
  text: { color: palette.amberText, fontVariant: ['tabular-nums'] },
});
