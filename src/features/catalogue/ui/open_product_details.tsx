import { recordAddress } from '@/core/routing/addresses';
import { pushShownPage } from '@/core/routing/shown_screen';
import { ProductPage } from '@/core/routing/product_screens';

// Every product card (home, search, favourites) opens its product this way.
export function openProductDetails(productId: number): void {
  pushShownPage(() => <ProductPage productId={productId} />, recordAddress('/details', productId));
}
