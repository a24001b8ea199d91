// Freehand reduction beside simplify-js on the same points: strokes as a finger draws them, a
// random walk, and a zig-zag, the worst case.
//
// Like with like: our reduction is Douglas–Peucker on all the points, as simplify-js computes it in
// its high-quality mode (without it, simplify-js first drops every point nearer than the tolerance to
// the last one kept, which ours never does). One difference is left: simplify-js measures a point's
// distance to the segment between the ends of a run, ours to their line, so a point beyond an end
// counts as farther in simplify-js. The kept points of both are compared, and the difference shown.
import simplify from "simplify-js";
import { Offset } from "../src/platform/geometry";
import { DouglasPeuckerReduction } from "../src/model/douglas-peucker-line";
import { measure, measureBeside } from "./harness";

const PRECISION = 2;

interface Point {
  x: number;
  y: number;
}

function random(seed: number): () => number {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/**
 * A long scribble as a finger draws it: points a little over 5 page units apart (as the
 * freehand shape stores them), the bend changing smoothly, with a little touch jitter.
 */
function fingerStroke(count: number): Offset[] {
  const next = random(12345);
  const points: Offset[] = [];
  let x = 0;
  let y = 0;
  let heading = 0;
  let bend = 0;
  for (let i = 0; i < count; i++) {
    bend = Math.max(-0.15, Math.min(0.15, bend + (next() - 0.5) * 0.03));
    heading += bend;
    x += 5.5 * Math.cos(heading);
    y += 5.5 * Math.sin(heading);
    points.push(new Offset(x + (next() - 0.5) * 0.6, y + (next() - 0.5) * 0.6));
  }
  return points;
}

/** A random walk: each step moves x and y by up to half a unit either way. */
function randomWalk(count: number): Offset[] {
  const next = random(7);
  let x = 0;
  let y = 0;
  return Array.from({ length: count }, () => new Offset((x += next() - 0.5), (y += next() - 0.5)));
}

/** Every point off the line of its neighbours: the reduction keeps them all, splitting one at a time. */
function zigZag(count: number): Offset[] {
  return Array.from({ length: count }, (_, i) => new Offset(i * 6, i % 2 === 0 ? 0 : 20));
}

/** Ours beside simplify-js on the same points; ours alone, and why, where simplify-js cannot finish. */
function beside(name: string, points: Offset[]): void {
  const ours = () => DouglasPeuckerReduction.calc(points, PRECISION);
  const plain = points.map((p) => ({ x: p.dx, y: p.dy }));
  const theirs = () => simplify(plain, PRECISION, true);
  let theirKept: Point[];
  try {
    theirKept = theirs();
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    console.log(`  simplify-js fails on the ${name} of ${points.length} points: ${error.message}`);
    measure(`freehand reduction, ${name}`, points.length, "points", ours, 9);
    return;
  }
  compareKept(points, ours(), plain, theirKept);
  measureBeside(
    { name: `freehand reduction, ${name}`, size: points.length, unit: "points", fn: ours },
    { name: "  simplify-js, high quality", size: points.length, unit: "points", fn: theirs },
    1,
  );
}

/** Says whether both kept the same points and, if not, how many each kept and how many differ. */
function compareKept(points: readonly Offset[], ours: readonly Offset[], plain: readonly Point[], theirs: readonly Point[]): void {
  const ourIndex = new Map(points.map((point, i) => [point, i]));
  const theirIndex = new Map(plain.map((point, i) => [point, i]));
  const ourKept = new Set(ours.map((point) => ourIndex.get(point)!));
  const theirKept = new Set(theirs.map((point) => theirIndex.get(point)!));
  const onlyOurs = [...ourKept].filter((i) => !theirKept.has(i)).length;
  const onlyTheirs = [...theirKept].filter((i) => !ourKept.has(i)).length;
  console.log(
    onlyOurs + onlyTheirs === 0
      ? `  both keep the same ${ourKept.size} points`
      : `  kept: ${ourKept.size} by ours, ${theirKept.size} by simplify-js; ${onlyOurs} only by ours, ${onlyTheirs} only by simplify-js (distance to the segment, not the line)`,
  );
}

export default function freehandBench(): void {
  for (const count of [1_000, 10_000, 100_000]) beside("finger stroke", fingerStroke(count));
  beside("random walk", randomWalk(100_000));
  beside("zig-zag", zigZag(10_000));
  // Every point is kept, one split at a time: the worst case. Target: under 100 ms.
  const zigzag = zigZag(100_000);
  measure("freehand reduction, zig-zag (target under 100 ms)", zigzag.length, "points", () => DouglasPeuckerReduction.calc(zigzag, PRECISION), 9);
}
