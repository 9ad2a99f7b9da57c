/*
 * Renders the shared product list screen with its `list` fixed to "best-seller", holding no state
 * of its own.
 */
import ProductListScreen from './ProductListScreen';

export default function BestSellerScreen() {
  return <ProductListScreen list="best-seller" testID="best-seller-screen" />;
}
