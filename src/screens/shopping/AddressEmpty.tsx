/*
 * The note shown when there are no addresses: fixed icon and text, with the caller's `style`
 * handed on to `EmptyState`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from '@/components/EmptyState';

export default function AddressEmpty({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <EmptyState
      testID="address-empty"
      icon={{ name: 'map-marker-question' }}
      iconSize={50}
      variant="bodyMedium"
      text="Anda belum memiliki alamat tersedia."
      style={style}
    />
  );
}
