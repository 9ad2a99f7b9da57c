import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';

import PriceLine from './PriceLine';
import Rating from './Rating';

export interface ProductCardProps {
  product: Product;
  onPress: (product: Product) => void;
  /**
   * "grid": a cell of the two-column lists (price text as the backend wrote it);
   * "row": a card of the home tab's horizontal rows (price formatted, struck normal price).
   */
  variant?: 'grid' | 'row';
}

/**
 * Names wrap to two lines before they are cut, so that varieties differing only in their last
 * word ("Kecambah Sawit DxP Simalungun", "… Langkat") can be told apart. Two lines are always
 * kept, so the cards of a row or a grid line up.
 */
const NAME_LINES = 2;
const NAME_LINE_HEIGHT = 20;

export default function ProductCard({ product, onPress, variant = 'grid' }: ProductCardProps) {
  const { width: windowWidth } = useWindowDimensions();
  const isRow = variant === 'row';
  const width = isRow ? windowWidth / 2.5 : windowWidth / 2 - 25;
  const imageHeight = isRow ? 110 : 120;
  const nilai = product.nilai ?? 0;

  return (
    <Pressable
      onPress={() => onPress(product)}
      style={[styles.card, { width }]}
      accessibilityRole="button"
      testID={`product-card-${product.id}`}
    >
      {product.banner ? (
        <Image
          source={{ uri: product.banner }}
          style={[styles.image, { height: imageHeight }]}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.image, styles.noImage, { height: imageHeight }]} />
      )}
      <View style={styles.body}>
        <Text variant="bodySmall" numberOfLines={1} style={styles.category}>
          {product.kategori?.nama ?? ''}
        </Text>
        <Text
          variant="bodyMedium"
          numberOfLines={NAME_LINES}
          style={styles.name}
          testID={`product-name-${product.id}`}
        >
          {product.nama ?? ''}
        </Text>
        {isRow ? (
          <PriceLine product={product} styles={rowPrice} />
        ) : (
          <Text variant="bodyMedium" style={styles.price}>
            {product.harga_diff ?? ''}
          </Text>
        )}
        {/* Rating keeps the value it was first given, so a new value needs a new widget. */}
        <Rating key={nilai} value={nilai} iconSize={13} style={styles.stars} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 5,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: palette.grayDDD,
  },
  image: { width: '100%' },
  noImage: { backgroundColor: palette.grayEEE },
  body: { padding: 8 },
  category: { color: palette.mutedText },
  name: {
    fontWeight: 'bold',
    lineHeight: NAME_LINE_HEIGHT,
    minHeight: NAME_LINES * NAME_LINE_HEIGHT,
  },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  price: { marginTop: 2, color: palette.black },
  struck: {
    marginLeft: 5,
    color: palette.mutedText,
    textDecorationLine: 'line-through',
  },
  stars: { marginTop: 4 },
});

const rowPrice = { line: styles.priceLine, price: styles.price, struck: styles.struck };
