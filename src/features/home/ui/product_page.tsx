import type { ReactElement } from 'react';

import { CubitProvider } from '@/core/bloc/react';
import { useRouteArgs } from '@/core/routing/navigation';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { newProductDetailsCubit } from '../logic/home_factories';
import { DetailsScreen } from './details_screen';

function askingHolder(productId: number): ProductDetailsCubit {
  const cubit = newProductDetailsCubit();
  void cubit.fetchProductDetails(productId);
  return cubit;
}

// The page a product card opens: a holder of its own that asks for the product as soon as the page
// builds it, or the one `holder` hands over.
export function ProductPage({ productId, holder }: { productId: number; holder?: () => ProductDetailsCubit }) {
  return (
    <CubitProvider type={ProductDetailsCubit} create={holder ?? (() => askingHolder(productId))}>
      <DetailsScreen productId={productId} />
    </CubitProvider>
  );
}

// The page of a tapped card, its request sent with the tap: drawing the page takes longer than the
// reply, so the two overlap. The page's first build takes the holder already asking; a page built
// again later asks afresh, as the holder before it was closed with the first.
export function tappedProductPage(productId: number): () => ReactElement {
  let asking: ProductDetailsCubit | null = askingHolder(productId);
  const take = () => {
    const holder = asking ?? askingHolder(productId);
    asking = null;
    return holder;
  };
  return function tappedPage() {
    return <ProductPage productId={productId} holder={take} />;
  };
}

// The "/details" route, opened by an address that carries the product's id.
export function ProductRoute() {
  return <ProductPage productId={useRouteArgs<number>() ?? Number.NaN} />;
}
