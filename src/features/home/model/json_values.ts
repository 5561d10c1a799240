import * as z from '@/core/json/schema';

import { toIntOr } from '../../../core/json/decode';

// The catalogue's tolerant ids and quantities: a whole number, or text holding one; a fraction,
// other text, null or a missing key all count as 0 (where the general integer reader would cut a
// fraction down instead).
export function wholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return toIntOr(value, 0);
}

export const wholeOrZeroKey = z.unknown().transform(wholeOrZero);
