// What a bill screen shows when its bill cannot be loaded: the reason and a way to try again.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { backendMessage } from '@/api/backendMessage';
import { BILL_LOAD_FAILURE } from '@/api/failureTexts';
import { palette } from '@/lib/palette';

import Glyph from './Glyph';

/** The backend's message when it sent one, else a sentence of our own. */
export function loadErrorText(error: unknown): string {
  return backendMessage(error) ?? BILL_LOAD_FAILURE;
}

export default function BillLoadError({
  error,
  message,
  onRetry,
}: {
  error?: unknown;
  /** Said instead of what the failure carries. */
  message?: string;
  /** Left out when trying again cannot help (no bill was named). */
  onRetry?: () => void;
}) {
  return (
    <View style={styles.container} testID="bill-load-error">
      <Glyph name="alert-box-outline" size={50} color={palette.grayCCC} />
      <Text style={styles.text}>{message ?? loadErrorText(error)}</Text>
      {onRetry ? (
        <Button
          mode="text"
          textColor={palette.primaryText}
          onPress={onRetry}
          testID="bill-load-retry"
        >
          Coba Lagi
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  text: { color: palette.mutedText, textAlign: 'center', marginVertical: 8 },
});
