/**
 * Cubic curves and elliptic arcs as quadratic curves, the only curve a path shape holds.
 * Each result follows its curve within the tolerance.
 */

/** A quadratic segment from the current point: its control point and its end. */
export interface QuadraticSegment {
  readonly cx: number;
  readonly cy: number;
  readonly x: number;
  readonly y: number;
}

/** Page units: finer than a line of the thinnest width the app draws. */
export const CURVE_TOLERANCE = 0.1;

// A limit on the pieces of one curve, so that absurd coordinates cannot exhaust memory.
const MAX_PIECES = 1024;

// The distance of the best quadratic from a cubic is at most this times |p3 - 3 c2 + 3 c1 - p0|.
const CUBIC_ERROR_FACTOR = Math.sqrt(3) / 36;

/** The cubic from (x0, y0) through the controls (x1, y1) and (x2, y2) to (x3, y3), cut into equal pieces. */
export function cubicAsQuadratics(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  tolerance = CURVE_TOLERANCE,
): QuadraticSegment[] {
  const third = Math.hypot(x3 - 3 * x2 + 3 * x1 - x0, y3 - 3 * y2 + 3 * y1 - y0);
  // Cutting into n pieces divides that third difference by n³.
  const pieces = pieceCount(Math.cbrt((CUBIC_ERROR_FACTOR * third) / tolerance));
  const segments: QuadraticSegment[] = [];
  const step = 1 / pieces;
  for (let i = 0; i < pieces; i++) {
    const t0 = i * step;
    const t1 = i === pieces - 1 ? 1 : (i + 1) * step;
    // The piece's own cubic: its ends, and controls a third of the way along the tangents.
    const h = (t1 - t0) / 3;
    const ax = cubicAt(x0, x1, x2, x3, t0);
    const ay = cubicAt(y0, y1, y2, y3, t0);
    const dx = i === pieces - 1 ? x3 : cubicAt(x0, x1, x2, x3, t1);
    const dy = i === pieces - 1 ? y3 : cubicAt(y0, y1, y2, y3, t1);
    const bx = ax + h * cubicSlope(x0, x1, x2, x3, t0);
    const by = ay + h * cubicSlope(y0, y1, y2, y3, t0);
    const cx = dx - h * cubicSlope(x0, x1, x2, x3, t1);
    const cy = dy - h * cubicSlope(y0, y1, y2, y3, t1);
    segments.push({ cx: (3 * (bx + cx) - ax - dx) / 4, cy: (3 * (by + cy) - ay - dy) / 4, x: dx, y: dy });
  }
  return segments;
}

/** An arc of the ellipse with centre (cx, cy), radii rx and ry turned by rotation (radians), from angle phi1 to phi2 (radians). */
export function arcAsQuadratics(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  phi1: number,
  phi2: number,
  end: { readonly x: number; readonly y: number },
  tolerance = CURVE_TOLERANCE,
): QuadraticSegment[] {
  const sweep = phi2 - phi1;
  const radius = Math.max(Math.abs(rx), Math.abs(ry));
  // A piece of a unit circle with half-angle h, controlled at 1 / cos h on its bisector, is
  // farthest from the circle at its middle, by (cos h + 1 / cos h) / 2 - 1; an ellipse
  // stretches that by at most its larger radius.
  let pieces = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2)));
  while (pieces < MAX_PIECES && radius * middleError(sweep / pieces / 2) > tolerance) pieces *= 2;
  pieces = Math.min(pieces, MAX_PIECES);
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const at = (u: number, v: number) => ({ x: cx + cos * u - sin * v, y: cy + sin * u + cos * v });
  const half = sweep / pieces / 2;
  const segments: QuadraticSegment[] = [];
  for (let i = 0; i < pieces; i++) {
    const middle = phi1 + (2 * i + 1) * half;
    const control = at((rx * Math.cos(middle)) / Math.cos(half), (ry * Math.sin(middle)) / Math.cos(half));
    const last = i === pieces - 1;
    const to = last ? end : at(rx * Math.cos(middle + half), ry * Math.sin(middle + half));
    segments.push({ cx: control.x, cy: control.y, x: to.x, y: to.y });
  }
  return segments;
}

function pieceCount(wanted: number): number {
  if (!(wanted > 1)) return 1;
  return Math.min(MAX_PIECES, Math.ceil(wanted));
}

function middleError(halfAngle: number): number {
  const cos = Math.cos(halfAngle);
  return (cos + 1 / cos) / 2 - 1;
}

function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const s = 1 - t;
  return s * s * s * p0 + 3 * s * s * t * p1 + 3 * s * t * t * p2 + t * t * t * p3;
}

function cubicSlope(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const s = 1 - t;
  return 3 * (s * s * (p1 - p0) + 2 * s * t * (p2 - p1) + t * t * (p3 - p2));
}
