/*
 * Shows one order in full, with the actions its present state allows. The route's id drives a
 * single query, and the bill, delivery window, action rows and receipt note are worked out from
 * its result on each render, so no copy of the order is kept in local state. A chosen row comes
 * back through onChoose, which either navigates or opens a dialog whose confirm button starts the
 * mutation. Loading and failure return early, so everything drawn after them can rely on an order
 * being there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { CentredState } from '@/components/CentredState';
import dayjs from '@/lib/dayjs';

import { RECEIPT_TOO_EARLY } from '@/api/failureTexts';
import type { Id } from '@/api/types';
import BannerAdvert from '@/components/BannerAdvert';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showAlertAction, showToastAction } from '@/store/prompt';

import { navigateToRow } from './navigateToRow';
import OrderActionRows from './OrderActionRows';
import { DETAIL_DATE, deliveryWindow, isDeliveryOver } from './orderDates';
import OrderNumbersBox from './OrderNumbersBox';
import { loadErrorText } from './loadErrorText';
import { useCancelOrder, useConfirmReceipt } from './mutations';
import { DIKIRIM, billOf, needsRequirements, orderActionRows } from './orderRules';
import type { OrderRow } from './orderRules';
import OrdersMessage from './OrdersMessage';
import PricesBox from './PricesBox';
import ProductOrderList from './ProductOrderList';
import ReceiptNote from './ReceiptNote';
import { useOrderDetail } from './queries';
import RequirementReminder from './RequirementReminder';
import RequirementsBox from './RequirementsBox';
import { DetailBox } from './DetailBox';
import ShippingBox from './ShippingBox';

export default function OrderDetailScreen({
  route,
  navigation,
}: RootStackScreenProps<'OrderDetail'>) {
  // May be undefined, as the params are optional here. The casts to Id in the handlers rest on the
  // action rows being drawn only once an order has loaded.
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  // The strict comparison turns a missing user or a missing flag into false, which keeps the
  // banner hidden.
  const isTester = useAppSelector((state) => state.session.user?.is_tester === true);
  const detail = useOrderDetail(id);
  // The header reads the same order; one reload serves both.
  useRefetchOnFocus(detail.refetch);

  // A successful cancellation leaves this screen, while a confirmed receipt stays on it and offers
  // a review.
  const cancel = useCancelOrder({ onSuccess: () => navigation.goBack() });
  const confirm = useConfirmReceipt();

  const order = detail.data;
  // Worked out before the early returns because handleConfirmReceivement closes over it. Inside
  // this component the name hides the global window.
  const window = order ? deliveryWindow(order) : null;

  // Only opens the dialog: the mutation runs from the confirm button's callback, and what follows
  // a success is the onSuccess given to useCancelOrder, so the promise is not awaited here.
  const handleCancelPesanan = () =>
    dispatch(
      showAlertAction({
        title: 'Batalkan Pesanan',
        message: 'Apakah anda yakin untuk membatalkan pesanan ini?',
        cancelButton: { text: 'Tidak' },
        confirmButton: { text: 'Ya', actionCallback: () => void cancel.run({ id: id as Id }) },
      }),
    );

  const inviteReview = () =>
    dispatch(
      showAlertAction({
        title: 'Ulas Pesanan',
        message:
          'Apakah anda ingin memberikan ulasan sekarang? anda bisa tetap melakukan pengulasan lain waktu di halaman Ulasan',
        cancelButton: { text: 'Nanti Saja' },
        confirmButton: {
          text: 'Ulas Sekarang',
          actionCallback: () => navigation.navigate('Review'),
        },
      }),
    );

  // Reads the clock again at the press instead of using the deliveryOver of the last render.
  // isBefore is strict: with a window ending at 17:00, a press at 16:59 gets the toast and one at
  // exactly 17:00 gets the dialog. Without a window it is also the toast.
  const handleConfirmReceivement = () => {
    // The row is offered only after the window; this guards against a clock that went back.
    if (!window || dayjs().isBefore(window.to)) {
      dispatch(showToastAction({ message: RECEIPT_TOO_EARLY }));
      return;
    }
    dispatch(
      showAlertAction({
        title: 'Konfirmasi Pesanan',
        message:
          'Saya telah memastikan bahwa produk diterima dalam keadaan baik dan tidak ada masalah. Saya tidak akan mengajukan pengembalian barang atau dana setelah ini.',
        cancelButton: { text: 'Batal' },
        confirmButton: {
          text: 'Konfirmasi',
          // An undefined result counts as not confirmed, so the review dialog opens only after the
          // awaited run has returned something.
          actionCallback: async () => {
            if ((await confirm.run(id as Id)) !== undefined) inviteReview();
          },
        },
      }),
    );
  };

  // The 'route' test comes first because it narrows the target to the kind that carries an action.
  // Any action other than 'cancel' ends in the receipt confirmation, so a new kind of action needs
  // its own branch before the last one.
  const onChoose = (row: OrderRow) => {
    if ('route' in row.target) navigateToRow(navigation, row.target);
    else if (row.target.action === 'cancel') handleCancelPesanan();
    else handleConfirmReceivement();
  };

  // Tests isFetching, not the absence of data, so a reload on focus also replaces the boxes with
  // the spinner, even when an order is already held.
  if (detail.isFetching) {
    return (
      <CentredState loading testID="order-detail-screen" spinnerTestID="order-detail-loading" />
    );
  }

  // An error wins over an order still held from an earlier load. The second test also narrows
  // order to a defined value for the code below.
  if (detail.isError || !order) {
    return (
      <CentredState testID="order-detail-screen">
        <OrdersMessage
          icon="alert-box-outline"
          iconSize={50}
          color={palette.grayCCC}
          text={loadErrorText(detail.error)}
          testID="order-detail-error"
        />
      </CentredState>
    );
  }

  const bill = billOf(order);
  const deliveryOver = isDeliveryOver(window);
  // The same deliveryOver feeds the rows, the shipping box and the note, so they agree within one
  // render. For a shipped order whose window ends tomorrow it is false, and receiptFrom becomes
  // that end date; once the window is over, receiptFrom is null and the note disappears.
  const rows = orderActionRows(order, deliveryOver);
  // Shipped, but the receipt cannot be confirmed before the delivery window has ended.
  const receiptFrom =
    order.status === DIKIRIM && window && !deliveryOver ? window.to.format(DETAIL_DATE) : null;
  return (
    <View style={styles.screen} testID="order-detail-screen">
      {needsRequirements(order) ? <RequirementReminder /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <OrderNumbersBox order={order} bill={bill} />
        {order.persyaratan ? <RequirementsBox persyaratan={order.persyaratan} /> : null}
        <ShippingBox order={order} window={window} deliveryOver={deliveryOver} />
        <DetailBox testID="order-products">
          <ProductOrderList pesanan={order} showHeader />
        </DetailBox>
        <PricesBox order={order} bill={bill} />
        <OrderActionRows rows={rows} onChoose={onChoose} />
        {receiptFrom !== null ? <ReceiptNote from={receiptFrom} alone={rows.length === 0} /> : null}
        {isTester ? (
          <>
            <Divider />
            <BannerAdvert />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  content: { paddingBottom: 20 },
});
