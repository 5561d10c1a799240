import { CubitProvider } from '@/core/bloc/react';
import { useRouteArgs } from '@/core/routing/navigation';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { newProductDetailsCubit } from '../logic/home_factories';
import { DetailsScreen } from './details_screen';

// The page a product card opens: a holder of its own that asks for the product as soon as the page
// builds it.
export function ProductPage({ productId }: { productId: number }) {
  return (
    <CubitProvider
      type={ProductDetailsCubit}
      create={() => {
        const cubit = newProductDetailsCubit();
        void cubit.fetchProductDetails(productId);
        return cubit;
      }}
    >
      <DetailsScreen productId={productId} />
    </CubitProvider>
  );
}

// The "/details" route, opened by an address that carries the product's id.
export function ProductRoute() {
  return <ProductPage productId={useRouteArgs<number>() ?? Number.NaN} />;
}
