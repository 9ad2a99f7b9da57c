import { Fragment, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';
import { useStagedCount } from '@/hooks/useStagedCount';

import ProductCard from './ProductCard';

export interface HomeProductRowProps {
  title: string;
  /**
   * An empty list leaves the header and its button in place.
   */
  products: Product[];
  onSeeAll: () => void;
  /**
   * Receives the whole product, passed on unchanged from the pressed card.
   */
  onOpenProduct: (product: Product) => void;
  /**
   * Must differ between sections on one screen, since the button's id is built from it as well.
   */
  testID: string;
}

/** A phone shows two and a half cards of a row; the others follow them, one per task. */
const FIRST_CARDS = 3;
const MORE_CARDS = 1;

/** A row card's height (see ProductCard) with the row's vertical padding. */
const ROW_HEIGHT = 249;

/**
 * The list puts this only between cards, never before the first or after the last; the outer
 * margins come from the `row` padding. Being defined at module level keeps its identity stable, so
 * separators are not remounted on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A header with "Lihat Semua" and one horizontally scrolling row of product cards. A row holds
 * one page of products: a plain scroll view draws them in one pass, where a virtualised list
 * would draw them in several urgent passes after measuring itself.
 */
export default function HomeProductRow({
  title,
  products,
  onSeeAll,
  onOpenProduct,
  testID,
}: HomeProductRowProps) {
  // Answers arrive as urgent updates; the cards are drawn in slices after them, so that the
  // page keeps responding while a row fills (most of all while the app starts).
  const shown = useDeferredValue(products);
  const count = useStagedCount(shown.length, FIRST_CARDS, MORE_CARDS);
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
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.row}
      >
        {shown.slice(0, count).map((item, index) => (
          <Fragment key={item.id}>
            {index > 0 ? <Gap /> : null}
            <ProductCard product={item} onPress={onOpenProduct} variant="row" />
          </Fragment>
        ))}
      </ScrollView>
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
