import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { CentredState } from '@/components/CentredState';
import type { OrderRequest, ShippingAddress } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { formatCurrency } from '@/components/format';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useRefetchOnFocus } from '@/hooks/useRefetchOnFocus';
import ReminderBars from '@/screens/catalog/ReminderBars';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { showAlertAction, showToastAction } from '@/store/prompt';
import { selectPrimaryAddress, selectUser } from '@/store/selectors';
import { hasMarketing, isUserProfileComplete } from '@/store/session';

import AddressSheet from './AddressSheet';
import type { AddressSheetHandle } from './AddressSheet';
import CartCategorizedComponent from './CartCategorizedComponent';
import type { SelectionRequest } from './CartCategorizedComponent';
import CartFooter from './CartFooter';
import {
  buildOrderRequest,
  cartTotals,
  createCategorizedCollections,
  groupsToFill,
  isExpired,
  selectableIds,
} from './cartModel';
import type { CartCategory } from './cartModel';
import { usePlaceOrder, useRemoveCartEntry } from './mutations';
import OrderSummarySheet from './OrderSummarySheet';
import { useCartItems } from './queries';
import { useUserUpdates } from './useUserUpdates';
import type { SheetHandle } from '@/components/SheetFrame';
import TickBox from './TickBox';

const NO_SELECTION: ReadonlySet<string> = new Set();

const SAME_PRODUCT = 'Produk yang sama dengan tanggal berbeda dipesan terpisah';

const CartAddressSheet = memo(AddressSheet);

/** Entries that more than fill the screen. */
const FIRST_LINES = 12;

function noop() {}

export default function CartScreen({ navigation }: RootStackScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const primary = useAppSelector(selectPrimaryAddress);
  const { lowerCartCount } = useUserUpdates();
  const userId = user?.user_id;

  // Taken from the store once; picking another address here does not make it primary.
  const [address, setAddress] = useState<ShippingAddress | null>(primary);
  const [note, setNote] = useState('');
  const [selectAll, setSelectAll] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(NO_SELECTION);
  // The summary follows the selection only while it is open (nothing else can change then), so
  // a selection tap does not redraw the closed sheet.
  const [summaryOpen, setSummaryOpen] = useState(false);
  const addressSheet = useRef<AddressSheetHandle>(null);
  const summarySheet = useRef<SheetHandle>(null);

  const cart = useCartItems(userId);
  // From the first page on every return, e.g. from an order placed or a product opened here.
  useRefetchOnFocus(cart.reload);
  const { items } = cart;

  const groups = useMemo(() => createCategorizedCollections({ data: items }), [items]);
  // Entries that left the cart meanwhile leave the selection with it.
  const selection = useMemo(
    () => items.filter((entry) => selectedIds.has(String(entry.id))),
    [items, selectedIds],
  );
  const totals = useMemo(() => cartTotals(selection), [selection]);

  // The selection as the last request left it, and the entries it is made of: read when a
  // request comes, so that the rows keep one callback across selections.
  const heldSelection = useRef(selectedIds);
  const heldItems = useRef(items);
  useLayoutEffect(() => {
    heldItems.current = items;
  }, [items]);

  const onSelectedChanges = useCallback(
    (request: SelectionRequest) => {
      const held = heldSelection.current;
      const requested = typeof request === 'function' ? request(held) : request;
      const outcome = selectableIds(requested, held, heldItems.current, Date.now());
      const next = new Set(outcome.ids);
      if (next.size !== held.size || outcome.ids.some((id) => !held.has(id))) {
        heldSelection.current = next;
        setSelectedIds(next);
      }
      if (outcome.refusedSameProduct) dispatch(showToastAction({ message: SAME_PRODUCT }));
    },
    [dispatch],
  );

  const toggleSelectAll = () => {
    onSelectedChanges(selectAll ? [] : items.map((entry) => String(entry.id)));
    setSelectAll(!selectAll);
  };

  // The entry leaves the cart and its counters go over the user in the hook; here it leaves the
  // selection.
  const { remove: onItemDeleted, deletingIds } = useRemoveCartEntry(userId, {
    onSuccess: (_body, koleksiId) => {
      const id = String(koleksiId);
      onSelectedChanges((held) => [...held].filter((selected) => selected !== id));
    },
  });

  const order = usePlaceOrder();

  const handleSubmitOrder = async (request: OrderRequest, entries: number) => {
    const placed = await order.run(request);
    if (placed === undefined) {
      // The HTTP layer has shown why. The order may still have been placed with its answer lost
      // on the way: the cart is read again, so entries it took are not offered a second time.
      void cart.reload();
      return;
    }
    if (userId !== undefined) lowerCartCount(userId, entries);
    onSelectedChanges([]);
    if (placed === null) {
      dispatch(
        showToastAction({
          message: 'Pesanan berhasil dibuat',
          action: {
            text: 'Lihat',
            actionCallback: () => navigation.navigate('Home', { screen: 'TabOrder' }),
          },
        }),
      );
      void cart.reload();
      return;
    }
    navigation.navigate('OrderDetail', { id: placed });
  };

  const confirmSummary = () => {
    summarySheet.current?.close();
    // An entry that expired while the summary was open is not ordered.
    const now = Date.now();
    const ordered = selection.filter((entry) => !isExpired(entry, now));
    const request = buildOrderRequest(ordered, address, note);
    const entries = ordered.length;
    dispatch(
      showAlertAction({
        title: 'Informasi',
        message: 'Total belanja anda belum termasuk biaya kirim.',
        confirmButton: {
          text: 'Mengerti',
          actionCallback: () => void handleSubmitOrder(request, entries),
        },
      }),
    );
  };

  const needsAddress = totals.total_weight > 0 && !address;
  const handleNext = useCallback(() => {
    if (needsAddress) {
      dispatch(showToastAction({ message: 'Anda belum memilih alamat pengiriman' }));
      return;
    }
    setSummaryOpen(true);
    summarySheet.current?.open();
  }, [dispatch, needsAddress]);
  const onSummaryClosed = useCallback(() => setSummaryOpen(false), []);
  const chooseAddress = useCallback(() => addressSheet.current?.open(), []);

  const onAddressPicked = useCallback((picked: ShippingAddress) => {
    setAddress(picked);
    addressSheet.current?.close();
  }, []);

  const orderDisabled =
    selection.length === 0 ||
    order.isPending ||
    !isUserProfileComplete(user) ||
    !hasMarketing(user);

  const renderGroup = useCallback(
    ({ item }: { item: CartCategory }) => (
      <CartCategorizedComponent
        item={item}
        selectedIds={selectedIds}
        deletingIds={deletingIds}
        onSelectedChanges={onSelectedChanges}
        onItemDeleted={onItemDeleted}
      />
    ),
    [selectedIds, deletingIds, onSelectedChanges, onItemDeleted],
  );

  const loading = cart.isPending || (cart.isFetching && !cart.loadingMore);

  let body: React.ReactNode;
  if (loading) {
    body = <CentredState loading spinnerTestID="cart-loading" />;
  } else if (groups.length === 0) {
    body = (
      <EmptyState
        icon={{ name: 'cart' }}
        iconSize={50}
        variant="bodyMedium"
        text="Keranjang anda sedang kosong."
        testID="cart-empty"
      />
    );
  } else {
    body = (
      <>
        <ReminderBars
          user={user}
          onOpenProfile={() => navigation.navigate('Profile')}
          onOpenMarketing={() => navigation.navigate('MarketingKecambah')}
        />
        <TickBox
          label="Pilih Semua"
          showLabel
          checked={selectAll}
          onPress={toggleSelectAll}
          style={styles.selectAll}
          testID="cart-select-all"
        />
        <Divider />
        <FlatList
          data={groups}
          keyExtractor={(group) => String(group.kategori?.id ?? '')}
          renderItem={renderGroup}
          contentContainerStyle={styles.list}
          // A long cart is drawn a screenful first, then a group at a time.
          initialNumToRender={groupsToFill(groups, FIRST_LINES)}
          maxToRenderPerBatch={1}
          testID="cart-list"
          ListFooterComponent={
            <CartFooter
              hasMore={Boolean(cart.hasNextPage)}
              loadingMore={cart.loadingMore}
              onLoadMore={cart.loadMore}
              address={address}
              onChooseAddress={chooseAddress}
              note={note}
              onNoteChange={setNote}
              submitting={order.isPending}
              orderDisabled={orderDisabled}
              onNext={handleNext}
            />
          }
        />
      </>
    );
  }

  return (
    <View style={styles.screen} testID="cart-screen">
      {body}
      <CartAddressSheet sheetRef={addressSheet} onSelect={onAddressPicked} />
      <OrderSummarySheet
        sheetRef={summarySheet}
        total={summaryOpen ? formatCurrency(totals.total_price + totals.total_ongkir) : ''}
        onConfirm={summaryOpen ? confirmSummary : noop}
        onClose={onSummaryClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  selectAll: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { paddingBottom: 30 },
});
