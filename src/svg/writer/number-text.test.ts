/*
 * Pins the exact text each number formatter produces. Tables pair a value with its expected text,
 * and a last group sweeps fixed2 over a dense range and compares it with toFixed.
 */
import { describe, expect, it } from "vitest";
import { doubleText, fixed2, integerText, percentText } from "./number-text";

describe("number texts of a drawing file", () => {
  it.each([
    [0, "0.0"],
    [2, "2.0"],
    [360, "360.0"],
    [-0, "-0.0"],
    [0.5019607843137255, "0.5019607843137255"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000.0"],
    [1e-7, "1e-7"],
    [0.000001, "0.000001"],
    [-12.5, "-12.5"],
  ])("doubleText(%d) = %s", (value, text) => {
    expect(doubleText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  // 1.005 times 100 lands just below 100.5, inside the tie band, so toFixed decides and gives
  // 1.00.
  it.each([
    [10, "10.00"],
    [-3.25, "-3.25"],
    [1.005, "1.00"],
    [2.675, "2.67"],
    [-0, "-0.00"],
    [0.125, "0.13"],
  ])("fixed2(%d) = %s", (value, text) => {
    expect(fixed2(value)).toBe(text);
  });

  it.each([
    [7.9, "7"],
    [-7.9, "-7"],
    [0.5, "0"],
    [-0.5, "0"],
    [99.9, "99"],
  ])("integerText(%d) = %s", (value, text) => {
    expect(integerText(value)).toBe(text);
  });

  it("percentText keeps every whole percentage read back from a file, as stop or as alignment", () => {
    for (let percent = 0; percent <= 100; percent++) {
      // A stop offset of "29%" is 0.29, which times 100 is 28.999999999999996.
      expect(percentText((percent / 100) * 100)).toBe(String(percent));
      // The same percentage as an alignment from −1 to 1: 29 becomes 0.58 - 1, and adding 1 and
      // multiplying by 50 leads back to 29.
      expect(percentText((percent / 50 - 1 + 1) * 50)).toBe(String(percent));
    }
    expect([percentText(99.9), percentText(-0.4), percentText(12.9999999)]).toEqual(["99", "0", "12"]);
  });
});

describe("fixed2 against toFixed", () => {
  it("agrees on a spread of coordinates, ties and negatives", () => {
    const values: number[] = [];
    for (let i = -20000; i <= 20000; i++) values.push(i / 1000, i / 8 + 0.005, i * 3.25 + 0.123, i / 7);
    for (const v of values) {
      // toFixed drops the sign of −0, while fixed2 keeps it, so that one value needs its own
      // expectation.
      const expected = Object.is(v, -0) ? "-0.00" : v.toFixed(2);
      if (fixed2(v) !== expected) throw new Error(`fixed2(${v}) = ${fixed2(v)}, toFixed gives ${expected}`);
    }
    expect(fixed2(-0.001)).toBe("-0.00");
    // Scaled by 100 this exceeds 1e15, so it takes the toFixed branch.
    expect(fixed2(1e20)).toBe((1e20).toFixed(2));
  });
});
