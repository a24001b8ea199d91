import { type Color } from "../color";
import { type Offset } from "../geometry";

/** What a gradient paints beyond its first and last stop. */
export enum TileMode {
  /** The end colours continue. */
  clamp = "clamp",
  repeated = "repeated",
  mirror = "mirror",
}

/**
 * A gradient fixed in the coordinates of the drawing it paints, as an SVG paint server
 * gives it: absolute points rather than alignments over a rectangle. The canvas does not
 * draw these; shapes carry the `Gradient` kinds in alignments.
 */
export abstract class UserSpaceGradient {
  constructor(
    readonly colors: readonly Color[],
    /** One per colour, 0..1 in most files but not limited to it. */
    readonly stops: readonly number[],
    readonly tileMode: TileMode,
  ) {}
}

export class UserSpaceLinearGradient extends UserSpaceGradient {
  constructor(
    readonly from: Offset,
    readonly to: Offset,
    colors: readonly Color[],
    stops: readonly number[],
    tileMode: TileMode,
  ) {
    super(colors, stops, tileMode);
  }
}

export class UserSpaceRadialGradient extends UserSpaceGradient {
  constructor(
    readonly center: Offset,
    readonly radius: number,
    colors: readonly Color[],
    stops: readonly number[],
    tileMode: TileMode,
    /** A 4×4 column-major matrix applied to the gradient's coordinates; null for none. */
    readonly transform: Float64Array | null,
    /** Where the gradient starts; null when it starts at the centre. */
    readonly focal: Offset | null,
    readonly focalRadius: number,
  ) {
    super(colors, stops, tileMode);
  }
}
