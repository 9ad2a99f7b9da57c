import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ShippingAddress } from '@/api/types';
import { palette } from '@/lib/palette';

export interface ShippingLineProps {
  signedIn: boolean;
  primary: ShippingAddress | null;
  onPress: () => void;
}

/**
 * Both conditions are needed: an address held while signed out still gives the prompt. Signed in
 * with label "Rumah" the result is "Dikirim ke Rumah"; an address without a label leaves only the
 * opening words.
 */
export function shippingLineText(signedIn: boolean, primary: ShippingAddress | null): string {
  if (signedIn && primary) return 'Dikirim ke ' + (primary.label ?? '');
  return 'Pilih alamat pengiriman';
}

/** Where orders go: the primary address's label, or an invitation to choose one. */
export default function ShippingLine({ signedIn, primary, onPress }: ShippingLineProps) {
  return (
    <Pressable
      style={styles.bar}
      onPress={onPress}
      accessibilityRole="button"
      testID="home-shipping-line"
    >
      <MaterialCommunityIcons name="map-marker" size={16} color={palette.white} />
      <Text style={styles.text} numberOfLines={1} testID="home-shipping-text">
        {shippingLineText(signedIn, primary)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // Darker than the app bar above it: white text is 3.4:1 on the brand green.
    backgroundColor: palette.primaryText,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  text: { color: palette.white, marginLeft: 6, flex: 1 },
});
