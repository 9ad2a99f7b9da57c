import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

/** The end of a paged list: the small text shown while a further page loads, else nothing. */
export function PagingFooter({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Text variant="bodySmall" style={styles.text} testID="paging-footer">
      sedang memuat data ...
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: palette.mutedText, padding: 12 },
});
