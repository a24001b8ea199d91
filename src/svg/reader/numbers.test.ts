/*
 * Checks the readers that turn attribute text into numbers by feeding them literal strings and
 * comparing the result or expecting a FormatError. The decimal cases pin down a stricter grammar
 * than Number() has, and a generated run compares parseDouble with Number() behind a regular
 * expression of that grammar. The root size differs from the rest: unreadable text gives Infinity
 * there instead of an error.
 */
import { describe, expect, it } from "vitest";
import {
  _parseDecimalOrPercentage,
  _parseDecimalOrPercentageOrvo,
  _parsePercentage,
  parseLength,
  _parsePercentageOrvo,
  _parseRawWidthHeight,
  parseDecimalInteger,
  parseDouble,
  parseHexInteger,
} from "./numbers";
import { FormatError } from "./reader-errors";

describe("strict numbers", () => {
  it.each([
    ["10", 10],
    ["-1.5", -1.5],
    ["+.5", 0.5],
    ["3.", 3],
    ["1e3", 1000],
    ["2.5E-1", 0.25],
    [" 7 ", 7],
  ])("reads %j as %d", (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  // Number() would read "" as 0 and "0x10" as 16, so both need refusing by the grammar. "1e999"
  // and the 400-digit texts are well formed but overflow to an infinity, which is refused too.
  it.each(["", " ", "10px", "12zz", "10%", "1e", ".", "-", "1,5", "Infinity", "NaN", "0x10", "1e999", "1".repeat(400), "-" + "9".repeat(400)])(
    "refuses %j",
    (text) => {
      expect(() => parseDouble(text)).toThrow(FormatError);
    },
  );

  it("reads a length in px as the number, and nothing else as a unit", () => {
    // One trailing "px" is removed at most: "12pxpx" becomes "12px", which is then no number.
    expect([parseLength("12px"), parseLength(" 3.5px "), parseLength("-1e1px"), parseLength("7")]).toEqual([12, 3.5, -10, 7]);
    for (const text of ["px", "12 px", "12pt", "12pxpx", "10%"]) expect(() => parseLength(text)).toThrow(FormatError);
  });

  it("quotes at most 80 characters of a value in its message", () => {
    const huge = "9".repeat(100) + "x".repeat(10_000_000);
    expect(() => parseDouble(huge)).toThrow(`Invalid number: "${"9".repeat(80)}…"`);
  });

  it("reads integers and hexadecimal digits strictly", () => {
    expect(parseDecimalInteger("-12")).toBe(-12);
    expect(() => parseDecimalInteger("1.5")).toThrow(FormatError);
    expect(parseHexInteger("80ff0000")).toBe(0x80ff0000);
    expect(() => parseHexInteger("-ff")).toThrow(FormatError);
  });
});

describe("percentages", () => {
  it.each([
    ["_parsePercentage of 50% times 2", () => _parsePercentage("50%", 2.0), 1.0],
    ["_parseDecimalOrPercentage of 25%", () => _parseDecimalOrPercentage("25%"), 0.25],
    ["_parseDecimalOrPercentage of 0.5 ignores the multiplier", () => _parseDecimalOrPercentage("0.5", 4), 0.5],
    ["_parsePercentageOrvo of 25%", () => _parsePercentageOrvo("25%"), -0.5],
    ["_parseDecimalOrPercentageOrvo of 100%", () => _parseDecimalOrPercentageOrvo("100%"), 1],
    ["_parseDecimalOrPercentageOrvo of 0.5", () => _parseDecimalOrPercentageOrvo("0.5"), 0.5],
  ])("%s", (_, read, value) => {
    expect(read()).toBe(value);
  });

  it("refuses a lone per-cent sign", () => {
    expect(() => _parsePercentage("%")).toThrow(FormatError);
  });

  it.each([
    ["300px", 300],
    ["120", 120],
    ["100%", Infinity],
    ["", Infinity],
    ["abc", Infinity],
    ["50%", Infinity],
  ])("reads the root size %j as %d", (text, value) => {
    expect(_parseRawWidthHeight(text)).toBe(value);
  });
});

describe("the fast number reading", () => {
  it("gives what Number gives for every plain decimal, and refuses what the grammar refuses", () => {
    // The fixed seed yields the same texts on every run, so a failure can be repeated.
    let seed = 11;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = (chars: string) => chars[Math.floor(random() * chars.length)];
    for (let i = 0; i < 20000; i++) {
      const text = Array.from({ length: 1 + Math.floor(random() * 20) }, () => pick("0123456789012345678.-+eE x")).join("");
      const grammar = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/.test(text.trim());
      const expected = grammar && Number.isFinite(Number(text.trim())) ? Number(text.trim()) : null;
      // The text is paired with the value so that a failure shows which input broke. toEqual also
      // tells -0 from 0, so "-0" must keep its sign.
      expect([text, expected === null ? null : parseDouble(text)]).toEqual([text, expected]);
      if (expected === null) expect(() => parseDouble(text)).toThrow(FormatError);
    }
  });

  it("reads hexadecimal digits of either case and nothing else", () => {
    expect(parseHexInteger("09afAF")).toBe(0x09afaf);
    // "@" and "`" come just before "A" and "a", "G" and "g" just after "F" and "f", which tests
    // the edges of the accepted ranges.
    for (const text of ["", "g", "G", "@", "`", "\u0010", "0x1", " 1"]) expect(() => parseHexInteger(text)).toThrow(FormatError);
  });
});
