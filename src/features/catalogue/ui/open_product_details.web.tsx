import { FIRST_DRAW_WAIT_MS } from '@/core/bloc/react';
import { recordAddress } from '@/core/routing/addresses';
import { pushShownPage } from '@/core/routing/shown_screen';
import { tappedProductPage } from '@/core/routing/product_screens';

let opening = false;

// Every product card (home, search, favourites) opens its product this way. In the browser the page
// opens once the product's reply is in, or after FIRST_DRAW_WAIT_MS (the wait a screen gives its
// first reply) if it is late: the page is then drawn once, with the product, instead of once empty
// and again as the reply lands. A second tap while a page is on its way opens nothing more.
export function openProductDetails(productId: number): void {
  if (opening) return;
  opening = true;
  const { page, answered } = tappedProductPage(productId);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: () => void = () => undefined;
  const open = () => {
    opening = false;
    clearTimeout(timer);
    stop();
    pushShownPage(page, recordAddress('/details', productId));
  };
  stop = answered(open);
  if (opening) timer = setTimeout(open, FIRST_DRAW_WAIT_MS);
}
