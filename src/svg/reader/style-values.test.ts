/*
 * Checks how fill-rule and font-size text is read, from keywords and numbers to absent and
 * unreadable values. The first table of sizes relies on a device pixel ratio of 1, and a later
 * test replaces that ratio to show that it scales keywords and leaves plain numbers alone.
 */
import { describe, expect, it } from "vitest";
import { PathFillType } from "../../platform/canvas/path";
import { testPlatform } from "../../platform/node/node-platform";
import { parseFontSize, parseRawFillRule } from "./style-values";
import { StateError } from "./reader-errors";

describe("parseRawFillRule", () => {
  it.each([
    ["evenodd", PathFillType.evenOdd],
    ["EVENODD", PathFillType.nonZero],
    ["nonzero", PathFillType.nonZero],
    ["", PathFillType.nonZero],
    ["inherit", null],
    [null, null],
  ])("reads %j", (text, rule) => {
    expect(parseRawFillRule(text)).toBe(rule);
  });
});

describe("parseFontSize", () => {
  it.each([
    ["12", null, 12.0],
    ["1.5e1", null, 15.0],
    ["Large", null, 22],
    [" xx-small ", null, 10],
    ["larger", 10, 12.0],
    ["smaller", 12, 10.0],
    ["larger", null, 22],
    ["smaller", null, 14],
  ])("reads %j with the parent size %j at pixel ratio 1", (text, parent, size) => {
    // Compared with a tolerance because the relative sizes are computed: "larger" under a parent
    // of 10 is 10 · 1.2, and "smaller" under 12 is 12 / 1.2.
    expect(parseFontSize(text, parent)).toBeCloseTo(size, 12);
  });

  it("scales keywords by the pixel ratio of the moment", () => {
    testPlatform().devicePixelRatio = () => 2.5;
    // The keyword is lowercased before the lookup, so "Large" gives 22 · 2.5 = 55; "smaller"
    // without a parent falls back to small, 14 · 2.5 = 35.
    expect(parseFontSize("Large")).toBe(55);
    expect(parseFontSize("smaller")).toBe(35);
    expect(parseFontSize("12")).toBe(12);
  });

  it("gives null for an absent size", () => {
    expect(parseFontSize("")).toBeNull();
    expect(parseFontSize(null)).toBeNull();
  });

  it("reads a size in px as the number", () => {
    expect(parseFontSize("12px")).toBe(12);
  });

  it.each(["12pt", "1em", "huge"])("raises the state error for %j", (text) => {
    expect(() => parseFontSize(text)).toThrow(StateError);
    expect(() => parseFontSize(text)).toThrow(`Could not parse font-size: ${text}`);
  });
});
