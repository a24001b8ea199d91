import { FileTooLargeError } from "./reader-errors";

/** The most numbers one attribute may list: more would exhaust a phone's memory as shapes. */
export const MAX_NUMBERS_PER_ATTRIBUTE = 2_000_000;

/** The text itself, when it lists no more numbers than the limit; else FileTooLargeError before any parsing. */
export function withinNumberLimit(text: string): string {
  // Every number takes one character at least.
  if (text.length <= MAX_NUMBERS_PER_ATTRIBUTE) return text;
  if (numberCount(text) > MAX_NUMBERS_PER_ATTRIBUTE) {
    throw new FileTooLargeError(`A value lists more than ${MAX_NUMBERS_PER_ATTRIBUTE} numbers.`);
  }
  return text;
}

/** The numbers of a list as a number parser splits them: "1.5.5-2e-3" holds three. */
export function numberCount(text: string): number {
  let count = 0;
  let inNumber = false;
  let seenDot = false;
  let afterExponent = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      if (!inNumber) {
        count++;
        inNumber = true;
        seenDot = false;
      }
      afterExponent = false;
    } else if (c === 46) {
      if (!inNumber || seenDot) count++;
      inNumber = true;
      seenDot = true;
      afterExponent = false;
    } else if ((c === 101 || c === 69) && inNumber) {
      // No fraction after an exponent: a dot there starts the next number.
      seenDot = true;
      afterExponent = true;
    } else if ((c === 43 || c === 45) && afterExponent) {
      afterExponent = false;
    } else {
      inNumber = false;
      afterExponent = false;
    }
  }
  return count;
}
