/*
 * Draws the bar with a favourite button and a cart button for one product. It keeps no state: the
 * parent passes the flags and handlers, a press only calls a handler, and the look changes once
 * the parent passes new flags. `disukai` picks which of two favourite buttons exists, while stock
 * and the busy flags decide what can be pressed and where a spinner replaces the content.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/lib/palette';
import { spinner } from '@/components/a11y';

export interface ProductBottomBarProps {
  disukai: boolean;
  inStok: boolean;
  /**
   * Acts on the add button only: it blocks further presses and swaps the heart for a spinner.
   */
  favoriteBusy: boolean;
  cartBusy: boolean;
  onAddFavorite: () => void;
  onRemoveFavorite: () => void;
  onAddToCart: () => void;
}

export default function ProductBottomBar({
  disukai,
  inStok,
  favoriteBusy,
  cartBusy,
  onAddFavorite,
  onRemoveFavorite,
  onAddToCart,
}: ProductBottomBarProps) {
  // The bottom inset is added as padding under the 50-high buttons, so the bar grows and they stay
  // above the system's gesture area.
  const insets = useSafeAreaInsets();
  // Either reason blocks the press, but they look different. In stock and busy, the button keeps
  // its colour and shows a spinner; out of stock and idle, it turns grey and still shows
  // "Keranjang".
  const cartDisabled = !inStok || cartBusy;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {disukai ? (
        <Pressable
          style={styles.favorite}
          onPress={onRemoveFavorite}
          accessibilityRole="button"
          accessibilityLabel="Hapus dari favorite"
          testID="product-favorite-remove"
        >
          <MaterialCommunityIcons name="heart-multiple" size={26} color={palette.red} />
        </Pressable>
      ) : (
        <Pressable
          style={styles.favorite}
          onPress={onAddFavorite}
          disabled={favoriteBusy}
          accessibilityRole="button"
          accessibilityLabel="Tambah ke favorite"
          accessibilityState={{ disabled: favoriteBusy, busy: favoriteBusy }}
          testID="product-favorite-add"
        >
          {favoriteBusy ? (
            <ActivityIndicator
              color={palette.white}
              {...spinner()}
              testID="product-favorite-busy"
            />
          ) : (
            <MaterialCommunityIcons name="heart-outline" size={26} color={palette.white} />
          )}
        </Pressable>
      )}
      <Pressable
        style={[styles.cart, { backgroundColor: inStok ? palette.primaryText : palette.grayCCC }]}
        onPress={onAddToCart}
        disabled={cartDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: cartDisabled, busy: cartBusy }}
        testID="product-cart"
      >
        {cartBusy ? (
          <ActivityIndicator color={palette.white} {...spinner()} testID="product-cart-busy" />
        ) : (
          <>
            <MaterialCommunityIcons name="plus-circle-outline" size={22} color={palette.white} />
            <Text variant="titleMedium" style={styles.cartText}>
              Keranjang
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both favourite buttons share one 80 by 50 style, so switching between them moves nothing; the
 * cart button fills the remaining width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.white },
  favorite: {
    width: 80,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
  },
  cart: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartText: { color: palette.white, marginLeft: 8 },
});
