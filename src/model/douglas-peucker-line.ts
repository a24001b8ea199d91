import { type Offset } from "../platform/geometry";

/** Thins a polyline: drops every point nearer than the tolerance to the line that replaces it. */
export class DouglasPeuckerReduction {
  private constructor() {}

  /** The kept points in order; a list of fewer than 3 points comes back as it is. */
  static calc(points: Offset[], tolerance: number): Offset[] {
    const n = points.length;
    if (n < 3) return points;
    const kept = [0, n - 1];
    // A stroke that ends where it started would have a baseline of no length: the rest is
    // reduced against the last point that differs from the first, which is kept too.
    let last = n - 1;
    while (last > 0 && points[0].equals(points[last])) last--;
    if (last > 0 && last < n - 1) kept.push(last);
    DouglasPeuckerReduction._douglasPeuckerReduction(points, 0, last, tolerance, kept);
    // In index order; marking the kept indexes is cheaper than sorting them.
    const isKept = new Uint8Array(n);
    for (const i of kept) isKept[i] = 1;
    const result: Offset[] = [];
    for (let i = 0; i < n; i++) if (isKept[i] === 1) result.push(points[i]);
    return result;
  }

  /**
   * Keeps the point farthest from the line first–last when it lies beyond the tolerance,
   * then does the same on both halves. An explicit stack in place of recursion, so that a
   * long zig-zag, which splits one point at a time, cannot overflow the call stack.
   */
  static _douglasPeuckerReduction(points: readonly Offset[], first: number, last: number, tolerance: number, kept: number[]): void {
    // The coordinates side by side, which the scans read far faster than the points.
    const xy = new Float64Array(2 * (last + 1));
    for (let i = 0; i <= last; i++) {
      xy[2 * i] = points[i].dx;
      xy[2 * i + 1] = points[i].dy;
    }
    const pending = [first, last];
    while (pending.length > 0) {
      const to = pending.pop()!;
      const from = pending.pop()!;
      const farthest = DouglasPeuckerReduction.farthestBeyond(xy, from, to, tolerance);
      if (farthest === 0) continue;
      kept.push(farthest);
      // The second half is pushed first so that the first half is taken next.
      pending.push(farthest, to, from, farthest);
    }
  }

  /**
   * The index of the point strictly between from and to that lies farthest from their
   * line, when that distance exceeds the tolerance; else 0. The lowest index wins a tie.
   */
  private static farthestBeyond(xy: Float64Array, from: number, to: number, tolerance: number): number {
    const x1 = xy[2 * from];
    const y1 = xy[2 * from + 1];
    const x2 = xy[2 * to];
    const y2 = xy[2 * to + 1];
    // The distance is the height of the triangle (p1, p2, p) over its base p1–p2: twice its
    // area over the base. Twice the area, |c + x·a + y·b|, costs two products a point; the
    // base is the same for every point, so the largest area is the largest distance.
    const a = y1 - y2;
    const b = x2 - x1;
    const c = x1 * y2 - x2 * y1;
    const base = Math.sqrt(a * a + b * b);
    let maxArea = 0.0;
    let farthestSlot = 0;
    // Point i sits at slots 2i (x) and 2i + 1 (y).
    const end = 2 * to;
    for (let j = 2 * from + 2; j < end; j += 2) {
      const area = Math.abs(c + xy[j] * a + xy[j + 1] * b);
      if (area > maxArea) {
        maxArea = area;
        farthestSlot = j;
      }
    }
    return maxArea / base > tolerance ? farthestSlot / 2 : 0;
  }
}
