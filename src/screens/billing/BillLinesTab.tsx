/*
 * Lists what a bill charges for, one row per line with its title on the left and its amount on the
 * right. LineTitle separates fees from products, and billState supplies both that test and the
 * amount.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import type { Bill, BillLine } from '@/api/types';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';

import { isFeeLine, lineAmount } from './billState';

/**
 * A fee shows its name alone. A product adds quantity and unit price, such as "3 x Rp400.000", and
 * a missing quantity reads as 0.
 */
function LineTitle({ line }: { line: BillLine }) {
  const navigation = useNavigation();
  if (isFeeLine(line)) return <Text style={styles.feeTitle}>{line.name ?? ''}</Text>;
  // Kept in a constant so that the check below still narrows it inside the onPress closure;
  // without a slug the name is plain text.
  const slug = line.slug;
  return (
    <View>
      {slug ? (
        <Pressable onPress={() => navigation.navigate('Product', { slug })} role="link">
          <Text style={styles.productName}>{line.name ?? ''}</Text>
        </Pressable>
      ) : (
        <Text style={styles.productName}>{line.name ?? ''}</Text>
      )}
      <Text style={styles.quantity}>{`${line.quantity ?? 0} x ${formatCurrency(line.price)}`}</Text>
    </View>
  );
}

/**
 * The position in the key keeps two lines with the same id apart.
 */
export default function BillLinesTab({ bill }: { bill: Bill }) {
  // A bill without a payload or without item details gives an empty list.
  const lines = bill.payload_pg?.item_details ?? [];
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {lines.map((line, position) => (
        <View key={`${line.id}-${position}`} testID={`bill-line-${line.id}`}>
          <View style={styles.row}>
            <View style={styles.title}>
              <LineTitle line={line} />
            </View>
            <Text style={styles.amount}>{formatCurrency(lineAmount(line))}</Text>
          </View>
          <Divider />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  title: { flex: 1, marginRight: 12 },
  feeTitle: { fontSize: 13 },
  productName: { color: palette.primaryText, fontWeight: 'bold' },
  quantity: { color: palette.mutedText, fontSize: 12, marginTop: 2 },
  amount: { fontWeight: 'bold' },
});
