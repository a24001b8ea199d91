/*
 * Checks parseColor against literal 0xaarrggbb values, the size and opacity of the keyword table,
 * and the class of error for each kind of malformed text. Which error is raised depends on how far
 * the parsing gets before it fails.
 */
import { describe, expect, it } from "vitest";
import { parseColor } from "./colors";
import { svgNamedColors } from "./named-colors";
import { FormatError, StateError } from "./reader-errors";

describe("parseColor", () => {
  // Eight hex digits are read alpha first, so "#ff000080" is an opaque dark blue. 50% gives 127,
  // as 50 * 2.55 falls just below 127.5 in floating point. Parts out of range wrap to eight bits:
  // 256 becomes 0 and -1 becomes 255.
  it.each([
    ["", 0xff000000],
    ["#fff", 0xffffffff],
    ["#1a3", 0xff11aa33],
    ["#FF0000", 0xffff0000],
    ["#80ff0000", 0x80ff0000],
    ["#ff000080", 0xff000080],
    ["rgb(255, 0, 0)", 0xffff0000],
    ["RGBA(0,0,255,128)", 0x800000ff],
    ["rgb(100%, 50%, 0%)", 0xffff7f00],
    ["rgb(256, -1, 0)", 0xff00ff00],
    ["red", 0xffff0000],
    ["green", 0xff008000],
    ["grey", 0xff808080],
    ["yellowgreen", 0xff9acd32],
  ])("reads %j", (text, color) => {
    expect(parseColor(text)).toBe(color);
  });

  it("gives null for none and black for an absent value", () => {
    expect(parseColor("none")).toBeNull();
    expect(parseColor(null)).toBe(0xff000000);
  });

  it("knows exactly the 147 SVG 1.1 keywords, both grays included", () => {
    expect(svgNamedColors.size).toBe(147);
    expect(svgNamedColors.get("gray")).toBe(svgNamedColors.get("grey"));
    expect([...svgNamedColors.values()].every((color) => color >>> 24 === 0xff)).toBe(true);
  });

  // "#12345" is valid hexadecimal but fits no length, so it falls through to the keyword lookup.
  // "rgb(255 0 0)" is one part that fails as an integer before the parts are counted, while
  // "rgb(1,2)" reaches the count.
  it.each([
    ["a hex colour of another length", "#12345", StateError],
    ["a CSS keyword outside SVG 1.1", "transparent", StateError],
    ["an unknown word", "reddish", StateError],
    ["hex text that is no hexadecimal", "#ggg", FormatError],
    ["an rgba alpha written as a fraction", "rgba(255,0,0,0.5)", FormatError],
    ["rgb parts without commas", "rgb(255 0 0)", FormatError],
    ["rgb without its closing parenthesis", "rgb(255,0,0", RangeError],
    ["rgb with two parts", "rgb(1,2)", RangeError],
  ])("raises for %s", (_, text, errorClass) => {
    expect(() => parseColor(text)).toThrow(errorClass);
  });

  it("names the text in its state error, quoting at most 80 characters of it", () => {
    expect(() => parseColor("Reddish")).toThrow('Could not parse "Reddish" as a color.');
    const long = "x".repeat(10_000);
    expect(() => parseColor(long)).toThrow(`Could not parse "${"x".repeat(80)}…" as a color.`);
  });

  it("matches keywords in any letter case, as CSS does", () => {
    expect(parseColor("LightBlue")).toBe(parseColor("lightblue"));
    expect(parseColor("RED")).toBe(0xffff0000);
  });
});
