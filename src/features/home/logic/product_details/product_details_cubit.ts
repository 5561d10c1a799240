import { errorText } from '@/core/errors/error_text';
import { Cubit } from '../../../../core/bloc/cubit';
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
  selectedPackage: Package | null = null;
  count = 1;

  constructor(private readonly repository: ProductDetailsRepository) {
    super(new ProductDetailsInitial());
  }

  async fetchProductDetails(productId: number): Promise<void> {
    this.emit(new ProductDetailsLoading());
    try {
      const details = await this.repository.getProductDetails(productId);
      this.emit(new ProductDetailsLoaded(details));
    } catch (error) {
      this.emit(new ProductDetailsError(errorText(error)));
    }
  }

  selectPackage(pkg: Package): void {
    this.selectedPackage = pkg;
    this.redraw();
  }

  // No upper bound here: the page keeps the count within the package's limits.
  incrementCount(): void {
    this.count += 1;
    this.redraw();
  }

  decrementCount(): void {
    if (this.count <= 1) return;
    this.count -= 1;
    this.redraw();
  }

  updateCount(value: number): void {
    this.count = value;
    this.redraw();
  }

  // A changed field outside the loaded state is kept and shows with the next publication.
  private redraw(): void {
    const current = this.state;
    if (current instanceof ProductDetailsLoaded) this.emit(new ProductDetailsLoaded(current.details));
  }
}
