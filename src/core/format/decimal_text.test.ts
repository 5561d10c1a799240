/*
 * Pins that whole numbers gain a trailing .0 while fractions keep JavaScript's own text, rounding
 * noise included.
 */
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [5000, '5000.0'],
    [7, '7.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [12.75, '12.75'],
    [75.5, '75.5'],
    [145.63, '145.63'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
