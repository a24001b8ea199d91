/**
 * A double as the gradient files write it: the shortest text that reads back as the same
 * value, with ".0" when it is integral (JSON.stringify writes 1.0 as "1").
 */
export function jsonDoubleText(value: number): string {
  // JSON has no text for these; writing one would leave a file that can never be read back.
  if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
