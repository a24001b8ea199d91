/*
 * Checks the text form of doubles, including whole numbers, signed zero, exponents and the values
 * that JSON cannot hold.
 */
import { describe, expect, it } from "vitest";
import { jsonDoubleText } from "./json-double";

describe("jsonDoubleText", () => {
  it.each([
    [0, "0.0"],
    [1, "1.0"],
    [-3, "-3.0"],
    [-0, "-0.0"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [2 * Math.PI, "6.283185307179586"],
    [123456789012, "123456789012.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("writes %s as %s, which reads back as the same double", (value, text) => {
    expect(jsonDoubleText(value)).toBe(text);
    // `Object.is` tells -0 from 0, which `===` would not.
    expect(Object.is(JSON.parse(text), value)).toBe(true);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("refuses %s", (value) => {
    expect(() => jsonDoubleText(value)).toThrow(/Cannot store/);
  });
});
