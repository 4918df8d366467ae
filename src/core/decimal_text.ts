/** A number as a decimal text with at least one fractional digit: 150 reads "150.0", 12.5 reads "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
