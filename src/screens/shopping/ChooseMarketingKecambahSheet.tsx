/*
 * Lists marketing entries in a bottom sheet and lets the user hold one of them before confirming
 * it with the footer button. The owner opens and closes the sheet through sheetRef, and opening it
 * triggers a fetch when no entries are held. Rows toggle the local selection, which reaches the
 * owner through onSetMarketing only when the button is pressed. Scrolling near the end asks the
 * same query for its next page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback, useState } from 'react';
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import { sameId } from '@/api/schemas/base';
import type { MarketingListEntry } from '@/api/types';
import { CentredState } from '@/components/CentredState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';

import { useMarketingList } from './queries';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';

export interface ChooseMarketingKecambahSheetProps {
  sheetRef: Ref<SheetHandle>;
  onSetMarketing: (entry: MarketingListEntry) => void;
}

/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const SNAP_POINTS = ['70%'];

function Avatar({ uri }: { uri: string | null | undefined }) {
  // The fallback uses || rather than ??, so an empty uri gets the default picture as well as null
  // and undefined.
  return (
    <Image source={{ uri: uri || DEFAULT_AVATAR_URL }} style={styles.avatar} accessible={false} />
  );
}

export default function ChooseMarketingKecambahSheet({
  sheetRef,
  onSetMarketing,
}: ChooseMarketingKecambahSheetProps) {
  const list = useMarketingList();
  // Held here and not reset by onOpen, so a choice survives closing and reopening the sheet while
  // this component stays mounted.
  const [selected, setSelected] = useState<MarketingListEntry | null>(null);
  const { items, refetch } = list;

  // The list is asked for when the sheet opens without one: the first time, and again after a
  // first load that failed or came back empty.
  const onOpen = useCallback(() => {
    if (items.length === 0) void refetch();
  }, [items.length, refetch]);

  // Tapping the held entry again clears it, and tapping another replaces it, so at most one is
  // held.
  const toggle = (entry: MarketingListEntry) =>
    setSelected((held) => (held && sameId(held.user_id, entry.user_id) ? null : entry));

  // The spinner covers the first load and a refetch made with no rows to show. With rows present a
  // refetch leaves them on screen, and loading a further page shows only in the footer.
  const loading =
    (list.isPending && !list.isError) ||
    (list.isFetching && !list.loadingMore && items.length === 0);

  // Made anew on each render so that it sees the current selection. Memoising it without selected
  // as a dependency would leave the tick on the old row.
  const renderItem = ({ item }: { item: MarketingListEntry }) => {
    const chosen = selected !== null && sameId(selected.user_id, item.user_id);
    return (
      <List.Item
        title={item.nama ?? ''}
        description={item.kode_marketing ?? ''}
        onPress={() => toggle(item)}
        left={() => (
          <View style={styles.left}>
            <Avatar uri={item.avatar} />
          </View>
        )}
        right={() =>
          chosen ? (
            <View style={styles.right}>
              <MaterialCommunityIcons name="check-circle" size={24} color={palette.primary} />
            </View>
          ) : null
        }
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        testID={`marketing-option-${String(item.user_id)}`}
      />
    );
  };

  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup daftar marketing"
      onOpen={onOpen}
    >
      {loading ? (
        <CentredState loading spinnerTestID="marketing-sheet-loading" />
      ) : (
        <BottomSheetFlatList
          data={items}
          keyExtractor={(item: MarketingListEntry) => String(item.user_id)}
          renderItem={renderItem}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.2}
          ListEmptyComponent={
            <Text variant="bodyMedium" style={styles.empty}>
              Belum ada marketing kecambah yang dapat dipilih.
            </Text>
          }
          ListFooterComponent={<PagingFooter loading={list.loadingMore} />}
          style={styles.list}
          testID="marketing-sheet-list"
        />
      )}
      <View style={styles.footer}>
        <Button
          mode="contained"
          disabled={selected === null}
          onPress={() => selected && onSetMarketing(selected)}
          testID="marketing-sheet-choose"
        >
          Pilih Marketing
        </Button>
      </View>
    </SheetFrame>
  );
}

/**
 * The avatar's radius of 18 is half its 36 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  left: { justifyContent: 'center', paddingLeft: 10 },
  right: { justifyContent: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.grayEEE },
  empty: { color: palette.mutedText, textAlign: 'center', padding: 20 },
  footer: { padding: 15, borderTopWidth: 0.5, borderTopColor: palette.grayDDD },
});
