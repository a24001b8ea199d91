import { describe, expect, it } from "vitest";
import { Offset, Rect } from "../../platform/geometry";
import { PathCommand, pathDataSegments, pathFromPathData } from "./path-data";
import { StateError } from "./reader-errors";

describe("pathDataSegments", () => {
  it("yields every segment with its kind, end and control points", () => {
    const segments = pathDataSegments("M1 2 l3 4 Q5 6 7 8 c1 1 2 2 3 3 S9 9 10 10 t1 1 A5 5 0 0 1 20 20 z");
    expect(segments.map((s) => s.command)).toEqual([
      PathCommand.moveTo,
      PathCommand.lineToRelative,
      PathCommand.quadraticTo,
      PathCommand.cubicToRelative,
      PathCommand.smoothCubicTo,
      PathCommand.smoothQuadraticToRelative,
      PathCommand.arcTo,
      PathCommand.close,
    ]);
    expect(segments[1].end).toEqual(new Offset(3, 4));
    expect([segments[2].control1, segments[2].end]).toEqual([new Offset(5, 6), new Offset(7, 8)]);
    expect([segments[3].control1, segments[3].control2]).toEqual([new Offset(1, 1), new Offset(2, 2)]);
    expect([segments[4].control1, segments[4].control2]).toEqual([null, new Offset(9, 9)]);
    expect(segments[7].end).toEqual(new Offset(1, 2));
  });

  it.each([
    ["numbers after M repeat as absolute lines", "M0,0 10,0 20,0", ["M", "L", "L"]],
    ["numbers after m repeat as relative lines", "m0,0 10,0", ["m", "l"]],
    ["numbers after a curve repeat the curve", "M0 0 Q1 1 2 2 3 3 4 4", ["M", "Q", "Q"]],
    ["z and Z are both a close", "M0 0 z M1 1 Z", ["M", "Z", "M", "Z"]],
    ["a command may follow a close directly", "M0 0 L1 1 Z L 2 2", ["M", "L", "Z", "L"]],
    ["blanks around the text are allowed", "  M1 1  ", ["M"]],
  ])("%s", (_, text, commands) => {
    expect(pathDataSegments(text).map((s) => s.command)).toEqual(commands);
  });

  it("completes horizontal and vertical lines with the current point", () => {
    const ends = pathDataSegments("M1 2 H5 v3 V7 h2 z m1 1 H0").map((s) => s.end);
    expect(ends).toEqual([
      new Offset(1, 2),
      new Offset(5, 2),
      new Offset(0, 3),
      new Offset(5, 7),
      new Offset(2, 0),
      new Offset(1, 2),
      new Offset(1, 1),
      new Offset(0, 3),
    ]);
  });

  it("gives no segments for empty text", () => {
    expect(pathDataSegments("")).toEqual([]);
    expect(pathDataSegments(" \n ")).toEqual([]);
  });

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
    expect(() => pathDataSegments(text)).toThrow(StateError);
    expect(() => pathFromPathData(text)).toThrow(StateError);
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
    expect(path.segments[7]).toEqual({ kind: "quadTo", x1: 15, y1: -5, x: 20, y: 0 });
    expect(path.segments[9]).toEqual({ kind: "cubicTo", x1: 31, y1: 1, x2: 32, y2: 2, x: 33, y: 3 });
    // The arc comes as cubic pieces ending at its end point.
    expect(kinds.slice(10).length).toBeGreaterThan(0);
    expect(kinds.slice(10).every((kind) => kind === "cubicTo")).toBe(true);
    expect(path.currentPoint.dx).toBeCloseTo(43, 9);
    expect(path.currentPoint.dy).toBeCloseTo(0, 9);
  });

  it("takes the bounds of curves and arcs, not of their control points", () => {
    const bounds = pathFromPathData("M0 0 A10 10 0 0 0 20 0").getBounds();
    const expected = new Rect(0, 0, 20, 10);
    for (const side of ["left", "top", "right", "bottom"] as const) expect(bounds[side]).toBeCloseTo(expected[side], 6);
  });

  it("drops an arc that ends where it starts", () => {
    expect(pathFromPathData("M5 5 A3 3 0 0 1 5 5 L6 6").segments.map((s) => s.kind)).toEqual(["moveTo", "lineTo"]);
  });

  it("gives an empty path for empty text", () => {
    expect(pathFromPathData("").isEmpty).toBe(true);
  });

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
    expect(pathDataSegments(text).map((s) => [s.command, s.end])).toEqual([
      [PathCommand.moveToRelative, new Offset(1, 1)],
      [PathCommand.lineToRelative, new Offset(2, 2)],
      [PathCommand.horizontalLineToRelative, new Offset(3, 0)],
    ]);
    expect(pathFromPathData(text).segments).toEqual(path.segments);
    expect(path.currentPoint).toEqual(new Offset(6, 3));
  });
});
