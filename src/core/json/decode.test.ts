/*
 * Pins what the tolerant readers make of good, odd and absent values, one table for each reader. A
 * refused value shows as the fallback, so no row expects an error.
 */
import { toIntOr, toJsonTextOr, toNumberOr, wholeOrZero } from './decode';

describe('tolerant readers', () => {
  // '1e3' fits the decimal pattern and becomes 1000, while '0x10' does not and gives the fallback
  // 0, not 16.
  it.each<[unknown, number]>([
    [2.5, 2.5],
    ['2.50', 2.5],
    [' 0.0125 ', 0.0125],
    ['1e3', 1000],
    ['0x10', 0],
    ['0b1', 0],
    ['Infinity', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('a decimal from %p is %p', (value, expected) => {
    expect(toNumberOr(value, 0)).toBe(expected);
  });

  // The fallback is -1 so that a refusal stands apart: the number 7.9 is cut to 7, but the text
  // '12.5' is refused.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['12.5', -1],
    ['x', -1],
    [undefined, -1],
  ])('an integer from %p is %p', (value, expected) => {
    expect(toIntOr(value, -1)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [7, 7],
    [7.5, 0],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('a whole number or 0 from %p is %p', (value, expected) => {
    expect(wholeOrZero(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['a', 'a'],
    [0.25, '0.25'],
    [true, 'true'],
    [[1, 'x'], '[1,"x"]'],
    [{ a: null }, '{"a":null}'],
    [null, '-'],
    [undefined, '-'],
  ])('any value as text from %p is %p', (value, expected) => {
    expect(toJsonTextOr(value, '-')).toBe(expected);
  });
});
