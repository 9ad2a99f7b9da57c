import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DateData } from 'react-native-calendars';

import type { StockEntry } from '@/api/types';
import { palette } from '@/lib/palette';

import { formatCount } from './cartModel';
import { MONTH_NAMES } from './stockCalendar';

export interface StockDays {
  /** Stock by day, "YYYY-MM-DD". */
  stock: ReadonlyMap<string, StockEntry>;
  today: string;
  onDayPress: (date: string) => void;
}

export const StockDayContext = createContext<StockDays>({
  stock: new Map(),
  today: '',
  onDayPress: () => undefined,
});

const dayNumber = (date: DateData) => String(date.day).padStart(2, '0');

/** The spoken name starts with the two-digit number the day shows ("04 Januari 2027, ..."). */
function dayLabel(date: DateData, entry: StockEntry, past: boolean): string {
  const day = `${dayNumber(date)} ${MONTH_NAMES[date.month - 1] ?? ''} ${date.year}`;
  if (past) return `${day}, sudah lewat`;
  return entry.jumlah > 0 ? `${day}, stok ${formatCount(entry.jumlah)}` : `${day}, stok habis`;
}

/** One day of the calendar: marked by its stock when it has an entry, else its number alone. */
function StockDay({ date }: { date?: DateData }) {
  const { stock, today, onDayPress } = useContext(StockDayContext);
  if (!date) return null;
  const number = dayNumber(date);
  const entry = stock.get(date.dateString);
  if (!entry) {
    return (
      <View style={styles.cell}>
        <Text style={styles.plain}>{number}</Text>
      </View>
    );
  }
  const past = date.dateString < today;
  // Darker green and red behind the white numbers; past days stay faint on purpose.
  const color = past ? palette.grayCCC : entry.jumlah > 0 ? palette.primaryText : palette.redText;
  const box = (
    <View
      style={[styles.box, { backgroundColor: color }]}
      testID={`stock-day-box-${date.dateString}`}
    >
      <Text style={styles.marked}>{number}</Text>
    </View>
  );
  // Past days take no taps.
  if (past) {
    return (
      <View
        style={styles.cell}
        accessible
        accessibilityLabel={dayLabel(date, entry, true)}
        testID={`stock-day-${date.dateString}`}
      >
        {box}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onDayPress(date.dateString)}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date, entry, false)}
      testID={`stock-day-${date.dateString}`}
    >
      {box}
    </Pressable>
  );
}

export default memo(StockDay);

const styles = StyleSheet.create({
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  plain: { color: palette.black },
  box: { width: 34, height: 34, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  marked: { color: palette.white, fontWeight: 'bold' },
});
