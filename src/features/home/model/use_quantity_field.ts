import { useRef, useState } from 'react';

import { useCubitListener } from '@/core/bloc/react';
import type { ProductDetailsCubit } from '../logic/product_details/product_details_cubit';
import { ProductDetailsLoaded } from '../logic/product_details/product_details_state';
import { afterStepDown, afterStepUp, parseWhole, quantityProblem } from './package_rules';
import type { Package } from './product_details';

export type Step = 'down' | 'up';

const STEPS: Record<Step, { move: (holder: ProductDetailsCubit) => void; after: (pkg: Package, count: number) => number }> = {
  down: { move: (holder) => holder.decrementCount(), after: afterStepDown },
  up: { move: (holder) => holder.incrementCount(), after: afterStepUp },
};

export interface QuantityField {
  selected: Package | null;
  count: number;
  // What the field shows, and the message under it (null when there is none to show).
  text: string;
  problem: string | null;
  choose: (pkg: Package) => void;
  step: (pkg: Package, way: Step) => void;
  edit: (text: string) => void;
  // The charge button's check of a variable package: true when its quantity may be ordered.
  accept: (pkg: Package) => boolean;
}

// The product page's package and quantity, over the holder's count. The field shows the count,
// except while it holds what the customer typed; minus, plus and a package tile put the count back
// in it.
export function useQuantityField(holder: ProductDetailsCubit): QuantityField {
  const [typed, setTypedState] = useState<string | null>(null);
  // The same text for the holder's listener, which runs between redraws.
  const typedNow = useRef<string | null>(null);
  const setTyped = (text: string | null) => {
    typedNow.current = text;
    setTypedState(text);
  };
  // Once the quantity was checked (a first edit, or the charge button), every later change of it is
  // checked again.
  const [checked, setChecked] = useState(false);

  const selected = holder.selectedPackage;
  const count = holder.count;
  const text = typed ?? (selected ? String(count) : '');
  const problem = checked && selected?.variable ? quantityProblem(text, selected) : null;

  // On every publication of the holder, a package whose field was emptied gets its minimum back;
  // the edit that empties the field publishes nothing, so the field stays empty until then.
  useCubitListener(holder, (next) => {
    const pkg = holder.selectedPackage;
    if (!(next instanceof ProductDetailsLoaded) || !pkg || typedNow.current !== '') return;
    setTyped(null);
    holder.updateCount(pkg.minQuantity);
  });

  // A tile, minus and plus each end with the count in the field; the field is given back to the
  // count first, so their own publications do not refill it midway.
  const choose = (pkg: Package) => {
    setTyped(null);
    holder.selectPackage(pkg);
    holder.updateCount(pkg.minQuantity);
  };

  const step = (pkg: Package, way: Step) => {
    setTyped(null);
    STEPS[way].move(holder);
    const next = STEPS[way].after(pkg, holder.count);
    if (next !== holder.count) holder.updateCount(next);
  };

  const edit = (value: string) => {
    setTyped(value);
    setChecked(true);
    const whole = parseWhole(value);
    if (whole !== null) holder.updateCount(whole);
  };

  const accept = (pkg: Package) => {
    setChecked(true);
    return quantityProblem(text, pkg) === null;
  };

  return { selected, count, text, problem, choose, step, edit, accept };
}
