/**
 * The three number forms of a drawing file. JavaScript's own number text differs from
 * them ("2" for 2.0, "0" for −0), so each form has its formatter here.
 */

/** The shortest text that reads back as the same double, with ".0" when it is integral. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  // Exponent forms, NaN and Infinity take no ".0".
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Fixed-point text with exactly two decimals. */
export function fixed2(value: number): string {
  if (Object.is(value, -0)) return "-0.00";
  return value.toFixed(2);
}

/** A whole number, truncated towards zero. */
export function integerText(value: number): string {
  const truncated = Math.trunc(value);
  return String(Object.is(truncated, -0) ? 0 : truncated);
}
