import { CubitProvider } from '@/core/bloc/react';
import { pushPage } from '@/core/routing/navigation';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { newProductDetailsCubit } from '../logic/home_factories';
import { DetailsScreen } from './details_screen';

// Every product card (home, search, favourites) opens its product this way: a page with a holder
// of its own that asks for the product as soon as the page builds it.
export function openProductDetails(productId: number): void {
  pushPage(() => (
    <CubitProvider
      type={ProductDetailsCubit}
      create={() => {
        const cubit = newProductDetailsCubit();
        void cubit.fetchProductDetails(productId);
        return cubit;
      }}
    >
      <DetailsScreen />
    </CubitProvider>
  ));
}
