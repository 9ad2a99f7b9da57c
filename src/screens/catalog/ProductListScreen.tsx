import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { CentredState } from '@/components/CentredState';
import type { Product } from '@/api/types';
import { PagingFooter } from '@/components/PagingFooter';
import { palette } from '@/lib/palette';

import ProductCard from './ProductCard';
import { useProductPages } from './queries';
import type { ProductList } from './queries';

export interface ProductListScreenProps {
  list: ProductList;
  testID: string;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The two-column product list shared by the best-seller and most-seen screens. A recycling list:
 * long lists scroll without the dropped frames of mounting new cells.
 */
export default function ProductListScreen({ list, testID }: ProductListScreenProps) {
  const navigation = useNavigation();
  // Loaded once per opening; no refresh and no reload on focus. A failed or unreadable first
  // page shows an empty list.
  const pages = useProductPages(list);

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

  if (pages.isLoading) {
    return <CentredState loading testID={testID} spinnerTestID="product-list-loading" />;
  }

  return (
    <FlashList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={pages.items}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      onEndReached={pages.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<PagingFooter loading={pages.loadingMore} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  cell: { alignItems: 'center' },
  rowGap: { height: 10 },
});
