/*
 * Checks what the two readers of path data, one giving the points of a shape and one a drawing
 * path, make of a text. Both try the one-pass plain reader first and turn to the svg-pathdata
 * library when it returns null, so the tables mix texts for both routes. Nothing here runs inside
 * sharingPathData, so each call parses its text afresh.
 */
import { describe, expect, it } from "vitest";
import { Offset, Rect } from "../../platform/geometry";
import { pathFromPathData } from "./path-data";
import { pathDataPoints } from "./path-points";
import { StateError } from "./reader-errors";

describe("pathDataPoints", () => {
  const points = (text: string) => pathDataPoints(text).points.map((p) => [p.dx, p.dy]);

  // A close adds no point but takes the current point back to the last move-to. In the last row z
  // returns from 7,7 to 1,2, so m1 1 lands on 2,3 and H0 keeps that y to give 0,3.
  it.each([
    ["numbers after M repeat as absolute lines", "M0,0 10,0 20,0", [[0, 0], [10, 0], [20, 0]]],
    ["numbers after m repeat as relative lines", "m1,1 10,0", [[1, 1], [11, 1]]],
    ["numbers after a curve repeat the curve", "M0 0 Q1 1 2 2 3 3 4 4", [[0, 0], [2, 2], [4, 4]]],
    ["a command may follow a close directly", "M0 0 L1 1 Z L 2 2", [[0, 0], [1, 1], [2, 2]]],
    ["blanks around the text are allowed", "  M1 1  ", [[1, 1]]],
    ["H and V complete the current point", "M1 2 H5 v3 V7 h2 z m1 1 H0", [[1, 2], [5, 2], [5, 5], [5, 7], [7, 7], [2, 3], [0, 3]]],
  ])("%s", (_, text, expected) => {
    expect(points(text)).toEqual(expected);
  });

  it("gives no points for empty text", () => {
    expect(pathDataPoints("").points).toEqual([]);
    expect(pathDataPoints(" \n ").points).toEqual([]);
  });

  // The plain reader only declines these texts with null; the error comes from the full reader
  // behind it. L0 0 is stopped by its first letter before the library parses, the two numbers that
  // are too large only afterwards, once they have become Infinity.
  it.each([
    ["no leading move-to", "L0 0"],
    ["numbers alone", "10 10"],
    ["numbers after a close", "M0 0 Z 10 10"],
    ["numbers after a lower-case close", "M0 0 L1 1 z-1 1"],
    ["a missing coordinate", "M0 0 L1"],
    ["an unknown command", "M0 0 X1 1"],
    ["a doubled comma", "M0 0 L1,,2"],
    ["a trailing comma", "M0 0 L1 2,"],
    ["a comma before a command", "M0 0, L1 1"],
    ["a broken exponent", "M0 0 L1e 2"],
    ["a negative arc radius", "M0 0 A-1 1 0 0 0 1 1"],
    ["an arc flag that is no flag", "M0 0 A1 1 0 2 0 1 1"],
    ["a number beyond a double", "M0 0 L1e999 1"],
    ["a number of 400 digits", `M0 0 L${"9".repeat(400)} 1`],
  ])("raises the state error for %s", (_, text) => {
    expect(() => pathDataPoints(text)).toThrow(StateError);
    expect(() => pathFromPathData(text)).toThrow(StateError);
  });
});

describe("an arc whose numbers are too large", () => {
  // The shape reader has a range check of its own with other words, so matching this text shows
  // that withArcCentres, which both readers call, refused the arc first.
  const message = "Path data has an arc whose numbers are too large to draw.";

  // Squared, each of these passes the largest double; the library's arc then had NaN pieces
  // and failed with the engine's "Invalid array length".
  it.each([
    ["huge radii and end", "M0 0 A1e300 1e300 0 0 1 1e300 0"],
    ["a huge end", "M0 0 A5 5 0 0 1 1e200 0"],
    ["a huge start", "M1e200 0 A5 5 0 0 1 0 0"],
    ["a huge radius", "M0 0 A1e200 1 0 0 1 5 5"],
    ["the largest doubles", "M0 0 A1e308 1e308 0 1 1 1e308 1e308"],
    ["a relative arc", "M0 0 a1e300 1e300 0 0 1 1e300 1e300"],
  ])("is refused by both readers in the reader's words: %s", (_, text) => {
    expect(() => pathFromPathData(text)).toThrow(new StateError(message));
    expect(() => pathDataPoints(text)).toThrow(new StateError(message));
  });

  it("is told apart from a large arc that can be drawn, and from a huge arc without a radius", () => {
    // The square of 1e70 is 1e140 and a product of two such squares 1e280, still below the largest
    // double of about 1.8e308.
    const large = "M0 0 A1e70 1e70 0 0 1 1e70 1e70";
    const end = pathFromPathData(large).currentPoint;
    // Doubles near 1e70 lie about 1e54 apart, so the end is scaled down to about 1 before it is
    // compared to nine places.
    expect([end.dx / 1e70, end.dy / 1e70].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 1]);
    const last = pathDataPoints(large).points.at(-1)!;
    expect([last.dx / 1e70, last.dy / 1e70].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 1]);
    // With a zero radius the arc is a straight line, which withArcCentres skips before its check
    // for finite numbers.
    expect(pathDataPoints("M0 0 A0 1e300 0 0 1 1e300 0").points.map((p) => [p.dx, p.dy])).toEqual([
      [0, 0],
      [1e300, 0],
    ]);
  });
});

describe("pathFromPathData", () => {
  it("converts every command kind into the drawing path", () => {
    const path = pathFromPathData("m10 10 h10 v10 H10 z M0 0 q5 5 10 0 t10 0 s5 5 10 0 c1 1 2 2 3 3 A5 5 0 0 1 43 0");
    const kinds = path.segments.map((s) => s.kind);
    expect(kinds.slice(0, 10)).toEqual([
      "moveTo",
      "lineTo",
      "lineTo",
      "lineTo",
      "close",
      "moveTo",
      "quadTo",
      "quadTo",
      "cubicTo",
      "cubicTo",
    ]);
    expect(path.segments[2]).toEqual({ kind: "lineTo", x: 20, y: 20 });
    // T mirrors the control point 5,5 about the end of the curve before it, 10,0, which gives
    // 15,-5.
    expect(path.segments[7]).toEqual({ kind: "quadTo", x1: 15, y1: -5, x: 20, y: 0 });
    expect(path.segments[9]).toEqual({ kind: "cubicTo", x1: 31, y1: 1, x2: 32, y2: 2, x: 33, y: 3 });
    // The arc comes as cubic pieces ending at its end point.
    expect(kinds.slice(10).length).toBeGreaterThan(0);
    expect(kinds.slice(10).every((kind) => kind === "cubicTo")).toBe(true);
    // The arc runs from 33,3 to 43,0, about 10.44 apart and more than twice its radius of 5, so
    // the radii are scaled up until it just reaches its end, as SVG asks.
    expect(path.currentPoint.dx).toBeCloseTo(43, 9);
    expect(path.currentPoint.dy).toBeCloseTo(0, 9);
  });

  it("takes the bounds of curves and arcs, not of their control points", () => {
    const bounds = pathFromPathData("M0 0 A10 10 0 0 0 20 0").getBounds();
    const expected = new Rect(0, 0, 20, 10);
    for (const side of ["left", "top", "right", "bottom"] as const) expect(bounds[side]).toBeCloseTo(expected[side], 6);
  });

  // The arc goes while the commands are made absolute, before any centre is worked out, so
  // withCubicArcs finds none left to convert.
  it("drops an arc that ends where it starts", () => {
    expect(pathFromPathData("M5 5 A3 3 0 0 1 5 5 L6 6").segments.map((s) => s.kind)).toEqual(["moveTo", "lineTo"]);
  });

  it("gives an empty path for empty text", () => {
    expect(pathFromPathData("").isEmpty).toBe(true);
  });

  // The cubic curve makes the plain reader decline this text; the full reader then hands on the
  // parsed commands without conversion.
  it("takes absolute moves, lines, curves and closes as they stand", () => {
    expect(pathFromPathData("M0 0 L1 1 Q2 2 3 3 C4 4 5 5 6 6 Z").segments).toEqual([
      { kind: "moveTo", x: 0, y: 0 },
      { kind: "lineTo", x: 1, y: 1 },
      { kind: "quadTo", x1: 2, y1: 2, x: 3, y: 3 },
      { kind: "cubicTo", x1: 4, y1: 4, x2: 5, y2: 5, x: 6, y: 6 },
      { kind: "close" },
    ]);
  });

  it("reads one text alike however often, in either reading", () => {
    const text = "m1 1 l2 2 h3";
    const path = pathFromPathData(text);
    expect(pathDataPoints(text).points).toEqual([new Offset(1, 1), new Offset(3, 3), new Offset(6, 3)]);
    expect(pathFromPathData(text).segments).toEqual(path.segments);
    expect(path.currentPoint).toEqual(new Offset(6, 3));
  });
});
