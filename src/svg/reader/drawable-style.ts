import { type Path, type PathFillType } from "../../platform/canvas/path";
import { CircularIntervalList, type DashOffset } from "./dash-pattern";
import { DrawablePaint } from "./drawable-paint";
import { DrawableTextStyle } from "./drawable-text-style";

/** An element's own style values, as parsed; each may be absent. */
export interface DrawableStyleValues {
  transform?: Float64Array | null;
  stroke?: DrawablePaint | null;
  dashArray?: CircularIntervalList | null;
  dashOffset?: DashOffset | null;
  fill?: DrawablePaint | null;
  pathFillType?: PathFillType | null;
  groupOpacity?: number | null;
  clipPath?: readonly Path[] | null;
  textStyle?: DrawableTextStyle | null;
}

/** The style of one element after merging it with what it inherits; made only by `mergeAndBlend`. */
export class DrawableStyle {
  /** The dash pattern of "none". */
  static readonly emptyDashArray = new CircularIntervalList([]);

  // The styles of children that share this parent, by the texts they were read from.
  private derivedStyles: Map<string, DrawableStyle> | null = null;

  private constructor(
    readonly stroke: DrawablePaint | null,
    readonly dashArray: CircularIntervalList | null,
    readonly dashOffset: DashOffset | null,
    readonly fill: DrawablePaint | null,
    /** The 16 values of a 4×4 column-major matrix. */
    readonly transform: Float64Array | null,
    readonly textStyle: DrawableTextStyle | null,
    readonly pathFillType: PathFillType | null,
    readonly clipPath: readonly Path[] | null,
    readonly groupOpacity: number | null,
  ) {}

  /**
   * The element's own values over its parent's style. Group opacities are averaged, not
   * multiplied; the transform and clip path belong to the element alone and are not inherited.
   */
  static mergeAndBlend(parentStyle: DrawableStyle | null | undefined, values: DrawableStyleValues = {}): DrawableStyle {
    const groupOpacity = mergedGroupOpacity(parentStyle?.groupOpacity ?? null, values.groupOpacity ?? null);
    return new DrawableStyle(
      DrawablePaint.merge(values.stroke, parentStyle?.stroke, groupOpacity),
      values.dashArray ?? parentStyle?.dashArray ?? null,
      values.dashOffset ?? parentStyle?.dashOffset ?? null,
      DrawablePaint.merge(values.fill, parentStyle?.fill, groupOpacity),
      values.transform ?? null,
      DrawableTextStyle.merge(values.textStyle, parentStyle?.textStyle),
      values.pathFillType ?? parentStyle?.pathFillType ?? null,
      values.clipPath ?? null,
      groupOpacity,
    );
  }

  /** The style a child read from these texts derived from this one, if one did. */
  derivedStyle(key: string): DrawableStyle | null {
    return this.derivedStyles?.get(key) ?? null;
  }

  addDerivedStyle(key: string, style: DrawableStyle): void {
    this.derivedStyles ??= new Map();
    this.derivedStyles.set(key, style);
  }

  toString(): string {
    const transform = this.transform === null ? null : `[${this.transform.join(", ")}]`;
    const clipPath = this.clipPath === null ? null : `[${this.clipPath.length} paths]`;
    const values = [
      this.stroke,
      this.dashArray,
      this.dashOffset,
      this.fill,
      transform,
      this.textStyle,
      this.pathFillType,
      this.groupOpacity,
      clipPath,
    ];
    return `DrawableStyle{${values.map(String).join(",")}}`;
  }
}

function mergedGroupOpacity(inherited: number | null, own: number | null): number | null {
  if (own === null) return inherited;
  if (inherited === null) return own;
  return (inherited + own) / 2;
}
