/*
 * Renders one product found by a search as a tappable row with a round picture, its name and its
 * category. It keeps no state and does not navigate; a press hands the whole product back to the
 * caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';

export interface SearchResultRowProps {
  product: Product;
  onPress: (product: Product) => void;
}

export default function SearchResultRow({ product, onPress }: SearchResultRowProps) {
  // A null, missing or empty banner gets a grey disc of the same size, so the texts of all rows
  // start at the same place. A missing name or category becomes an empty text, which keeps the
  // row's two-line layout.
  return (
    <Pressable
      onPress={() => onPress(product)}
      style={styles.row}
      accessibilityRole="button"
      testID={`search-result-${product.id}`}
    >
      {product.banner ? (
        <Image source={{ uri: product.banner }} style={styles.image} />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={1} style={styles.name}>
          {product.nama ?? ''}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={styles.category}>
          {product.kategori?.nama ?? ''}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={palette.grayAAA} />
    </Pressable>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the circle; change the three numbers together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  image: { width: 40, height: 40, borderRadius: 20 },
  noImage: { backgroundColor: palette.grayEEE },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: palette.primaryText, fontWeight: 'bold' },
  category: { color: palette.mutedText },
});
