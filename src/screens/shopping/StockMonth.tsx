/*
 * Draws one month of the stock calendar in Indonesian, with its own title and week-day row above a
 * grid from react-native-calendars. The month is its only input, since `StockDay` takes the stock
 * and the press handler from a context. Loading this module also sets the library's language.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { palette } from '@/lib/palette';

import StockDay from './StockDay';
import { MONTH_NAMES, WEEK_DAY_NAMES } from './stockCalendar';

// The day names start with Sunday, the order the library expects, even though the grid below
// starts on Monday.
LocaleConfig.locales.id = {
  monthNames: MONTH_NAMES,
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mei',
    'Jun',
    'Jul',
    'Agu',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ],
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  today: 'Hari ini',
};
// This setting is global, so it reaches other calendars of the library in the app too.
LocaleConfig.defaultLocale = 'id';

/** Every month is this tall, so the list scrolls evenly. */
export const MONTH_HEIGHT = 470;

/** The month's title and the Monday-first week-day names. */
function MonthHeader({ month }: { month: string }) {
  // Split as text, which keeps time zones out of it: "2027-01-01" gives "01", then index 0, the
  // first month name.
  const [year, number] = month.split('-');
  return (
    <View>
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {`${MONTH_NAMES[Number(number) - 1] ?? ''} ${year ?? ''}`}
      </Text>
      <View
        style={styles.weekDays}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {WEEK_DAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One month of the stock calendar; `month` is its first day, "YYYY-MM-DD". */
function StockMonth({ month }: { month: string }) {
  // The test id keeps year and month only: "2027-01-01" becomes "stock-month-2027-01".
  return (
    <View style={styles.month} testID={`stock-month-${month.slice(0, 7)}`}>
      <MonthHeader month={month} />
      <Calendar
        current={month}
        firstDay={1}
        hideArrows
        hideExtraDays
        hideDayNames
        disableMonthChange
        customHeader={Empty}
        dayComponent={StockDay}
        style={styles.calendar}
      />
    </View>
  );
}

/**
 * Stands in for the library's own header, which would repeat the title drawn above.
 */
function Empty() {
  return null;
}

/**
 * The month is a string and compares by value, so an unchanged month is not drawn again. New stock
 * still reaches the days, because context updates pass through `memo`.
 */
export default memo(StockMonth);

/**
 * The week-day names are 40 wide like the day cells, so that they line up with the columns.
 */
const styles = StyleSheet.create({
  month: {
    height: MONTH_HEIGHT,
    paddingHorizontal: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.grayDDD,
  },
  title: { textAlign: 'center', fontWeight: 'bold', paddingTop: 15, paddingBottom: 10 },
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 5 },
  weekDay: { width: 40, textAlign: 'center', color: palette.mutedText, fontSize: 13 },
  calendar: { paddingLeft: 0, paddingRight: 0 },
});
