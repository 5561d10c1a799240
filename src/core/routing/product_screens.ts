// The product page, for the cards of the catalogue: a feature opens another feature's screen through
// the routing, never by importing it.
export { tappedProductPage } from '@/features/home/ui/product_page';
