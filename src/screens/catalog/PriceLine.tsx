import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Product } from '@/api/types';
import { formatCurrency } from '@/components/format';

export interface PriceLineProps {
  product: Pick<Product, 'harga' | 'harga_display' | 'diskon_aktif'>;
  /** Each card lays the line out its own way; the prices shown are the same everywhere. */
  styles: {
    line: StyleProp<ViewStyle>;
    price?: StyleProp<TextStyle>;
    struck: StyleProp<TextStyle>;
  };
}

/** The price to pay, with the normal price struck beside it while a discount runs. */
export default function PriceLine({ product, styles }: PriceLineProps) {
  return (
    <View style={styles.line}>
      <Text variant="bodyMedium" style={styles.price}>
        {formatCurrency(product.harga_display)}
      </Text>
      {product.diskon_aktif === true ? (
        <Text variant="bodySmall" style={styles.struck}>
          {formatCurrency(product.harga)}
        </Text>
      ) : null}
    </View>
  );
}
