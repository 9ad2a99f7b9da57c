import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { palette } from '@/components/palette';

import ProductCard from './ProductCard';

export interface HomeProductRowProps {
  title: string;
  products: Product[];
  onSeeAll: () => void;
  onOpenProduct: (product: Product) => void;
  testID: string;
}

/** A row card's height (see ProductCard) with the row's vertical padding. */
const ROW_HEIGHT = 229;

function Gap() {
  return <View style={styles.gap} />;
}

/** A header with "Lihat Semua" and one horizontally scrolling row of product cards. */
export default function HomeProductRow({
  title,
  products,
  onSeeAll,
  onOpenProduct,
  testID,
}: HomeProductRowProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <Button mode="text" compact onPress={onSeeAll} testID={`${testID}-see-all`}>
          Lihat Semua
        </Button>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={products}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ProductCard product={item} onPress={onOpenProduct} variant="row" />
        )}
        ItemSeparatorComponent={Gap}
        style={styles.list}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 5,
  },
  title: { fontWeight: 'bold', color: palette.black },
  // The row keeps a card's height while its products load, so nothing below it jumps.
  list: { minHeight: ROW_HEIGHT },
  row: { paddingHorizontal: 15, paddingVertical: 5 },
  gap: { width: 10 },
});
