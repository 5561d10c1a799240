import { sl } from '@/core/di/my_binding';
import { ApiService } from '@/core/helper/api_server';
import { OrderRepo } from '../../repo/order_repo';
import { CreateOrderCubit } from './create_order_cubit';

let shared: CreateOrderCubit | undefined;

// The one order holder of the app, built when a product page first asks for it and kept after: its
// last state stays until the next order, whichever product page shows it. It is reached only from
// the product page, so the first script carries none of the ordering code nor the open purchases.
export function appCreateOrderCubit(): CreateOrderCubit {
  shared ??= new CreateOrderCubit(new OrderRepo(sl.get(ApiService)));
  return shared;
}
