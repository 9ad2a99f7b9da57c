/*
 * Renders the shared product list screen with its `list` fixed to "most-seen", holding no state of
 * its own.
 */
import ProductListScreen from './ProductListScreen';

export default function MostSeenScreen() {
  return <ProductListScreen list="most-seen" testID="most-seen-screen" />;
}
