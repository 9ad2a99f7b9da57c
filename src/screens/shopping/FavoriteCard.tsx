/*
 * Draws one favourite product as a card of a given width, with picture, category, name, price and
 * rating. The card holds no state: presses are passed to the owner with the entry, and the owner
 * says through deleting when a removal is under way. While it is, a spinner stands in for the bin,
 * so a second removal cannot be started from the card.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import type { CollectionItem } from '@/api/types';
import { palette } from '@/lib/palette';
import PriceLine from '@/screens/catalog/PriceLine';
import Rating from '@/screens/catalog/Rating';

export interface FavoriteCardProps {
  entry: CollectionItem;
  width: number;
  deleting: boolean;
  /**
   * Both handlers receive the entry, so a grid can share one pair of functions among its cards.
   */
  onOpen: (entry: CollectionItem) => void;
  onDelete: (entry: CollectionItem) => void;
}

/** One favourite in the grid: a tap opens the product, the bin removes it after a question. */
function FavoriteCard({ entry, width, deleting, onOpen, onDelete }: FavoriteCardProps) {
  const produk = entry.produk;
  // A rating that is missing or not a number is shown as 0.
  const nilai = typeof produk.nilai === 'number' ? produk.nilai : 0;
  return (
    <View style={[styles.card, { width }]} testID={`favorite-card-${String(entry.id)}`}>
      {/* The bin is beside the card's link, not inside it: controls are never nested. */}
      <Pressable
        onPress={() => onOpen(entry)}
        accessibilityRole="link"
        testID={`favorite-open-${String(entry.id)}`}
      >
        {produk.banner ? (
          <Image
            source={{ uri: produk.banner }}
            style={styles.image}
            resizeMode="cover"
            accessible={false}
          />
        ) : (
          <View style={styles.image} />
        )}
        <View style={styles.body}>
          <Text variant="bodySmall" numberOfLines={1} style={styles.category}>
            {produk.kategori?.nama ?? ''}
          </Text>
          {/* Two lines, as the product cards: kecambah varieties differ in their last word. */}
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            style={styles.name}
            testID={`favorite-name-${String(entry.id)}`}
          >
            {produk.nama ?? ''}
          </Text>
          <PriceLine product={produk} styles={priceStyles} />
          {/* Rating keeps the value it was first given, so a new value needs a new widget. */}
          <Rating key={nilai} value={nilai} iconSize={13} style={styles.stars} />
        </View>
      </Pressable>
      <View style={styles.delete}>
        {deleting ? (
          <ActivityIndicator
            size="small"
            style={styles.busy}
            testID={`favorite-busy-${String(entry.id)}`}
          />
        ) : (
          <IconButton
            icon="delete-outline"
            size={18}
            iconColor={palette.gray777}
            onPress={() => onDelete(entry)}
            accessibilityLabel={`Hapus ${produk.nama ?? 'produk'} dari favorite`}
            testID={`favorite-delete-${String(entry.id)}`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Skips a redraw when the props are shallowly equal, which helps only if the owner keeps entry and
 * both handlers the same between renders.
 */
export default memo(FavoriteCard);

/**
 * The name's minHeight of 40 is two lines of 20, so a one-line name takes as much room as a
 * two-line one. The delete box is placed absolutely in the bottom right corner and comes after the
 * link in the tree, so it lies on top and takes its own presses.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 5,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: palette.grayDDD,
  },
  image: { width: '100%', height: 120, backgroundColor: palette.grayEEE },
  body: { padding: 8 },
  category: { color: palette.mutedText },
  name: { fontWeight: 'bold', lineHeight: 20, minHeight: 40 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  price: { color: palette.primaryText },
  struck: { color: palette.mutedText, textDecorationLine: 'line-through', fontSize: 11 },
  stars: { marginTop: 6, minHeight: 24, alignItems: 'center' },
  delete: { position: 'absolute', right: 0, bottom: 0 },
  busy: { margin: 11 },
});

/**
 * Maps this card's styles to the names PriceLine expects. Being a module constant, it is the same
 * object on each render.
 */
const priceStyles = { line: styles.priceLine, price: styles.price, struck: styles.struck };
