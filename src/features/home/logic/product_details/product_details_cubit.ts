import { Cubit } from '@/core/bloc/cubit';
import type { Package } from '../../model/product_details';
import type { ProductDetailsRepository } from '../../repo/product_details_repository';
import {
  ProductDetailsError,
  ProductDetailsInitial,
  ProductDetailsLoaded,
  ProductDetailsLoading,
  type ProductDetailsState,
} from './product_details_state';

// One product's details with the package and quantity the user is choosing. The selection lives
// here, not in the states, so the page reads it from the holder on every redraw.
export class ProductDetailsCubit extends Cubit<ProductDetailsState> {
  private chosen: Package | null = null;
  private quantity = 1;

  constructor(private readonly repository: ProductDetailsRepository) {
    super(new ProductDetailsInitial());
  }

  get selectedPackage(): Package | null {
    return this.chosen;
  }

  get count(): number {
    return this.quantity;
  }

  async fetchProductDetails(productId: number): Promise<void> {
    await this.load({
      loading: new ProductDetailsLoading(),
      work: () => this.repository.getProductDetails(productId),
      loaded: (details) => new ProductDetailsLoaded(details),
      failed: (text) => new ProductDetailsError(text),
    });
  }

  selectPackage(pkg: Package): void {
    this.chosen = pkg;
    this.redraw();
  }

  // No upper bound here: the page keeps the count within the package's limits.
  incrementCount(): void {
    this.quantity += 1;
    this.redraw();
  }

  decrementCount(): void {
    if (this.quantity <= 1) return;
    this.quantity -= 1;
    this.redraw();
  }

  updateCount(value: number): void {
    this.quantity = value;
    this.redraw();
  }

  // A changed field outside the loaded state is kept and shows with the next publication.
  private redraw(): void {
    const current = this.state;
    if (current instanceof ProductDetailsLoaded) this.emit(new ProductDetailsLoaded(current.details));
  }
}
