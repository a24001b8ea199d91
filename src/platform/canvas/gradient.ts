import { type Color } from "../color";
import { Offset, Rect } from "../geometry";

/** A point of a rectangle, each coordinate from −1 (left/top edge) to 1 (right/bottom edge). */
export class Alignment {
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  withinRect(rect: Rect): Offset {
    return new Offset(rect.left + ((this.x + 1) * rect.width) / 2, rect.top + ((this.y + 1) * rect.height) / 2);
  }
}

/** A gradient made concrete for one rectangle; what a paint draws with. */
export interface Shader {
  readonly gradient: Gradient;
  readonly rect: Rect;
}

/**
 * A drawable gradient in alignment coordinates. The end colours continue beyond the
 * first and last stop. `stops` may be absent, meaning evenly spaced colours.
 */
export abstract class Gradient {
  constructor(
    readonly colors: readonly Color[],
    readonly stops: readonly number[] | null,
  ) {}

  createShader(rect: Rect): Shader {
    return { gradient: this, rect };
  }

  /** The stops actually drawn: the given ones, or evenly spaced when there are none. */
  effectiveStops(): number[] {
    if (this.stops && this.stops.length === this.colors.length) return [...this.stops];
    const n = this.colors.length;
    return this.colors.map((_, i) => (n <= 1 ? 0 : i / (n - 1)));
  }
}

export class LinearGradient extends Gradient {
  constructor(
    readonly begin: Alignment,
    readonly end: Alignment,
    colors: readonly Color[],
    stops: readonly number[] | null = null,
  ) {
    super(colors, stops);
  }
}

export class RadialGradient extends Gradient {
  constructor(
    readonly center: Alignment,
    /** Fraction of the shorter side of the painted rectangle. */
    readonly radius: number,
    colors: readonly Color[],
    stops: readonly number[] | null = null,
    readonly focalRadius = 0,
  ) {
    super(colors, stops);
  }
}
