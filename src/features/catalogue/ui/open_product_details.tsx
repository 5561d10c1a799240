import { recordAddress } from '@/core/routing/addresses';
import { pushShownPage } from '@/core/routing/shown_screen';
import { tappedProductPage } from '@/core/routing/product_screens';

// Every product card (home, search, favourites) opens its product this way.
export function openProductDetails(productId: number): void {
  pushShownPage(tappedProductPage(productId).page, recordAddress('/details', productId));
}
