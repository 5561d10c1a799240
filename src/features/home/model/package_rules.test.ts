/*
 * Checks the package rules without a screen, against one package sold by quantity and one at a
 * fixed price. The cases follow a quantity from the typed text, through its range check and the
 * minus and plus steps, to the total and the ordered count. Most rows sit on or just beside a
 * bound, where a changed comparison would show first.
 */
import {
  afterStepDown,
  afterStepUp,
  lowerBoundReached,
  orderQuantity,
  orderTotal,
  NO_TOTAL,
  parseWhole,
  priceText,
  quantityProblem,
  totalText,
  upperBoundReached,
} from './package_rules';
import { Package } from './product_details';

/**
 * The range 5 to 50 is behind the expected bounds below; the numeric flag 1 is kept as the text
 * "1", which makes the package variable.
 */
const variable = Package.fromJson({ id: 7, name: 'جواهر', display_name: 'جواهر', currency: 'USD', is_variable: 1, unit_price: 0.25, min_quantity: 5, max_quantity: 50 });
/**
 * Both limits are 0, so any total shown for a count of 9 proves that a fixed package skips the
 * range check.
 */
const fixed = Package.fromJson({ id: 8, name: 'جواهر 60', display_name: '60', currency: 'USD', price: '5', is_variable: 0, min_quantity: 0, max_quantity: 0 });

describe('the typed quantity', () => {
  // Digits are converted before the pattern is tried: "٥" is U+0665, whose low four bits give 5.
  // The sign stays in front, so "-٣" becomes "-3".
  it.each([
    ['12', 12],
    ['  12 ', 12],
    ['+5', 5],
    ['-3', -3],
    ['5.0', null],
    ['٥', 5],
    [' ١٢ ', 12],
    ['۱۵', 15],
    ['-٣', -3],
    ['1e2', null],
    ['', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });

  // The whole-number check comes before the range, so "7.5" gets the first message although it
  // lies between 5 and 50. Both ends are allowed.
  it.each([
    ['', 'أدخل رقمًا صحيحًا'],
    ['7.5', 'أدخل رقمًا صحيحًا'],
    ['4', 'الحد الأدنى 5'],
    ['51', 'الحد الأقصى 50'],
    ['5', null],
    [' 50 ', null],
  ])('%j against 5 to 50: %p', (text, expected) => {
    expect(quantityProblem(text, variable)).toBe(expected);
  });
});

describe('the minus and plus bounds', () => {
  // Each step corrects its own end alone: minus lifts 4 to 5 but leaves 59, and plus lowers 51 to
  // 50 but leaves 2.
  it.each([
    // count after the holder's step, then where the control leaves it and whether its end is reached
    ['minus below the minimum', afterStepDown, 4, 5],
    ['minus within', afterStepDown, 9, 9],
    ['minus above the maximum leaves it there', afterStepDown, 59, 59],
    ['plus above the maximum', afterStepUp, 51, 50],
    ['plus within', afterStepUp, 10, 10],
    ['plus below the minimum leaves it there', afterStepUp, 2, 2],
  ])('%s', (_, step, count, expected) => {
    expect(step(variable, count)).toBe(expected);
  });

  it.each([
    [5, true, false],
    [6, false, false],
    [49, false, false],
    [50, false, true],
  ])('at %i the lower end is reached: %p, the upper: %p', (count, lower, upper) => {
    expect([lowerBoundReached(variable, count), upperBoundReached(variable, count)]).toEqual([lower, upper]);
  });
});

describe('price, total and ordered quantity', () => {
  it('works out a variable total to five places and shows a fixed price as received', () => {
    expect(priceText(variable)).toBe('0.25 USD');
    expect(totalText(variable, 10)).toBe('2.50000 USD');
    expect(priceText(fixed)).toBe('5 USD');
    expect(totalText(fixed, 9)).toBe('السعر: 5 USD');
  });

  // Twenty nines round to 1e20 as a number, which is still over 50 and is refused like 51.
  it.each([
    ['below zero', -5],
    ['under the minimum', 4],
    ['over the maximum', 51],
    ['twenty nines', Number('9'.repeat(20))],
    ['not a number', null],
  ])('shows no total for a quantity %s', (_, count) => {
    expect(totalText(variable, count)).toBe(NO_TOTAL);
  });

  it('shows the total at both ends of the range', () => {
    expect([totalText(variable, 5), totalText(variable, 50)]).toEqual(['1.25000 USD', '12.50000 USD']);
  });

  // The total multiplies a fixed price by the count as well, 5 × 3 = 15; ordering a fixed package
  // once is the separate rule of `orderQuantity`.
  it('counts a price that is not a number, and no package, as 0', () => {
    const free = Package.fromJson({ id: 9, is_variable: 1, unit_price: 'مجاني', min_quantity: 1, max_quantity: 3 });
    expect(orderTotal(free, 3)).toBe(0);
    expect(orderTotal(null, 3)).toBe(0);
    expect(orderTotal(fixed, 3)).toBe(15);
  });

  it('orders the count of a variable package and one of a fixed one', () => {
    expect(orderQuantity(variable, 12)).toBe(12);
    expect(orderQuantity(fixed, 12)).toBe(1);
  });
});
