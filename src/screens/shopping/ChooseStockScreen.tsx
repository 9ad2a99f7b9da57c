/*
 * Shows a product's stock as a calendar of months and lets the user add a quantity for one day to
 * the cart. The stock rows become a lookup by day, which reaches the day cells through a context
 * together with today's date and the press handler. A press on a day with stock records it and
 * opens the add sheet. When the sheet reports success, the screen updates the user's counters,
 * shows a toast and goes back.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import dayjs from '@/lib/dayjs';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PRODUCT_NOT_FOUND } from '@/api/failureTexts';
import type { UserPart } from '@/api/types';
import { CentredState } from '@/components/CentredState';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';
import { selectUser } from '@/store/selectors';

import AddToCartSheet from './AddToCartSheet';
import type { ChosenDay } from './AddToCartSheet';
import { useProductParam } from './queries';
import type { SheetHandle } from '@/components/SheetFrame';
import StockMonth from './StockMonth';
import { StockDayContext } from './StockDay';
import type { StockDays } from './StockDay';
import { monthCount, monthsFrom, stockByDay } from './stockCalendar';
import { useUserUpdates } from './useUserUpdates';

export default function ChooseStockScreen({
  navigation,
  route,
}: RootStackScreenProps<'ChooseStock'>) {
  const dispatch = useAppDispatch();
  const { mergeAnswer } = useUserUpdates();
  const userId = useAppSelector(selectUser)?.user_id;
  const produk = useProductParam(route.params?.produk);
  // The stock as the product screen held it; the backend confirms a day when it is added.
  const stock = useMemo(() => stockByDay(produk?.stok), [produk]);
  // Read once per mount, so the months, the past-day check and the cells work from the same date
  // even if midnight passes.
  const [today] = useState(() => new Date());
  const months = useMemo(() => monthsFrom(today, monthCount(today)), [today]);
  const [selected, setSelected] = useState<ChosenDay | null>(null);
  const sheet = useRef<SheetHandle>(null);

  const onDayPress = useCallback(
    (date: string) => {
      const entry = stock.get(date);
      // Dates in YYYY-MM-DD form sort as text in calendar order, so '2025-01-02' < '2025-01-03'
      // marks a past day. Days without an entry are ignored as well.
      if (!entry || date < dayjs(today).format('YYYY-MM-DD')) return;
      if (entry.jumlah > 0) {
        setSelected({ date, total: entry.jumlah });
        sheet.current?.open();
        return;
      }
      dispatch(showToastAction({ message: 'Stok pada tanggal ini sudah habis' }));
    },
    [dispatch, stock, today],
  );

  // Memoised so that choosing a day, which redraws this screen, does not give the context a new
  // value.
  const days: StockDays = useMemo(
    () => ({ stock, today: dayjs(today).format('YYYY-MM-DD'), onDayPress }),
    [stock, today, onDayPress],
  );

  const onFinish = useCallback(
    (counters: UserPart | null) => {
      sheet.current?.close();
      // Without a known user there is nobody to credit the counters to, so only the merge is
      // skipped.
      if (userId !== undefined) mergeAnswer(userId, counters);
      dispatch(
        showToastAction({
          message: 'Produk berhasil ditambahkan ke Keranjang',
          action: { text: 'Lihat', actionCallback: () => navigation.navigate('Cart') },
        }),
      );
      navigation.goBack();
    },
    [dispatch, mergeAnswer, navigation, userId],
  );

  // Placed after the hooks, which must run in the same order on every render. That is why the
  // stock lookup above has to accept a missing product.
  if (!produk) {
    return (
      <CentredState testID="choose-stock-screen">
        <MaterialCommunityIcons name="alert-circle-outline" size={50} color={palette.grayCCC} />
        <Text variant="bodyMedium" style={styles.errorText}>
          {PRODUCT_NOT_FOUND}
        </Text>
      </CentredState>
    );
  }

  return (
    <View style={styles.screen} testID="choose-stock-screen">
      <StockDayContext.Provider value={days}>
        <ScrollView testID="stock-calendar">
          {months.map((month) => (
            <StockMonth key={month} month={month} />
          ))}
        </ScrollView>
      </StockDayContext.Provider>
      <AddToCartSheet sheetRef={sheet} selected={selected} produk={produk} onFinish={onFinish} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  errorText: { marginTop: 10, color: palette.mutedText, textAlign: 'center' },
});
