import { Offset, Rect } from "../geometry";

export type PathSegment =
  | { readonly kind: "moveTo"; readonly x: number; readonly y: number }
  | { readonly kind: "lineTo"; readonly x: number; readonly y: number }
  | { readonly kind: "quadTo"; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | {
      readonly kind: "cubicTo";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly kind: "close" };

export enum PathFillType {
  nonZero = "nonzero",
  evenOdd = "evenodd",
}

/** What a path is replayed into: a Canvas 2D context or a Path2D satisfy it. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  closePath(): void;
}

/** Affine map of a point; a 4×4 column-major matrix (gl-matrix layout) is read as one. */
export type Matrix4 = ArrayLike<number>;

// Cubic approximation of a quarter circle.
const KAPPA = 0.5522847498307936;

// The verbs of the flat segment list; each is followed in `coords` by its end point, after its control points.
const MOVE = 0;
const LINE = 1;
const QUAD = 2;
const CUBIC = 3;
const CLOSE = 4;

/**
 * Our own segment list, kept flat: one verb per segment and its numbers in one list, so a
 * path of thousands of segments is two arrays rather than thousands of objects. Arcs and
 * ovals are stored as cubic curves, so every transform and bounds computation deals with
 * four kinds of segment only.
 */
export class Path implements PathSink {
  fillType: PathFillType = PathFillType.nonZero;
  private readonly verbs: number[] = [];
  private readonly coords: number[] = [];
  /** Where in `coords` the point of the current contour's move-to stands. */
  private contourStart = 0;
  private edits = 0;

  /** The segments as objects, made on each call. */
  get segments(): readonly PathSegment[] {
    const list: PathSegment[] = [];
    this.replay({
      moveTo: (x, y) => list.push({ kind: "moveTo", x, y }),
      lineTo: (x, y) => list.push({ kind: "lineTo", x, y }),
      quadraticCurveTo: (x1, y1, x, y) => list.push({ kind: "quadTo", x1, y1, x, y }),
      bezierCurveTo: (x1, y1, x2, y2, x, y) => list.push({ kind: "cubicTo", x1, y1, x2, y2, x, y }),
      closePath: () => list.push({ kind: "close" }),
    });
    return list;
  }

  /** Changes with every segment added: a copy of the outline made at one version holds it exactly. */
  get version(): number {
    return this.edits;
  }

  get isEmpty(): boolean {
    return this.verbs.length === 0;
  }

  get currentPoint(): Offset {
    return new Offset(this.penX(), this.penY());
  }

  moveTo(x: number, y: number): this {
    this.contourStart = this.coords.length;
    this.verbs.push(MOVE);
    this.coords.push(x, y);
    return this.counted();
  }

  lineTo(x: number, y: number): this {
    this.ensureStarted();
    this.verbs.push(LINE);
    this.coords.push(x, y);
    return this.counted();
  }

  relativeMoveTo(dx: number, dy: number): this {
    return this.moveTo(this.penX() + dx, this.penY() + dy);
  }

  relativeLineTo(dx: number, dy: number): this {
    return this.lineTo(this.penX() + dx, this.penY() + dy);
  }

  quadraticBezierTo(x1: number, y1: number, x: number, y: number): this {
    this.ensureStarted();
    this.verbs.push(QUAD);
    this.coords.push(x1, y1, x, y);
    return this.counted();
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.ensureStarted();
    this.verbs.push(CUBIC);
    this.coords.push(x1, y1, x2, y2, x, y);
    return this.counted();
  }

  close(): this {
    if (this.verbs.length === 0) return this;
    this.verbs.push(CLOSE);
    return this.counted();
  }

  addRect(rect: Rect): this {
    traceRect(this, rect);
    return this;
  }

  /** A rectangle with circular corners of the given radius, clamped to half the sides. */
  addRRect(rect: Rect, radius: number): this {
    traceRoundedRect(this, rect, radius);
    return this;
  }

  addOval(rect: Rect): this {
    traceOval(this, rect);
    return this;
  }

  // The names of a replay's sink, so that a path can be one.
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.quadraticBezierTo(cpx, cpy, x, y);
  }

  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    this.cubicTo(cp1x, cp1y, cp2x, cp2y, x, y);
  }

  closePath(): void {
    this.close();
  }

  /**
   * An arc of the ellipse inscribed in rect, from startAngle through sweepAngle (radians,
   * clockwise on screen). Starts a new contour when forceMoveTo is set or the path is empty,
   * else draws a line to the arc's start.
   */
  arcTo(rect: Rect, startAngle: number, sweepAngle: number, forceMoveTo: boolean): this {
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const rx = rect.width / 2;
    const ry = rect.height / 2;
    const startX = cx + rx * Math.cos(startAngle);
    const startY = cy + ry * Math.sin(startAngle);
    if (forceMoveTo || this.verbs.length === 0) this.moveTo(startX, startY);
    else this.lineTo(startX, startY);
    const pieces = Math.max(1, Math.ceil(Math.abs(sweepAngle) / (Math.PI / 2)));
    const step = sweepAngle / pieces;
    const handle = (4 / 3) * Math.tan(step / 4);
    let a = startAngle;
    for (let i = 0; i < pieces; i++) {
      const b = a + step;
      const cosA = Math.cos(a);
      const sinA = Math.sin(a);
      const cosB = Math.cos(b);
      const sinB = Math.sin(b);
      this.cubicTo(
        cx + rx * (cosA - handle * sinA),
        cy + ry * (sinA + handle * cosA),
        cx + rx * (cosB + handle * sinB),
        cy + ry * (sinB - handle * cosB),
        cx + rx * cosB,
        cy + ry * sinB,
      );
      a = b;
    }
    return this;
  }

  addPath(other: Path): this {
    other.replay(this);
    return this;
  }

  /** A new path with every point mapped through the matrix (x, y, 0, 1). */
  transform(matrix: Matrix4): Path {
    const [a, b, c, d, e, f] = [matrix[0], matrix[1], matrix[4], matrix[5], matrix[12], matrix[13]];
    return this.mapPoints((x, y) => a * x + c * y + e, (x, y) => b * x + d * y + f);
  }

  shift(offset: Offset): Path {
    const { dx, dy } = offset;
    return this.mapPoints((x) => x + dx, (_x, y) => y + dy);
  }

  /** The tight bounding rectangle of the outline, curves included; zero for an empty path. */
  getBounds(): Rect {
    const bounds = new PathBounds();
    this.replay(bounds);
    return bounds.toRect();
  }

  /**
   * Whether the point lies in the area the path fills, by its fill type; an open contour
   * counts as closed, as it does when filled. Curves are followed as short straight pieces.
   */
  contains(point: Offset): boolean {
    const ray = new RayCrossings(point.dx, point.dy);
    this.replay(ray);
    ray.closePath();
    return this.fillType === PathFillType.evenOdd ? ray.crossings % 2 === 1 : ray.winding !== 0;
  }

  replay(sink: PathSink): void {
    const { verbs, coords } = this;
    let i = 0;
    for (const verb of verbs) {
      switch (verb) {
        case MOVE:
          sink.moveTo(coords[i], coords[i + 1]);
          i += 2;
          break;
        case LINE:
          sink.lineTo(coords[i], coords[i + 1]);
          i += 2;
          break;
        case QUAD:
          sink.quadraticCurveTo(coords[i], coords[i + 1], coords[i + 2], coords[i + 3]);
          i += 4;
          break;
        case CUBIC:
          sink.bezierCurveTo(coords[i], coords[i + 1], coords[i + 2], coords[i + 3], coords[i + 4], coords[i + 5]);
          i += 6;
          break;
        default:
          sink.closePath();
      }
    }
  }

  /** A Path2D of the running platform (browser or Node canvas) holding this outline. */
  toPath2D<T extends PathSink>(create: () => T): T {
    const path2d = create();
    this.replay(path2d);
    return path2d;
  }

  copy(): Path {
    const result = new Path();
    result.fillType = this.fillType;
    result.addPath(this);
    return result;
  }

  private counted(): this {
    this.edits++;
    return this;
  }

  // The pen is read off the lists rather than kept in fields of its own, which would each hold a
  // boxed number in every path, empty ones included.
  /** Where the next segment starts: the end of the last, the contour's start after a close, the origin in an empty path. */
  private penX(): number {
    return this.penCoordinate(0);
  }

  private penY(): number {
    return this.penCoordinate(1);
  }

  private penCoordinate(axis: number): number {
    const { verbs, coords } = this;
    if (verbs.length === 0) return 0;
    return verbs[verbs.length - 1] === CLOSE ? coords[this.contourStart + axis] : coords[coords.length - 2 + axis];
  }

  private ensureStarted(): void {
    if (this.verbs.length === 0) this.moveTo(0, 0);
  }

  /** Every point is a pair of numbers in `coords`, so a mapped path keeps the verbs and maps the pairs. */
  private mapPoints(mapX: (x: number, y: number) => number, mapY: (x: number, y: number) => number): Path {
    const result = new Path();
    result.fillType = this.fillType;
    // One by one: spreading a long path's verbs into push would overflow the stack.
    for (const verb of this.verbs) result.verbs.push(verb);
    const { coords } = this;
    for (let i = 0; i < coords.length; i += 2) result.coords.push(mapX(coords[i], coords[i + 1]), mapY(coords[i], coords[i + 1]));
    result.contourStart = this.contourStart;
    result.edits = this.edits;
    return result;
  }
}

/** A rectangle's outline, from its top-left corner on, closed. */
export function traceRect(sink: PathSink, rect: Rect): void {
  sink.moveTo(rect.left, rect.top);
  sink.lineTo(rect.right, rect.top);
  sink.lineTo(rect.right, rect.bottom);
  sink.lineTo(rect.left, rect.bottom);
  sink.closePath();
}

/** A rectangle with circular corners of the given radius, clamped to half the sides. */
export function traceRoundedRect(sink: PathSink, rect: Rect, radius: number): void {
  const r = Math.max(0, Math.min(radius, Math.abs(rect.width) / 2, Math.abs(rect.height) / 2));
  if (r === 0) {
    traceRect(sink, rect);
    return;
  }
  const { left, top, right, bottom } = rect;
  const k = r * (1 - KAPPA);
  sink.moveTo(left + r, top);
  sink.lineTo(right - r, top);
  sink.bezierCurveTo(right - k, top, right, top + k, right, top + r);
  sink.lineTo(right, bottom - r);
  sink.bezierCurveTo(right, bottom - k, right - k, bottom, right - r, bottom);
  sink.lineTo(left + r, bottom);
  sink.bezierCurveTo(left + k, bottom, left, bottom - k, left, bottom - r);
  sink.lineTo(left, top + r);
  sink.bezierCurveTo(left, top + k, left + k, top, left + r, top);
  sink.closePath();
}

/** The ellipse inscribed in rect, as four cubic curves from its rightmost point on, closed. */
export function traceOval(sink: PathSink, rect: Rect): void {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const rx = rect.width / 2;
  const ry = rect.height / 2;
  const ox = rx * KAPPA;
  const oy = ry * KAPPA;
  sink.moveTo(cx + rx, cy);
  sink.bezierCurveTo(cx + rx, cy + oy, cx + ox, cy + ry, cx, cy + ry);
  sink.bezierCurveTo(cx - ox, cy + ry, cx - rx, cy + oy, cx - rx, cy);
  sink.bezierCurveTo(cx - rx, cy - oy, cx - ox, cy - ry, cx, cy - ry);
  sink.bezierCurveTo(cx + ox, cy - ry, cx + rx, cy - oy, cx + rx, cy);
  sink.closePath();
}

/** Straight pieces each curve is followed by in the containment test. */
const CURVE_PIECES = 16;

/**
 * Counts the edges that a ray from the point towards +x crosses, with their directions:
 * the crossing count decides even-odd filling, the winding number non-zero filling.
 */
class RayCrossings implements PathSink {
  crossings = 0;
  winding = 0;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  constructor(
    private readonly px: number,
    private readonly py: number,
  ) {}

  moveTo(x: number, y: number): void {
    this.closePath();
    this.x = this.startX = x;
    this.y = this.startY = y;
  }

  lineTo(x: number, y: number): void {
    const { x: x0, y: y0, px, py } = this;
    // Half-open in y, so a vertex on the ray is counted once.
    if (y0 <= py !== y <= py && x0 + ((py - y0) * (x - x0)) / (y - y0) > px) {
      this.crossings++;
      this.winding += y > y0 ? 1 : -1;
    }
    this.x = x;
    this.y = y;
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    const { x: x0, y: y0 } = this;
    for (let i = 1; i <= CURVE_PIECES; i++) {
      const t = i / CURVE_PIECES;
      this.lineTo(quadAt(t, x0, cpx, x), quadAt(t, y0, cpy, y));
    }
  }

  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void {
    const { x: x0, y: y0 } = this;
    for (let i = 1; i <= CURVE_PIECES; i++) {
      const t = i / CURVE_PIECES;
      this.lineTo(cubicAt(t, x0, cp1x, cp2x, x), cubicAt(t, y0, cp1y, cp2y, y));
    }
  }

  closePath(): void {
    this.lineTo(this.startX, this.startY);
  }
}

/**
 * The tight bounds of the outline replayed into it, curves included, found without making any
 * object per segment: a path's bounds without the path. Zero when nothing was replayed.
 */
export class PathBounds implements PathSink {
  private left = Infinity;
  private top = Infinity;
  private right = -Infinity;
  private bottom = -Infinity;
  private empty = true;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  moveTo(x: number, y: number): void {
    this.add(x, y);
    this.x = this.startX = x;
    this.y = this.startY = y;
  }

  lineTo(x: number, y: number): void {
    this.add(x, y);
    this.x = x;
    this.y = y;
  }

  quadraticCurveTo(x1: number, y1: number, x2: number, y2: number): void {
    const { x: x0, y: y0 } = this;
    this.add(x2, y2);
    this.addQuadPoint(quadExtremum(x0, x1, x2), x1, y1, x2, y2);
    this.addQuadPoint(quadExtremum(y0, y1, y2), x1, y1, x2, y2);
    this.x = x2;
    this.y = y2;
  }

  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const { x: x0, y: y0 } = this;
    this.add(x3, y3);
    this.addCubicExtrema(x0, x1, x2, x3, x1, y1, x2, y2, x3, y3);
    this.addCubicExtrema(y0, y1, y2, y3, x1, y1, x2, y2, x3, y3);
    this.x = x3;
    this.y = y3;
  }

  closePath(): void {
    this.x = this.startX;
    this.y = this.startY;
  }

  toRect(): Rect {
    return this.empty ? Rect.zero : new Rect(this.left, this.top, this.right, this.bottom);
  }

  private add(x: number, y: number): void {
    this.empty = false;
    if (x < this.left) this.left = x;
    if (x > this.right) this.right = x;
    if (y < this.top) this.top = y;
    if (y > this.bottom) this.bottom = y;
  }

  /** The curve's point at t, unless there is none; it starts at the current point. */
  private addQuadPoint(t: number | null, x1: number, y1: number, x2: number, y2: number): void {
    if (t === null) return;
    this.add(quadAt(t, this.x, x1, x2), quadAt(t, this.y, y1, y2));
  }

  /** The points where the derivative of one coordinate, a·t² + b·t + c, is zero inside the curve. */
  private addCubicExtrema(p0: number, p1: number, p2: number, p3: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    const a = -p0 + 3 * p1 - 3 * p2 + p3;
    const b = 2 * (p0 - 2 * p1 + p2);
    const c = p1 - p0;
    if (Math.abs(a) < 1e-12) {
      if (b !== 0) this.addCubicPoint(-c / b, x1, y1, x2, y2, x3, y3);
      return;
    }
    const discriminant = b * b - 4 * a * c;
    if (discriminant < 0) return;
    const root = Math.sqrt(discriminant);
    this.addCubicPoint((-b + root) / (2 * a), x1, y1, x2, y2, x3, y3);
    this.addCubicPoint((-b - root) / (2 * a), x1, y1, x2, y2, x3, y3);
  }

  /** The curve's point at t, when t lies strictly inside it; it starts at the current point. */
  private addCubicPoint(t: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    if (!(t > 0 && t < 1)) return;
    this.add(cubicAt(t, this.x, x1, x2, x3), cubicAt(t, this.y, y1, y2, y3));
  }
}

/** One coordinate of a quadratic curve at t. */
function quadAt(t: number, p0: number, p1: number, p2: number): number {
  const u = 1 - t;
  return u * u * p0 + 2 * u * t * p1 + t * t * p2;
}

/** One coordinate of a cubic curve at t. */
function cubicAt(t: number, p0: number, p1: number, p2: number, p3: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

function quadExtremum(p0: number, p1: number, p2: number): number | null {
  const denominator = p0 - 2 * p1 + p2;
  if (denominator === 0) return null;
  const t = (p0 - p1) / denominator;
  return t > 0 && t < 1 ? t : null;
}
