/**
 * The shortest decimal text that reads back as `n`, keeping ".0" on whole numbers:
 * 4 → "4.0", 3.75 → "3.75". Numbers whose shortest form needs an exponent keep it (1e+21).
 */
export function numberText(n: number): string {
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const text = String(n);
  return Number.isInteger(n) && text.indexOf('e') < 0 ? text + '.0' : text;
}
