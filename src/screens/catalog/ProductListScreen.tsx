import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readPage } from '@/api/read';
import { ProductSchema } from '@/api/schemas';
import type { PagedList, Product } from '@/api/types';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/components/palette';
import { usePagedList } from '@/components/usePagedList';
import { spinner } from '@/components/a11y';

import ProductCard from './ProductCard';

export interface ProductListScreenProps {
  /** The first page without an argument; a further page by its complete address. */
  fetchPage: (nextPageUrl?: string) => Promise<{ data: PagedList<Product> | unknown }>;
  testID: string;
}

// A malformed product is left out of its page.
const readProducts = (body: unknown) => readPage(ProductSchema, body, 'produk');

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The two-column product list shared by the best-seller and most-seen screens. A recycling list:
 * long lists scroll without the dropped frames of mounting new cells.
 */
export default function ProductListScreen({ fetchPage, testID }: ProductListScreenProps) {
  const navigation = useNavigation();
  const { list, loading, loading_more, load, loadMore } = usePagedList<Product>(
    (next) => fetchPage(next?.url),
    readProducts,
  );

  // Loaded once per opening; no refresh and no reload on focus.
  useEffect(() => {
    void load();
  }, [load]);

  const products = list.data;

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('Product', { slug: product.slug }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <View style={styles.cell}>
        <ProductCard product={item} onPress={openProduct} />
      </View>
    ),
    [openProduct],
  );

  if (loading) {
    return (
      <View style={styles.centered} testID={testID}>
        <ActivityIndicator size="large" {...spinner()} testID="product-list-loading" />
      </View>
    );
  }

  return (
    <FlashList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={products}
      numColumns={2}
      keyExtractor={(item, index) => String(item.id ?? `index-${index}`)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<PagingFooter loading={loading_more} />}
    />
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  list: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  cell: { alignItems: 'center' },
  rowGap: { height: 10 },
});
