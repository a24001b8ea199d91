/*
 * Checks how numbers in an attribute are counted without being parsed, and that the limit applies
 * to that count and not to the length of the text.
 */
import { describe, expect, it } from "vitest";
import { FileTooLargeError } from "./reader-errors";
import { MAX_NUMBERS_PER_ATTRIBUTE, numberCount, withinNumberLimit } from "./value-limits";

describe("the number limit of one attribute", () => {
  it.each([
    ["", 0],
    ["M0,0 L10,20", 4],
    ["1.5.5-2e-3", 3],
    ["-.5-.5", 2],
    ["1e5.5 +3", 3],
    ["10 20 30, 40", 4],
  ])("counts the numbers of %j as %d", (text, count) => {
    expect(numberCount(text)).toBe(count);
  });

  it("takes a list of exactly the limit and refuses one more number", () => {
    // Two characters for each number make 4,000,000, too long for the shortcut on short texts, so
    // the numbers are really counted.
    const atLimit = "1 ".repeat(MAX_NUMBERS_PER_ATTRIBUTE);
    expect(withinNumberLimit(atLimit)).toBe(atLimit);
    expect(() => withinNumberLimit(atLimit + "1")).toThrow(FileTooLargeError);
    // Long text with few numbers is no fault of the limit.
    expect(withinNumberLimit(" ".repeat(5_000_000) + "1")).toHaveLength(5_000_001);
  });
});
