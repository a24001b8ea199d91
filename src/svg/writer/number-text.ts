/**
 * The three number forms of a drawing file. JavaScript's own number text differs from
 * them ("2" for 2.0, "0" for −0), so each form has its formatter here.
 */

/** The shortest text that reads back as the same double, with ".0" when it is integral. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  // From 1e21 on the text is in exponent form, which takes no ".0"; so do NaN and Infinity.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value + ".0" : String(value);
}

/**
 * Fixed-point text with exactly two decimals, as `toFixed(2)` gives it. Drawings hold
 * many thousands of coordinates, so the common case is done in integers; values near a
 * rounding tie, where the scaled product may be off, still go through `toFixed`.
 */
export function fixed2(value: number): string {
  const negative = value < 0 || Object.is(value, -0);
  const scaled = (negative ? -value : value) * 100;
  const floor = Math.floor(scaled);
  const rest = scaled - floor;
  if (!(scaled < 1e15) || (rest > 0.499999 && rest < 0.500001)) return Object.is(value, -0) ? "-0.00" : value.toFixed(2);
  const cents = rest < 0.5 ? floor : floor + 1;
  const whole = Math.floor(cents / 100);
  const text = whole + "." + TWO_DIGITS[cents - whole * 100];
  return negative ? "-" + text : text;
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, i) => (i < 10 ? "0" : "") + i);

/**
 * A percentage as a whole number: truncated towards zero once float noise is rounded away
 * (to 9 decimals), so that 8.999999999, read back from "9%", stays 9.
 */
export function percentText(value: number): string {
  return integerText(Math.round(value * 1e9) / 1e9);
}

/** A whole number, truncated towards zero. */
export function integerText(value: number): string {
  const truncated = Math.trunc(value);
  return String(Object.is(truncated, -0) ? 0 : truncated);
}
