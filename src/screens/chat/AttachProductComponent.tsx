/*
 * Lets the user pick one product from a horizontal row, filled with the most seen products or with
 * the matches of a search. Typed text goes through the debounce and the trim into `lastSearch`,
 * and that selects which query fills the row. The pick itself is held by the parent: a tap calls
 * `onChange`, and the card is marked only once the parent passes the new `chosen` back.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { sameId } from '@/api/schemas/base';
import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';
import { useDebouncedValue } from '@/hooks/useDebouncedValue';

import { usePickerProducts } from './queries';

/**
 * Typing must rest this long before a search starts. The composer test waits 400 ms to outlast it,
 * so a longer pause needs a longer wait there.
 */
export const PRODUCT_SEARCH_PAUSE_MS = 350;

interface Props {
  chosen: Product | null;
  /** Every change of the choice: a product, or null when the chosen card is tapped again. */
  onChange: (product: Product | null) => void;
}

function ProductChoice({
  product,
  chosen,
  onPress,
}: {
  product: Product;
  chosen: boolean;
  onPress: (product: Product) => void;
}) {
  // A product without a banner gets an empty block of the same height, which keeps the cards
  // level. Without a name the card shows no text but is still announced as "Produk".
  return (
    <Pressable
      onPress={() => onPress(product)}
      style={[styles.card, chosen ? styles.chosen : null]}
      role="radio"
      aria-checked={chosen}
      aria-label={product.nama ?? 'Produk'}
      testID={`chat-product-${product.id}`}
    >
      {product.banner ? (
        <Image source={{ uri: product.banner }} style={styles.banner} resizeMode="cover" />
      ) : (
        <View style={[styles.banner, styles.noBanner]} />
      )}
      <Text variant="bodySmall" numberOfLines={1} style={styles.name}>
        {product.nama ?? ''}
      </Text>
    </Pressable>
  );
}

export default function AttachProductComponent({ chosen, onChange }: Props) {
  const [text, setText] = useState('');
  const settled = useDebouncedValue(text, PRODUCT_SEARCH_PAUSE_MS).trim();
  // An emptied field keeps the list of the last search.
  const [lastSearch, setLastSearch] = useState('');
  // Setting state during render makes React render again before the children do. The inequality
  // ends that loop, as both values are equal the next time round. Spaces alone trim to '' and
  // start no search.
  if (settled && settled !== lastSearch) setLastSearch(settled);

  const { mostSeen, found } = usePickerProducts(lastSearch);
  const searching = lastSearch.length > 0;
  // A failed search keeps its spinner until a later one answers.
  const busy = searching ? !found.isSuccess : mostSeen.isPending;
  // Until a search has data, the most seen products stay in the row under the spinner. A search
  // that finds nothing gives an empty array, which `??` lets through, so the row is then empty.
  const products = (searching ? found.data : undefined) ?? mostSeen.data ?? [];

  const choose = (product: Product) => {
    // With product 3 chosen, a tap on 3 reports null and a tap on 4 reports product 4, so there is
    // at most one choice.
    onChange(chosen && sameId(chosen.id, product.id) ? null : product);
  };

  return (
    <View style={styles.picker} testID="chat-attach-product">
      <TextInput
        style={styles.search}
        placeholder="Cari produk"
        placeholderTextColor={palette.grayAAA}
        value={text}
        onChangeText={setText}
        accessibilityLabel="Cari produk"
        testID="chat-product-search"
      />
      <View>
        <FlatList
          horizontal
          data={products}
          keyExtractor={(product) => String(product.id)}
          renderItem={({ item }) => (
            <ProductChoice
              product={item}
              chosen={chosen !== null && sameId(chosen.id, item.id)}
              onPress={choose}
            />
          )}
          contentContainerStyle={styles.row}
          showsHorizontalScrollIndicator={false}
          role="radiogroup"
          aria-label="Produk"
        />
        {busy ? (
          <View style={styles.cover} testID="chat-products-loading">
            <ActivityIndicator color={palette.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row's minimum height leaves room for the spinner while there are no cards.
 */
const styles = StyleSheet.create({
  picker: { marginBottom: 6 },
  search: {
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: palette.grayEEE,
    color: palette.black,
    marginBottom: 6,
  },
  row: { gap: 6, minHeight: 130 },
  card: {
    width: 120,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.grayCCC,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  chosen: { borderWidth: 2, borderColor: palette.primary },
  banner: { width: '100%', height: 100 },
  noBanner: { backgroundColor: palette.grayEEE },
  name: { paddingHorizontal: 5, paddingVertical: 4 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.busyOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
