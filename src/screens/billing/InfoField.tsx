// A caption over a value, with a copy button when the value can be copied.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppDispatch } from '@/hooks/useAppStore';
import { handleCopy } from '@/lib/handleCopy';
import type { CopyValue } from '@/lib/handleCopy';
import { palette } from '@/lib/palette';

interface Props {
  label: string;
  /** The text shown; a missing one shows as "-". */
  value?: string | null;
  /** What the copy button puts on the clipboard, with the name its toast uses. */
  copy?: { value: CopyValue; label: string };
  valueStyle?: object;
  /** Drawn at the right end instead of a copy button. */
  aside?: ReactNode;
  testID?: string;
}

export default function InfoField({ label, value, copy, valueStyle, aside, testID }: Props) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, valueStyle]} selectable>
          {value || '-'}
        </Text>
      </View>
      {copy ? (
        <IconButton
          icon="content-copy"
          size={20}
          iconColor={palette.gray777}
          onPress={() => void handleCopy(dispatch, copy.value, copy.label)}
          accessibilityLabel={`Salin ${copy.label.toLowerCase()}`}
          testID={testID ? `${testID}-copy` : undefined}
        />
      ) : null}
      {aside}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1 },
  label: { color: palette.mutedText, fontSize: 12 },
  value: { fontSize: 16, marginTop: 2 },
});
