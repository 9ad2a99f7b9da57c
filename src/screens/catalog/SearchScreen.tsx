/*
 * Searches products as the user types and lists the matches. The text passes through two stages:
 * the field's own value changes with each key, and a settled copy follows once typing pauses; that
 * copy drives the query and the route's q parameter. The last list received is kept in state, so
 * it stays in view while a new search runs or after one fails. Pressing a row opens the product,
 * and the clear button empties both stages together.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/api/types';
import { spinner } from '@/components/a11y';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/lib/palette';
import { useSettledValue } from '@/hooks/useDebouncedValue';
import { noFocusRing } from '@/platform/textStyles';
import type { RootStackParamList } from '@/shell/navigationTypes';

import { useProductSearch } from './queries';
import SearchResultRow from './SearchResultRow';

/**
 * Milliseconds without a change before the text counts as settled. Each key starts the wait again,
 * so quick typing leads to one search.
 */
export const SEARCH_PAUSE_MS = 350;

/**
 * One shared array, because the render below compares lists by identity. A fresh [] there would
 * differ each time and set state on every render without end.
 */
const NO_PRODUCTS: Product[] = [];

export default function SearchScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // A linked search ("/cari?q=…") starts with its text; the address follows the searched text.
  const linked = useRoute<RouteProp<RootStackParamList, 'Search'>>().params?.q;
  // The route parameter comes from an address, so anything but a string is treated as no text.
  const [query, setQuery] = useState(typeof linked === 'string' ? linked : '');
  const [focused, setFocused] = useState(false);
  // The search is keyed by the text once typing has paused: an answer for an older text never
  // reaches the results.
  const [searched, settleSearched] = useSettledValue(query, SEARCH_PAUSE_MS);
  const search = useProductSearch(searched);
  // Writes the settled text to the route when the two differ. The write changes linked, the effect
  // runs once more, finds them equal and stops. An empty text becomes undefined, so the address
  // carries no empty q.
  useEffect(() => {
    if ((linked ?? '') !== searched) navigation.setParams({ q: searched || undefined } as never);
  }, [linked, navigation, searched]);

  // A failed search keeps the results shown before it; an emptied field drops them.
  const [shown, setShown] = useState(NO_PRODUCTS);
  // State is set during render, which React allows for a component's own state as long as a
  // condition ends it: after the update both sides are the same list. The result is remembered
  // without an extra pass through an effect.
  if (search.data && search.data !== shown) setShown(search.data);
  if (searched === '' && shown !== NO_PRODUCTS) setShown(NO_PRODUCTS);
  // For npk followed by a failing npk2, the query has no data for the new text, so the npk list
  // held in shown is used. An empty text goes straight to the empty list, whatever is still
  // remembered.
  const results = searched === '' ? NO_PRODUCTS : (search.data ?? shown);

  // Settles the empty text at once. With setQuery alone the old results would stay for another 350
  // ms.
  const clear = useCallback(() => {
    setQuery('');
    settleSearched('');
  }, [settleSearched]);

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('Product', { slug: product.slug }),
    [navigation],
  );

  // Kept stable between renders, so typing does not hand the list a new render function with each
  // key.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <SearchResultRow product={item} onPress={openProduct} />,
    [openProduct],
  );

  // The field reacts to the live text while the list follows the settled one.
  // keyboardShouldPersistTaps lets the first tap on a row open it while the keyboard is up,
  // instead of just closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="search-screen">
      <View style={styles.bar}>
        <IconButton
          icon="arrow-left"
          iconColor={palette.primary}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Kembali"
          testID="search-back"
        />
        <View style={[styles.field, focused ? styles.fieldFocused : styles.fieldIdle]}>
          <TextInput
            autoFocus
            value={query}
            onChangeText={setQuery}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Cari produk"
            placeholderTextColor={palette.grayAAA}
            style={[styles.input, noFocusRing]}
            returnKeyType="search"
            testID="search-input"
          />
          {query !== '' ? (
            search.isFetching ? (
              <ActivityIndicator
                size="small"
                style={styles.trailing}
                {...spinner('Mencari')}
                testID="search-loading"
              />
            ) : (
              <IconButton
                icon="close-circle"
                size={18}
                iconColor={palette.grayAAA}
                onPress={clear}
                style={styles.trailing}
                accessibilityLabel="Hapus"
                testID="search-clear"
              />
            )
          ) : null}
        </View>
      </View>
      <Divider />
      {results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          testID="search-results"
        />
      ) : (
        <EmptyState
          testID="search-empty"
          icon={{ name: query !== '' ? 'magnify' : 'form-textbox' }}
          iconSize={50}
          color={palette.grayAAA}
          variant="bodyMedium"
          text={
            query !== ''
              ? 'Tidak ada hasil ditemukan'
              : 'Masukkan kata kunci produk yang akan dicari'
          }
        />
      )}
    </View>
  );
}

/**
 * Both field styles have a border of 2, the idle one in its own background colour, so gaining
 * focus does not shift the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, paddingVertical: 4 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 5,
    paddingLeft: 10,
  },
  fieldIdle: { backgroundColor: palette.grayEEE, borderWidth: 2, borderColor: palette.grayEEE },
  fieldFocused: { backgroundColor: palette.white, borderWidth: 2, borderColor: palette.primary },
  input: { flex: 1, height: '100%', color: palette.black, fontSize: 14 },
  trailing: { margin: 0, marginRight: 6 },
});
