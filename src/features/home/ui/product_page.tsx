import type { ReactElement } from 'react';

import { CubitProvider } from '@/core/bloc/react';
import { useRouteArgs } from '@/core/routing/navigation';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { ProductDetailsInitial, ProductDetailsLoading, type ProductDetailsState } from '../logic/product_details/product_details_state';
import { newProductDetailsCubit } from '../logic/home_factories';
import { DetailsScreen } from './details_screen';

const asked = (state: ProductDetailsState) => state instanceof ProductDetailsInitial || state instanceof ProductDetailsLoading;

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

// The page of a tapped card, its request sent with the tap, so that the reply is on its way while the
// page is being built (or, in the browser, before the page opens: see `answered`). The page's first
// build takes the holder already asking; a page built again later asks afresh, as the holder before
// it was closed with the first. `answered` calls back once, when that first request has its answer
// (the product or a failure).
export function tappedProductPage(productId: number): { page: () => ReactElement; answered: (then: () => void) => () => void } {
  let asking: ProductDetailsCubit | null = askingHolder(productId);
  const first = asking;
  const take = () => {
    const holder = asking ?? askingHolder(productId);
    asking = null;
    return holder;
  };
  const answered = (then: () => void) => {
    if (asked(first.state)) return first.watchOutcome(() => then());
    then();
    return () => undefined;
  };
  return {
    page: function tappedPage() {
      return <ProductPage productId={productId} holder={take} />;
    },
    answered,
  };
}

// The "/details" route, opened by an address that carries the product's id.
export function ProductRoute() {
  return <ProductPage productId={useRouteArgs<number>() ?? Number.NaN} />;
}
