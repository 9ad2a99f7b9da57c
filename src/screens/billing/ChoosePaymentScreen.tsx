/*
 * Turns the order given as a route parameter into a bill. The outer component resolves the order,
 * and the inner one holds the chosen option, which the picker sets and the summary's button
 * depends on. Confirming runs the creation and, once there is a bill, replaces this route with one
 * of the bill's. The choice is local state, so it survives a failed creation but not leaving the
 * screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { ORDER_NOT_FOUND } from '@/api/failureTexts';
import type { Order, PaymentMethodOption } from '@/api/types';
import { CentredState } from '@/components/CentredState';
import { palette } from '@/lib/palette';
import { useAppDispatch } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showToastAction } from '@/store/prompt';

import { WAITING_STATUS, paymentChoiceOf } from './billState';
import PaymentMethodPicker from './PaymentMethodPicker';
import PaymentSummary from './PaymentSummary';
import { useCreateBill, useOrderParam, usePaymentMethods } from './queries';

type Props = RootStackScreenProps<'ChoosePayment'>;

export default function ChoosePaymentScreen({ navigation, route }: Props) {
  const param = route.params?.order;
  const order = useOrderParam(param);

  // Stopping here means the inner component, with its method query and creation hook, mounts only
  // when there is an order whose id it can use.
  if (!order) {
    return <CentredState message={ORDER_NOT_FOUND} testID="choose-payment-screen" />;
  }
  return <ChoosePayment order={order} navigation={navigation} />;
}

function ChoosePayment({ order, navigation }: { order: Order; navigation: Props['navigation'] }) {
  const dispatch = useAppDispatch();
  const methods = usePaymentMethods();
  const [chosen, setChosen] = useState<PaymentMethodOption | null>(null);
  const creation = useCreateBill(order.id);

  const handleConfirmPaymentMethod = async () => {
    // Narrows the type for paymentChoiceOf; the button is already disabled while nothing is
    // chosen.
    if (!chosen) return;
    const bill = await creation.run(paymentChoiceOf(chosen));
    if (!bill) return; // the choice stays, so the consumer can try again
    if (bill.recovered) {
      dispatch(showToastAction({ message: 'Tagihan pesanan ini sudah dibuat' }));
    }
    // Replaced, so that going back from the bill skips this screen.
    const paid = bill.recovered && bill.status !== undefined && bill.status !== WAITING_STATUS;
    // A bill just created goes to BillingPay whatever its status. A recovered one does so too if
    // its status is missing or WAITING_STATUS; with another status it opens BillingDetail.
    navigation.replace(paid ? 'BillingDetail' : 'BillingPay', { id: bill.id });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="choose-payment-screen"
    >
      <PaymentMethodPicker
        groups={methods.data ?? []}
        loading={methods.isPending}
        failed={methods.isError}
        onRetry={() => void methods.refetch()}
        chosen={chosen}
        onChoose={setChosen}
      />
      <Divider style={styles.divider} />
      <PaymentSummary
        order={order}
        canConfirm={chosen !== null}
        busy={creation.isPending}
        onConfirm={() => void handleConfirmPaymentMethod()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  content: { paddingBottom: 24 },
  divider: { marginTop: 12 },
});
