import { recordAddress } from '@/core/routing/addresses';
import { pushPage } from '@/core/routing/navigation';
import { ProductPage } from '@/core/routing/product_screens';

// Every product card (home, search, favourites) opens its product this way.
export function openProductDetails(productId: number): void {
  pushPage(() => <ProductPage productId={productId} />, recordAddress('/details', productId));
}
