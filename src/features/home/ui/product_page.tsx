import { CubitProvider } from '@/core/bloc/react';
import { useRouteArgs } from '@/core/routing/navigation';
import { appCreateOrderCubit } from '@/features/orders/logic/create_order/app_create_order';
import { CreateOrderCubit } from '@/features/orders/logic/create_order/create_order_cubit';
import { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { newProductDetailsCubit } from '../logic/home_factories';
import { DetailsScreen } from './details_screen';

// The page a product card opens: a holder of its own that asks for the product as soon as the page
// builds it, and the app's one order holder.
export function ProductPage({ productId }: { productId: number }) {
  return (
    <CubitProvider type={CreateOrderCubit} create={appCreateOrderCubit} closeOnUnmount={false}>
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
    </CubitProvider>
  );
}

// The "/details" route, opened by an address that carries the product's id.
export function ProductRoute() {
  return <ProductPage productId={useRouteArgs<number>() ?? Number.NaN} />;
}
