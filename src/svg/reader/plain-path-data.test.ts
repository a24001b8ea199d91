/*
 * Holds the one-pass plain reader to the svg-pathdata library for whole paths and to JavaScript's
 * own number parser for single numbers. Parsing gathers points and bounds, while toPath reads the
 * text a second time, so the two results are checked separately. Text outside the plain form must
 * give null, which sends callers to the full reader.
 */
import { SVGPathData, type SVGCommand } from "svg-pathdata";
import { describe, expect, it } from "vitest";
import { Offset } from "../../platform/geometry";
import { PlainPathData } from "./plain-path-data";

/** The drawing path's segments as the path library reads the text. */
function libraryPath(text: string): unknown[] {
  // Fits only absolute moves, lines, quadratic curves and closes: a command of any other kind
  // would come out as a close.
  return SVGPathData.parse(text).map((c: SVGCommand) => {
    switch (c.type) {
      case SVGPathData.MOVE_TO:
        return { kind: "moveTo", x: c.x, y: c.y };
      case SVGPathData.LINE_TO:
        return { kind: "lineTo", x: c.x, y: c.y };
      case SVGPathData.QUAD_TO:
        return { kind: "quadTo", x1: c.x1, y1: c.y1, x: c.x, y: c.y };
      default:
        return { kind: "close" };
    }
  });
}

describe("PlainPathData", () => {
  it.each([
    "M0.00,10.00 L70.00,10.00 Q75.00,5.00 80.00,10.00Z",
    "M1 2 3 4 5 6",
    "M-1.5-2.25L.5 -.75Q1,2,3,4 5 6 7 8 Z M9 9",
    "  M 1 , 2 \n\t L 3 4 Z  ",
    "M0 0 Z L1 1",
    "M123456789012345 -0.00000000000001",
  ])("reads %j as the path library does", (text) => {
    // A declined text gives undefined here and fails the comparison, so these rows also prove that
    // the plain reader accepts them.
    expect(PlainPathData.parse(text)?.toPath().segments).toEqual(libraryPath(text));
  });

  it("reads numbers of up to 15 digits exactly as the number parser does", () => {
    // A fixed seed gives the same numbers on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // The size stays within 5,000,000, so 7 digits and at most 6 decimals make 13, inside the
    // limit of 15. A small negative number without decimals becomes "-0", whose sign must survive,
    // as toEqual tells -0 from 0.
    const numbers = Array.from({ length: 5000 }, () => ((random() - 0.5) * 10 ** Math.floor(random() * 8)).toFixed(Math.floor(random() * 7)));
    const text = "M" + numbers.join(" ");
    const values = PlainPathData.parse(text)!
      .toPoints().coordinates;
    expect(values).toEqual(numbers.map(Number));
  });

  it.each([
    ["relative commands", "m0 0 l1 1"],
    ["other commands", "M0 0 C1 1 2 2 3 3"],
    ["an exponent", "M1e2 0"],
    ["a plus sign", "M+1 0"],
    ["a point without digits after it", "M5. 0"],
    ["two points in one number", "M.5.5 0"],
    ["16 digits", "M1234567890123456 0"],
    ["a doubled comma", "M0 0 L1,,2"],
    ["a trailing comma", "M0 0 L1 2,"],
    ["a comma before a command", "M0 0, L1 1"],
    ["a missing coordinate", "M0 0 L1"],
    ["numbers after a close", "M0 0 Z 1 1"],
    ["no leading move", "L0 0"],
    ["a leading close", "Z M0 0"],
  ])("leaves %s to the full reader", (_, text) => {
    // Null does not mean the text is wrong: M1e2 0 is valid, M0 0 L1 is not. In the latter the
    // move has already been taken when the missing number is found, so parse drops the points
    // gathered so far.
    expect(PlainPathData.parse(text)).toBeNull();
  });
});

describe("the points of path data", () => {
  it("give each point a curve record of its own, straight ones before and after a curve", () => {
    const data = PlainPathData.parse("M0,0 L1,0 Q1,1 2,2 L3,3 4,4")!;
    const [first, second] = [data.toPoints(), data.toPoints()];
    // No records are kept until the first curve; then the two points before it are filled in as
    // straight.
    expect(first.pointsExt.map((ext) => ext.isCurved)).toEqual([false, false, true, false, false]);
    expect(first.pointsExt[2].controlPointRel).toEqual(new Offset(-1, -1));
    expect(second.pointsExt).not.toBe(first.pointsExt);
    const offsets = [new Offset(0, 0), new Offset(1, 0), new Offset(2, 2), new Offset(3, 3), new Offset(4, 4)];
    expect(data.toOffsetPoints().points).toEqual(offsets);
  });
});

describe("a point list", () => {
  it("reads as path data after a move-to, with the outline's bounds", () => {
    const list = PlainPathData.parse(" 0,10 20,0 5,30", { impliedMove: true })!;
    const data = PlainPathData.parse("M 0,10 20,0 5,30")!;
    expect(list.toPoints()).toEqual(data.toPoints());
    // toPath must pass on the impliedMove option, or its second reading would stop at the first
    // digit and leave the path empty.
    expect(list.toPath().segments).toEqual(data.toPath().segments);
    expect(list.bounds).toEqual(data.toPath().getBounds());
  });
});
