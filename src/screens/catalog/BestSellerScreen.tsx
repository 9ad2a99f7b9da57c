/*
 * Shows the best-selling products by handing their page loader to the shared `ProductListScreen`.
 */
import { getBestSellerProducts } from '@/api/produk';

import ProductListScreen from './ProductListScreen';

export default function BestSellerScreen() {
  return <ProductListScreen fetchPage={getBestSellerProducts} testID="best-seller-screen" />;
}
