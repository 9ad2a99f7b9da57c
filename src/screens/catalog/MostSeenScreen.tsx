/*
 * Shows the most viewed products by handing their page loader to the shared `ProductListScreen`.
 */
import { getMostSeenProducts } from '@/api/produk';

import ProductListScreen from './ProductListScreen';

export default function MostSeenScreen() {
  return <ProductListScreen fetchPage={getMostSeenProducts} testID="most-seen-screen" />;
}
