import { describe, expect, it } from "vitest";
import { Offset } from "../platform/geometry";
import { DouglasPeuckerReduction } from "./douglas-peucker-line";

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new Offset(x, y));
const reduced = (points: Offset[], tolerance: number) => DouglasPeuckerReduction.calc(points, tolerance).map((p) => [p.dx, p.dy]);

describe("DouglasPeuckerReduction", () => {
  it("returns a list of fewer than 3 points as it is", () => {
    for (const points of [pts(), pts([1, 1]), pts([1, 1], [5, 5])]) expect(DouglasPeuckerReduction.calc(points, 2)).toBe(points);
  });

  it.each([
    { case: "collinear", middle: [5, 0], kept: 2 },
    { case: "off the line by more than the tolerance", middle: [5, 2.01], kept: 3 },
    { case: "off the line by exactly the tolerance", middle: [5, 2], kept: 2 },
    { case: "off the line below it", middle: [5, -3], kept: 3 },
  ])("keeps $kept of three points with the middle one $case", ({ middle, kept }) => {
    expect(reduced(pts([0, 0], middle as [number, number], [10, 0]), 2)).toHaveLength(kept);
  });

  // A fixture stroke: the peak (30, 10) splits it; (20, 0) and (40, 0) lie 6.3 from the
  // lines to the peak, (10, 1) and (50, 0.5) within 2 of what remains.
  const stroke = pts([0, 0], [10, 1], [20, 0], [30, 10], [40, 0], [50, 0.5], [60, 0]);
  it.each([
    { tolerance: 2, kept: [0, 2, 3, 4, 6] },
    { tolerance: 7, kept: [0, 3, 6] },
    { tolerance: 10, kept: [0, 6] },
    { tolerance: 0, kept: [0, 1, 2, 3, 4, 5, 6] },
  ])("reduces the fixture stroke at tolerance $tolerance to the points $kept", ({ tolerance, kept }) => {
    expect(DouglasPeuckerReduction.calc(stroke, tolerance)).toEqual(kept.map((i) => stroke[i]));
  });

  it("keeps both ends of a stroke that ends where it started, and the corner before the end", () => {
    const square = pts([0, 0], [10, 0], [10, 10], [0, 10], [0, 0]);
    expect(reduced(square, 2)).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ]);
  });

  it("reduces a stroke whose points all coincide to its two ends", () => {
    const same = pts([3, 3], [3, 3], [3, 3], [3, 3]);
    expect(reduced(same, 2)).toEqual([
      [3, 3],
      [3, 3],
    ]);
  });

  it("thins a long zig-zag that splits one point at a time without overflowing the stack", () => {
    // Deeper than a recursive reduction survives.
    const zigzag = Array.from({ length: 20_000 }, (_, i) => new Offset(i * 6, i % 2 === 0 ? 0 : 20));
    expect(DouglasPeuckerReduction.calc(zigzag, 2)).toHaveLength(20_000);
  });
});
