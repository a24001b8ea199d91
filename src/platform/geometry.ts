/** A point or a displacement: two doubles, y growing downwards. */
export class Offset {
  /**
   * Offset's fields are readonly, so this one instance can be shared.
   */
  static readonly zero = new Offset(0, 0);

  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  plus(other: Offset): Offset {
    return new Offset(this.dx + other.dx, this.dy + other.dy);
  }

  minus(other: Offset): Offset {
    return new Offset(this.dx - other.dx, this.dy - other.dy);
  }

  scale(factor: number): Offset {
    return new Offset(this.dx * factor, this.dy * factor);
  }

  /**
   * Dividing by zero doesn't throw: the components become Infinity, or NaN where 0 is divided by
   * 0.
   */
  divide(divisor: number): Offset {
    return new Offset(this.dx / divisor, this.dy / divisor);
  }

  /**
   * Length measured from the origin, so the gap between two points is `a.minus(b).distance`;
   * Offset(3, 4) gives 5.
   */
  get distance(): number {
    return Math.sqrt(this.dx * this.dx + this.dy * this.dy);
  }

  /**
   * Compares exactly, without tolerance: results that differ by a rounding error are unequal, and
   * an offset holding NaN doesn't even equal itself.
   */
  equals(other: Offset): boolean {
    return this.dx === other.dx && this.dy === other.dy;
  }

  toString(): string {
    return `Offset(${this.dx}, ${this.dy})`;
  }
}

/** An axis-aligned rectangle given by its four edges. */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);

  /**
   * The edges are kept as given, neither sorted nor checked. With right below left the width is
   * negative and `isEmpty` is true; `fromPoints` is the factory that sorts.
   */
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  /**
   * Turns a size into edges: fromLTWH(10, 20, 30, 40) has right 40 and bottom 60.
   */
  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  /** The rectangle spanned by two corners, whichever way round they are given. */
  static fromPoints(a: Offset, b: Offset): Rect {
    return new Rect(Math.min(a.dx, b.dx), Math.min(a.dy, b.dy), Math.max(a.dx, b.dx), Math.max(a.dy, b.dy));
  }

  static fromCenter(center: Offset, width: number, height: number): Rect {
    return new Rect(center.dx - width / 2, center.dy - height / 2, center.dx + width / 2, center.dy + height / 2);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  /**
   * Takes absolute values, so a rectangle with swapped edges still gives a length that isn't
   * negative.
   */
  get shortestSide(): number {
    return Math.min(Math.abs(this.width), Math.abs(this.height));
  }

  get center(): Offset {
    return new Offset(this.left + this.width / 2, this.top + this.height / 2);
  }

  get topLeft(): Offset {
    return new Offset(this.left, this.top);
  }

  get topRight(): Offset {
    return new Offset(this.right, this.top);
  }

  get bottomLeft(): Offset {
    return new Offset(this.left, this.bottom);
  }

  get bottomRight(): Offset {
    return new Offset(this.right, this.bottom);
  }

  get centerLeft(): Offset {
    return new Offset(this.left, this.top + this.height / 2);
  }

  get centerRight(): Offset {
    return new Offset(this.right, this.top + this.height / 2);
  }

  get topCenter(): Offset {
    return new Offset(this.left + this.width / 2, this.top);
  }

  get bottomCenter(): Offset {
    return new Offset(this.left + this.width / 2, this.bottom);
  }

  /**
   * A rectangle without width or height counts as empty, and so does one with swapped edges.
   */
  get isEmpty(): boolean {
    return this.left >= this.right || this.top >= this.bottom;
  }

  /** Edges are inclusive on the left and top, exclusive on the right and bottom. */
  contains(point: Offset): boolean {
    // Two rectangles that share an edge therefore never both claim a point on it, and an empty
    // rectangle contains no point.
    return point.dx >= this.left && point.dx < this.right && point.dy >= this.top && point.dy < this.bottom;
  }

  shift(offset: Offset): Rect {
    return new Rect(this.left + offset.dx, this.top + offset.dy, this.right + offset.dx, this.bottom + offset.dy);
  }

  /**
   * Moves all four edges outwards, so each side grows by twice delta: 0..10 inflated by 2 becomes
   * -2..12, 14 wide.
   */
  inflate(delta: number): Rect {
    return new Rect(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  /**
   * More than half a side makes the edges cross: 0..10 deflated by 6 becomes 6..4, which is empty.
   */
  deflate(delta: number): Rect {
    return this.inflate(-delta);
  }

  /** The smallest rectangle holding both. */
  expandToInclude(other: Rect): Rect {
    // Empty rectangles aren't skipped: joining (5, 5, 10, 10) with `Rect.zero` gives (0, 0, 10,
    // 10).
    return new Rect(
      Math.min(this.left, other.left),
      Math.min(this.top, other.top),
      Math.max(this.right, other.right),
      Math.max(this.bottom, other.bottom),
    );
  }

  equals(other: Rect): boolean {
    return this.left === other.left && this.top === other.top && this.right === other.right && this.bottom === other.bottom;
  }

  toString(): string {
    return `Rect.fromLTRB(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Compares the sides with their signs, unlike the getter of the same name in Rect.
   */
  get shortestSide(): number {
    return Math.min(this.width, this.height);
  }

  get longestSide(): number {
    return Math.max(this.width, this.height);
  }

  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}
