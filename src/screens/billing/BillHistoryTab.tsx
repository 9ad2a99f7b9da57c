/*
 * Lists a bill's history, with a dot, a time and a status for each entry. The entries keep the
 * order of bill.riwayat, as nothing is sorted here, and a bill without that list gives an empty
 * page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Bill } from '@/api/types';
import { palette } from '@/lib/palette';

import { CARD_DATE, formatBillDate } from './billState';

/**
 * Keys join the id with the position, so a repeated id still gives distinct keys: id 9 in first
 * place becomes "9-0".
 */
export default function BillHistoryTab({ bill }: { bill: Bill }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {(bill.riwayat ?? []).map((entry, position) => (
        <View key={`${entry.id}-${position}`} style={styles.entry} testID="bill-history-entry">
          <View style={styles.dot} />
          <View style={styles.texts}>
            <Text style={styles.time}>{formatBillDate(entry.created_at, CARD_DATE)}</Text>
            <Text>{entry.status ?? ''}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.primary,
    marginTop: 4,
    marginRight: 10,
  },
  texts: { flex: 1 },
  time: { color: palette.mutedText, fontSize: 12 },
});
