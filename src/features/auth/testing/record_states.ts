import type { Cubit } from '../../../core/bloc/cubit';

// Everything a holder publishes from now on, in order.
export function recordStates<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}
