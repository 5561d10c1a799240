// Amounts are written as the shortest text that reads back as the same number, and always with a
// fractional part, so that 5000 reads 5000.0 and a price never looks like a count.
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
