/*
 * Shows the user's favourites as a two-column grid, or a loading, failure or empty state in its
 * place. A delete is confirmed in an alert and then sent; its success merges the answered counters
 * into the user, the changed favourite count starts a reload, and that reload takes the entry off
 * the grid. One held id marks the card being deleted, from the confirmation until its delete fails
 * or a reload brings a list.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { FAVORITES_LOAD_FAILURE } from '@/api/failureTexts';
import { CentredState } from '@/components/CentredState';
import { sameId } from '@/api/schemas/base';
import type { CollectionItem, Id } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';
import { useAppDispatch, useAppSelector } from '@/hooks/useAppStore';
import { useReloadOnChange } from '@/hooks/useReloadOnChange';
import { showAlertAction } from '@/store/prompt';
import { selectFavoriteCount, selectUser } from '@/store/selectors';

import FavoriteCard from './FavoriteCard';
import { useRemoveCollectionEntry } from './mutations';
import { useFavoriteItems } from './queries';
import { useUserUpdates } from './useUserUpdates';

export default function TabFavoriteScreen() {
  // Product is a stack route above the tabs.
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const favoriteCount = useAppSelector(selectFavoriteCount);
  const { mergeAnswer } = useUserUpdates();
  const { width } = useWindowDimensions();
  // One id, not a set: confirming a second delete moves the mark to the later entry while the
  // earlier request still runs.
  const [deleting, setDeleting] = useState<Id | null>(null);

  const userId = user?.user_id;
  const favorites = useFavoriteItems(userId);
  const { items, reload } = favorites;

  // Whichever screen changed the favourites, the list starts again from its first page. The
  // deleting mark goes only with a list that came: after a failed reload the deleted entry is
  // still shown, and its bin would only delete it again.
  useReloadOnChange(favoriteCount, async () => {
    if ((await reload()) !== undefined) setDeleting(null);
  });

  const remove = useRemoveCollectionEntry({
    // The entry leaves the grid with the reload that its changed counter starts.
    onSuccess: (body) => {
      // The body is null when the backend deleted the entry but its counters could not be read.
      if (userId !== undefined) mergeAnswer(userId, body);
    },
    // Clears the mark only if it still belongs to the failed entry: with 300 and then 301
    // confirmed, a failure of 300 leaves the mark on 301. The updater form reads the id held now,
    // not the one from an older render.
    onError: (_error, id) =>
      setDeleting((held) => (held !== null && sameId(held, id) ? null : held)),
  });
  // Taken out because mutate keeps its identity between renders while the mutation object does
  // not; onDelete depends on it and so stays stable.
  const { mutate } = remove;

  const onDelete = useCallback(
    (entry: CollectionItem) =>
      dispatch(
        showAlertAction({
          title: 'Hapus Favorite',
          message: 'Apakah anda yakin untuk menghapus produk ini dari daftar favorite anda?',
          cancelButton: { text: 'Batal' },
          confirmButton: {
            text: 'Ya',
            // Runs only on "Ya", so cancelling neither marks the card nor sends a request.
            actionCallback: () => {
              setDeleting(entry.id);
              mutate(entry.id);
            },
          },
        }),
      ),
    [dispatch, mutate],
  );

  const onOpen = useCallback(
    (entry: CollectionItem) => navigation.navigate('Product', { slug: entry.produk.slug }),
    [navigation],
  );

  // At a width of 400 each card is 175, which leaves 50 for the gaps in styles.columns; change the
  // two together.
  const cardWidth = width / 2 - 25;
  // A change of deleting must give a new function here: the list's data stays the same, and
  // FlatList would otherwise not redraw the marked card.
  const renderItem = useCallback(
    ({ item }: { item: CollectionItem }) => (
      <FavoriteCard
        entry={item}
        width={cardWidth}
        deleting={deleting !== null && sameId(deleting, item.id)}
        onOpen={onOpen}
        onDelete={onDelete}
      />
    ),
    [cardWidth, deleting, onOpen, onDelete],
  );

  // A retry after a failed first load shows the spinner again instead of the failure text.
  if (favorites.isPending || (favorites.isError && !favorites.data && favorites.isFetching)) {
    return <CentredState loading testID="tab-favorite-screen" spinnerTestID="favorite-loading" />;
  }

  // Only a failure with nothing to show ends here; when a reload fails over a held list, the grid
  // below stays.
  if (favorites.isError && !favorites.data) {
    return (
      <CentredState testID="tab-favorite-screen">
        <MaterialCommunityIcons name="alert-circle-outline" size={50} color={palette.grayAAA} />
        <Text variant="bodyMedium" style={styles.emptyText}>
          {FAVORITES_LOAD_FAILURE}
        </Text>
        <Button mode="text" onPress={() => void favorites.refetch()} testID="favorite-retry">
          Coba lagi
        </Button>
      </CentredState>
    );
  }

  // Checked after loading and failure, so an empty list here is one that really came back empty.
  if (items.length === 0) {
    return (
      <EmptyState
        icon={{ name: 'hand-heart' }}
        iconSize={50}
        variant="bodyMedium"
        text="Anda belum memiliki produk favorite."
        style={styles.white}
        testID="tab-favorite-screen"
      />
    );
  }

  // The next page is asked for once the end is within 0.3 of a visible length.
  return (
    <View style={styles.screen} testID="tab-favorite-screen">
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={renderItem}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.grid}
        onEndReached={favorites.loadMore}
        onEndReachedThreshold={0.3}
        ListFooterComponent={<PagingFooter loading={favorites.loadingMore} />}
        testID="favorite-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grayEEE },
  white: { backgroundColor: palette.white },
  emptyText: { color: palette.mutedText, textAlign: 'center', marginTop: 10 },
  grid: { paddingVertical: 15, gap: 10 },
  // Two cards of half the width less 25 leave 50 across: three even gaps; a lone last card
  // stays on the left.
  columns: { gap: 50 / 3, paddingHorizontal: 50 / 3 },
});
