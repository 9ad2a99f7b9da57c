import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { ActivityIndicator, Divider, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSearchProducts } from '@/api/produk';
import { readRecord } from '@/api/read';
import { ProductSearchResultSchema } from '@/api/schemas';
import type { Product } from '@/api/types';
import { EmptyState } from '@/components/EmptyState';
import { palette } from '@/components/palette';
import { spinner } from '@/components/a11y';

import SearchResultRow from './SearchResultRow';

export const SEARCH_PAUSE_MS = 350;
export const SEARCH_LIMIT = 10;

interface Results {
  data: Product[];
  loading: boolean;
}

const NO_RESULTS: Results = { data: [], loading: false };

// The browser's own focus ring would be drawn inside the field's focused border.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

function productsOf(body: unknown): Product[] {
  // An answer that is no result list shows as no results; a malformed product is skipped.
  try {
    return readRecord(ProductSearchResultSchema, body, 'produk').data.slice(0, SEARCH_LIMIT);
  } catch {
    return [];
  }
}

export default function SearchScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const [results, setResults] = useState<Results>(NO_RESULTS);

  // The text now in the field: an answer for any other text is stale and is dropped.
  const currentText = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  const search = useCallback(async (text: string) => {
    if (text === '') {
      setResults(NO_RESULTS);
      return;
    }
    setResults((held) => ({ ...held, loading: true }));
    try {
      const response = await getSearchProducts(text, SEARCH_LIMIT);
      if (text === currentText.current)
        setResults({ data: productsOf(response.data), loading: false });
    } catch {
      // The HTTP layer has shown its toast; the previous results stay, but the spinner stops.
      if (text === currentText.current) setResults((held) => ({ ...held, loading: false }));
    }
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      currentText.current = text;
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(text);
      }, SEARCH_PAUSE_MS);
    },
    [cancelPending, search],
  );

  const clear = useCallback(() => {
    cancelPending();
    currentText.current = '';
    setQuery('');
    setResults(NO_RESULTS);
  }, [cancelPending]);

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('Product', { slug: product.slug }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => <SearchResultRow product={item} onPress={openProduct} />,
    [openProduct],
  );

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
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Cari produk"
            placeholderTextColor={palette.grayAAA}
            style={[styles.input, noFocusRing]}
            returnKeyType="search"
            testID="search-input"
          />
          {query !== '' ? (
            results.loading ? (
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
      {results.data.length > 0 ? (
        <FlatList
          data={results.data}
          keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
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
