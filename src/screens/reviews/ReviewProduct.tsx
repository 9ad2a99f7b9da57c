/*
 * Draws the product a review is about as one row: a 50 by 50 picture on the left, name and
 * category stacked on the right. Picture and name share one press handler that navigates by the
 * product's slug. A product that is null or lacks fields still yields the full row, with a grey
 * square for the picture and empty texts.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { palette } from '@/lib/palette';

/** The reviewed product: picture and name lead to its screen, the category below the name. */
export default function ReviewProduct({ produk }: { produk: Product | null | undefined }) {
  const navigation = useNavigation();
  const slug = produk?.slug;
  const open = () => {
    // The target screen is addressed by slug, so a missing or empty one makes the press do
    // nothing.
    if (slug) navigation.navigate('Product', { slug });
  };
  // The empty fallback also lets the spoken label drop to the bare "Buka produk" instead of
  // reading out "undefined".
  const nama = produk?.nama ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={nama ? `Buka produk ${nama}` : 'Buka produk'}
      >
        {produk?.banner ? (
          <Image source={{ uri: produk.banner }} style={styles.image} resizeMode="cover" />
        ) : (
          <View style={[styles.image, styles.noImage]} />
        )}
      </Pressable>
      <View style={styles.text}>
        <Pressable onPress={open} accessibilityRole="link">
          <Text variant="titleSmall" style={styles.name} numberOfLines={2}>
            {nama}
          </Text>
        </Pressable>
        <Text variant="bodySmall" style={styles.category} numberOfLines={1}>
          {produk?.kategori?.nama ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 50, height: 50, borderRadius: 5 },
  noImage: { backgroundColor: palette.grayEEE },
  text: { flex: 1, marginLeft: 10 },
  name: { color: palette.primaryText },
  category: { color: palette.mutedText, marginTop: 2 },
});
