/*
 * Shows how to pay one bill: its state with the time left, the payment channel, the total to copy
 * and a way to the detail. The outer component vets the route's id; the inner one loads the bill
 * and feeds it to the countdown. When the time runs out, a locally changed copy of the bill takes
 * over everything drawn, while the loaded data stays as it was. Returning to the foreground loads
 * the bill again, so a payment made in another app shows up.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { BILL_NOT_FOUND } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import type { Bill, Id } from '@/api/types';
import { decorative } from '@/components/a11y';
import { palette } from '@/lib/palette';
import type { RootStackScreenProps } from '@/shell/navigationTypes';

import BillChannelBlock from './BillChannelBlock';
import BillLoadError from './BillLoadError';
import InfoField from './InfoField';
import PaymentStateBox from './PaymentStateBox';
import { usePublicBill } from './queries';
import { useBillCountdown } from './useBillCountdown';
import { useReloadOnForeground } from './useReloadOnForeground';

export default function BillingPayScreen({ route }: RootStackScreenProps<'BillingPay'>) {
  const id = route.params?.id;
  // An absent, null or empty id ends here, before any request is made; the message is given
  // directly and there is nothing to retry.
  if (id === undefined || id === null || id === '') {
    return (
      <View style={styles.screen} testID="billing-pay-screen">
        <BillLoadError message={BILL_NOT_FOUND} />
      </View>
    );
  }
  // A new bill starts its own countdown.
  return <BillingPay key={String(id)} id={id} />;
}

function BillingPay({ id }: { id: Id }) {
  const navigation = useNavigation();
  const query = usePublicBill(id);
  // `remaining` feeds the state box and `lapsed` turns the bill into its cancelled form below.
  // These hooks stand above the early returns because React needs them in the same order on every
  // render.
  const { remaining, lapsed } = useBillCountdown(query.data, query.dataUpdatedAt);
  useReloadOnForeground(query.refetch);

  // Once the time is up the bill held here is no longer payable; the backend is not asked.
  const bill = useMemo<Bill | undefined>(
    () =>
      query.data && lapsed ? { ...query.data, is_waiting: false, is_canceled: true } : query.data,
    [query.data, lapsed],
  );

  // A failed reload keeps the bill shown; only a bill never loaded gives way to the error.
  if (!query.data && query.isError && !query.isFetching) {
    // Pressing retry sets `isFetching`, so this view gives way to the spinner until the new answer
    // is in.
    return (
      <View style={styles.screen} testID="billing-pay-screen">
        <BillLoadError error={query.error} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  // `bill` is missing only while nothing has been loaded, as a lapsed bill is a copy of the loaded
  // one. The check also narrows the type for the code below.
  if (!bill) {
    return <CentredState loading testID="billing-pay-screen" spinnerTestID="billing-pay-loading" />;
  }

  // Everything below reads `bill` and not `query.data`, so at zero the state box and the channel
  // block change in the same render. The total shows the formatted `nilai_diff` but copies the raw
  // `nilai`: "Rp1.250.123" on the screen, 1250123 on the clipboard. A bill without a method name
  // or logo keeps its header, with an empty text and no image.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="billing-pay-screen"
    >
      <PaymentStateBox bill={bill} remaining={remaining} />
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.method}>{bill.metode_pembayaran ?? ''}</Text>
          {bill.metode_pembayaran_logo ? (
            <Image
              source={{ uri: bill.metode_pembayaran_logo }}
              style={styles.logo}
              resizeMode="contain"
              {...decorative}
            />
          ) : null}
        </View>
        <BillChannelBlock bill={bill} variant="pay" waiting={bill.is_waiting === true} />
        <InfoField
          label="Total Tagihan"
          value={bill.nilai_diff}
          copy={{ value: bill.nilai, label: 'Total Tagihan' }}
          valueStyle={styles.total}
          testID="bill-pay-total"
        />
        <Button
          mode="contained"
          buttonColor={palette.primaryText}
          icon="information"
          onPress={() => navigation.navigate('BillingDetail', { id: bill.id })}
          style={styles.detailButton}
          testID="bill-pay-detail"
        >
          Detail Tagihan
        </Button>
      </View>
      <Text style={styles.note}>
        Untuk informasi lebih lanjut mengenai cara pembayaran, silahkan ikuti instruksi yang kami
        kirimkan ke alamat email anda.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  box: { backgroundColor: palette.grayEEE, borderRadius: 10, padding: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: palette.grayCCC,
    paddingBottom: 8,
    marginBottom: 4,
  },
  method: { flex: 1, fontWeight: 'bold', marginRight: 12 },
  logo: { width: 100, height: 50 },
  total: { color: palette.primaryText, fontWeight: 'bold', fontSize: 20 },
  detailButton: { marginTop: 8 },
  note: { color: palette.mutedText, fontSize: 12, marginTop: 15, textAlign: 'center' },
});
