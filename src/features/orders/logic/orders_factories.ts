import { newApi } from '@/core/di/api_client';

import { OrderRepo } from '../repo/order_repo';
import { DetailsOrderCubit } from './details_order/details_order_cubit';
import { OrderCubit } from './order/order_cubit';

// The orders screens' holders, each over a repository and a client of its own.
export const newOrderCubit = () => new OrderCubit(new OrderRepo(newApi()));
export const newDetailsOrderCubit = () => new DetailsOrderCubit(new OrderRepo(newApi()));
