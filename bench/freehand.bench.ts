// Freehand reduction on strokes as a finger draws them, and on a zig-zag, its worst case.
import { Offset } from "../src/platform/geometry";
import { DouglasPeuckerReduction } from "../src/model/douglas-peucker-line";
import { measure } from "./harness";

const PRECISION = 2;

/**
 * A long scribble as a finger draws it: points a little over 5 page units apart (as the
 * freehand shape stores them), the bend changing smoothly, with a little touch jitter.
 */
function fingerStroke(count: number): Offset[] {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const points: Offset[] = [];
  let x = 0;
  let y = 0;
  let heading = 0;
  let bend = 0;
  for (let i = 0; i < count; i++) {
    bend = Math.max(-0.15, Math.min(0.15, bend + (random() - 0.5) * 0.03));
    heading += bend;
    x += 5.5 * Math.cos(heading);
    y += 5.5 * Math.sin(heading);
    points.push(new Offset(x + (random() - 0.5) * 0.6, y + (random() - 0.5) * 0.6));
  }
  return points;
}

/** Every point off the line of its neighbours: the reduction keeps them all, splitting one at a time. */
function zigZag(count: number): Offset[] {
  return Array.from({ length: count }, (_, i) => new Offset(i * 6, i % 2 === 0 ? 0 : 20));
}

export default function freehandBench(): void {
  for (const count of [1_000, 10_000, 100_000]) {
    const stroke = fingerStroke(count);
    measure("freehand reduction, finger stroke", count, "points", () => DouglasPeuckerReduction.calc(stroke, PRECISION), 25);
  }
  // Every point is kept, one split at a time: the worst case. Target: under 100 ms.
  const zigzag = zigZag(100_000);
  measure("freehand reduction, zig-zag", zigzag.length, "points", () => DouglasPeuckerReduction.calc(zigzag, PRECISION), 9);
}
