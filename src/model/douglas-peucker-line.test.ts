import { describe, expect, it } from "vitest";
import { Offset } from "../platform/geometry";
import { DouglasPeuckerReduction } from "./douglas-peucker-line";

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => new Offset(x, y));
const reduced = (points: Offset[], tolerance: number) => DouglasPeuckerReduction.calc(points, tolerance).map((p) => [p.dx, p.dy]);

describe("DouglasPeuckerReduction", () => {
  it("returns a list of fewer than 3 points as it is", () => {
    // toBe compares identity: the very array passed in must come back, not a copy.
    for (const points of [pts(), pts([1, 1]), pts([1, 1], [5, 5])]) expect(DouglasPeuckerReduction.calc(points, 2)).toBe(points);
  });

  it.each([
    { case: "collinear", middle: [5, 0], kept: 2 },
    { case: "off the line by more than the tolerance", middle: [5, 2.01], kept: 3 },
    { case: "off the line by exactly the tolerance", middle: [5, 2], kept: 2 },
    { case: "off the line below it", middle: [5, -3], kept: 3 },
  ])("keeps $kept of three points with the middle one $case", ({ middle, kept }) => {
    // The line from (0, 0) to (10, 0) is level, so a point's distance is its |y|. At y = 2 twice
    // the area is 20, over a base of 10 gives 2, which is not greater than the tolerance, so the
    // point goes.
    expect(reduced(pts([0, 0], middle as [number, number], [10, 0]), 2)).toHaveLength(kept);
  });

  // A fixture stroke: the peak (30, 10) splits it; (20, 0) and (40, 0) lie 6.3 from the
  // lines to the peak, (10, 1) and (50, 0.5) within 2 of what remains.
  const stroke = pts([0, 0], [10, 1], [20, 0], [30, 10], [40, 0], [50, 0.5], [60, 0]);
  // Order matters at tolerance 2: (10, 1) lies 2.2 from the line to the peak, but (20, 0) is
  // farther and splits first, after which (10, 1) is only 1 from its new line and is dropped. At
  // tolerance 10 the peak, exactly 10 away, goes too.
  it.each([
    { tolerance: 2, kept: [0, 2, 3, 4, 6] },
    { tolerance: 7, kept: [0, 3, 6] },
    { tolerance: 10, kept: [0, 6] },
    { tolerance: 0, kept: [0, 1, 2, 3, 4, 5, 6] },
  ])("reduces the fixture stroke at tolerance $tolerance to the points $kept", ({ tolerance, kept }) => {
    expect(DouglasPeuckerReduction.calc(stroke, tolerance)).toEqual(kept.map((i) => stroke[i]));
  });

  it("keeps both ends of a stroke that ends where it started, and the corner before the end", () => {
    // The last point equals the first, so the baseline runs from (0, 0) to (0, 10), the last point
    // that differs. Both right corners lie 10 from it; the lower index splits first, then the
    // other lies 7.1 from the diagonal.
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
    // The search for a differing end walks back to index 0, leaving an empty range; 0 / 0 is NaN,
    // which exceeds no tolerance.
    const same = pts([3, 3], [3, 3], [3, 3], [3, 3]);
    expect(reduced(same, 2)).toEqual([
      [3, 3],
      [3, 3],
    ]);
  });

  describe("gives the plain algorithm's result on random strokes", () => {
    /** The indexes the reduction keeps when it scans the whole run for every split. */
    function plain(points: Offset[], tolerance: number): number[] {
      const n = points.length;
      const kept = [0, n - 1];
      let last = n - 1;
      while (last > 0 && points[0].equals(points[last])) last--;
      if (last > 0 && last < n - 1) kept.push(last);
      // The recursion's calls as a list of pending ranges: a zig-zag is too deep for the stack.
      const ranges = [[0, last]];
      for (let range = ranges.pop(); range; range = ranges.pop()) {
        const [first, end] = range;
        const [p1, p2] = [points[first], points[end]];
        const [a, b, c] = [p1.dy - p2.dy, p2.dx - p1.dx, p1.dx * p2.dy - p2.dx * p1.dy];
        let maxArea = 0;
        let farthest = 0;
        for (let i = first + 1; i < end; i++) {
          // The terms stand in the same order as in the reduction's scan. Another order could
          // round differently and pick another point between near ties.
          const area = Math.abs(c + points[i].dx * a + points[i].dy * b);
          if (area > maxArea) [maxArea, farthest] = [area, i];
        }
        // Index 0 is never strictly inside a range, so it can stand for "none found". A range
        // whose ends coincide gives NaN here and is not split.
        if (maxArea / Math.sqrt(a * a + b * b) > tolerance && farthest !== 0) {
          kept.push(farthest);
          ranges.push([farthest, end], [first, farthest]);
        }
      }
      return [...new Set(kept)].sort((x, y) => x - y);
    }

    function keptIndexes(points: Offset[], tolerance: number, readsBeforeHulls?: number): number[] {
      const indexOf = new Map(points.map((point, i) => [point, i]));
      return DouglasPeuckerReduction.calc(points, tolerance, readsBeforeHulls).map((point) => indexOf.get(point)!);
    }

    function random(seed: number): () => number {
      return () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
    }

    /**
     * A random walk: smooth or jagged, in fractions or on a coarse grid where ties abound; or
     * hatching, a zig-zag of random strokes, which splits one point at a time, so that the hulls
     * take over; crossed hatching, whose strokes cross, goes back and forth in x, as the hulls'
     * blocks then do, in fractions or on the grid.
     */
    function stroke(count: number, seed: number, kind: "smooth" | "jagged" | "grid" | "hatching" | "crossed" | "crossed grid"): Offset[] {
      const next = random(seed);
      if (kind === "hatching") return Array.from({ length: count }, (_, i) => new Offset(i * 6 + next() * 4, (i % 2) * 20 + next() * 8));
      if (kind === "crossed") return Array.from({ length: count }, (_, i) => new Offset(i * 6 + next() * 40, (i % 2) * 20 + next() * 8));
      if (kind === "crossed grid") {
        return Array.from({ length: count }, (_, i) => new Offset(Math.round((i * 6 + next() * 40) / 4) * 4, Math.round(((i % 2) * 20 + next() * 8) / 4) * 4));
      }
      const points: Offset[] = [];
      let [x, y, heading] = [0, 0, 0];
      for (let i = 0; i < count; i++) {
        heading += kind === "smooth" ? (next() - 0.5) * 0.3 : (next() - 0.5) * 3;
        x += 5 * Math.cos(heading);
        y += 5 * Math.sin(heading);
        points.push(kind === "grid" ? new Offset(Math.round(x / 4) * 4, Math.round(y / 4) * 4) : new Offset(x, y));
      }
      return points;
    }

    it.each([
      [200, 1, "smooth", 2],
      [1000, 2, "jagged", 2],
      [4096, 3, "smooth", 1],
      [4096, 4, "jagged", 5],
      [4096, 5, "grid", 2],
      [3000, 6, "grid", 0],
      [4096, 7, "smooth", 0.01],
      [4096, 8, "hatching", 2],
      [4096, 9, "hatching", 9],
      [4096, 10, "hatching", 0],
      [4096, 11, "crossed", 2],
      [4096, 12, "crossed", 9],
      [4096, 13, "crossed grid", 0],
      [4096, 14, "crossed grid", 2],
    ] as const)("%i points, seed %i, %s, tolerance %d", (count, seed, kind, tolerance) => {
      const points = stroke(count, seed, kind);
      const expected = plain(points, tolerance);
      expect(keptIndexes(points, tolerance)).toEqual(expected);
      // Most of these strokes never call for the hulls: the same with the hull search from the first split.
      expect(keptIndexes(points, tolerance, 0)).toEqual(expected);
    });

    it("on strokes of ties: zig-zags, combs and a closed ring", () => {
      const zigzag = Array.from({ length: 4096 }, (_, i) => new Offset(i * 6, i % 2 === 0 ? 0 : 20));
      const comb = Array.from({ length: 4000 }, (_, i) => new Offset(i * 3, i % 7 === 0 ? 15 : 0));
      const ring = Array.from({ length: 4001 }, (_, i) => new Offset(Math.round(100 * Math.cos(i / 200)), Math.round(100 * Math.sin(i / 200))));
      for (const points of [zigzag, comb, ring]) {
        const expected = plain(points, 2);
        expect(keptIndexes(points, 2)).toEqual(expected);
        expect(keptIndexes(points, 2, 0)).toEqual(expected);
      }
    });
  });

  it("thins a long zig-zag that splits one point at a time without overflowing the stack", () => {
    // Deeper than a recursive reduction survives.
    const zigzag = Array.from({ length: 20_000 }, (_, i) => new Offset(i * 6, i % 2 === 0 ? 0 : 20));
    expect(DouglasPeuckerReduction.calc(zigzag, 2)).toHaveLength(20_000);
  });
});
