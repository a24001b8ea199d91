import { type BlendMode, type ColorFilter, Paint, type PaintingStyle, type StrokeCap, type StrokeJoin } from "../../platform/canvas/paint";
import { type UserSpaceGradient } from "../../platform/canvas/user-space-gradient";
import { type Color } from "../../platform/color";
import { colorHex, colorOpacity, colorWithOpacity } from "./color-opacity";

export enum FilterQuality {
  none = "none",
  low = "low",
  medium = "medium",
  high = "high",
}

/** A blur applied to what a paint draws. */
export interface MaskFilter {
  readonly blurSigma: number;
}

export interface DrawablePaintFields {
  color?: Color | null;
  shader?: UserSpaceGradient | null;
  blendMode?: BlendMode | null;
  colorFilter?: ColorFilter | null;
  isAntiAlias?: boolean | null;
  filterQuality?: FilterQuality | null;
  maskFilter?: MaskFilter | null;
  style?: PaintingStyle | null;
  strokeCap?: StrokeCap | null;
  strokeJoin?: StrokeJoin | null;
  strokeMiterLimit?: number | null;
  strokeWidth?: number | null;
}

/** A stroke or fill of the reader's model; every field may be unset (null). */
export class DrawablePaint {
  /** The paint of "none", with every field unset; recognised by identity. */
  static readonly empty = new DrawablePaint();

  readonly color: Color | null;
  /** A paint server's gradient, in the coordinates of the drawing. */
  readonly shader: UserSpaceGradient | null;
  readonly blendMode: BlendMode | null;
  readonly colorFilter: ColorFilter | null;
  readonly isAntiAlias: boolean | null;
  readonly filterQuality: FilterQuality | null;
  readonly maskFilter: MaskFilter | null;
  readonly style: PaintingStyle | null;
  readonly strokeCap: StrokeCap | null;
  readonly strokeJoin: StrokeJoin | null;
  readonly strokeMiterLimit: number | null;
  readonly strokeWidth: number | null;

  constructor(fields: DrawablePaintFields = {}) {
    this.color = fields.color ?? null;
    this.shader = fields.shader ?? null;
    this.blendMode = fields.blendMode ?? null;
    this.colorFilter = fields.colorFilter ?? null;
    this.isAntiAlias = fields.isAntiAlias ?? null;
    this.filterQuality = fields.filterQuality ?? null;
    this.maskFilter = fields.maskFilter ?? null;
    this.style = fields.style ?? null;
    this.strokeCap = fields.strokeCap ?? null;
    this.strokeJoin = fields.strokeJoin ?? null;
    this.strokeMiterLimit = fields.strokeMiterLimit ?? null;
    this.strokeWidth = fields.strokeWidth ?? null;
  }

  /**
   * An element's own paint over its parent's, under the group opacity: "none" on either
   * side yields the own paint, and opacities are averaged with the group's.
   */
  static merge(
    own: DrawablePaint | null | undefined,
    parent: DrawablePaint | null | undefined,
    groupOpacity: number | null = null,
  ): DrawablePaint | null {
    if (!own) return parent ? parent._withGroupOpacity(groupOpacity) : null;
    if (!parent) return own._withGroupOpacity(groupOpacity);
    if (own === DrawablePaint.empty || parent === DrawablePaint.empty) return own._withGroupOpacity(groupOpacity);
    return DrawablePaint.blend(own, parent, groupOpacity);
  }

  /** This paint with the group opacity averaged into its colour; unchanged without either. */
  _withGroupOpacity(groupOpacity: number | null): DrawablePaint {
    if (this.color === null || groupOpacity === null) return this;
    const recoloured = new DrawablePaint({
      style: this.style,
      color: colorWithOpacity(this.color, blendedOpacity(colorOpacity(this.color), groupOpacity)),
    });
    return DrawablePaint.blend(recoloured, this, null);
  }

  /**
   * A paint of the canvas; blend mode, anti-aliasing, filter quality and mask filter are not
   * carried over, nor the shader: the canvas draws gradients in alignments only.
   */
  toVoltisPaint(colorFilterOverride: ColorFilter | null = null): Paint {
    const paint = new Paint();
    if (this.color !== null) paint.color = this.color;
    if (colorFilterOverride !== null) paint.colorFilter = colorFilterOverride;
    if (this.strokeCap !== null) paint.strokeCap = this.strokeCap;
    if (this.strokeJoin !== null) paint.strokeJoin = this.strokeJoin;
    if (this.strokeWidth !== null) paint.strokeWidth = this.strokeWidth;
    if (this.style !== null) paint.style = this.style;
    return paint;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ["color", this.color === null ? null : colorHex(this.color)],
      ["shader", this.shader === null ? null : this.shader.constructor.name],
      ["blendMode", this.blendMode],
      ["colorFilter", this.colorFilter === null ? null : `ColorFilter(${colorHex(this.colorFilter.color)}, ${this.colorFilter.blendMode})`],
      ["isAntiAlias", this.isAntiAlias],
      ["filterQuality", this.filterQuality],
      ["maskFilter", this.maskFilter === null ? null : `MaskFilter(${this.maskFilter.blurSigma})`],
      ["strokeCap", this.strokeCap],
      ["strokeJoin", this.strokeJoin],
      ["strokeMiterLimit", this.strokeMiterLimit],
      ["strokeWidth", this.strokeWidth],
    ];
    return `DrawablePaint{${this.style}${fields.map(([name, value]) => `, ${name}: ${value}`).join("")}}`;
  }

  /** Own over parent: colour, style, shader and stroke geometry from own first, the rest from the parent. */
  private static blend(own: DrawablePaint, parent: DrawablePaint, groupOpacity: number | null): DrawablePaint {
    const color = own.color ?? parent.color;
    return new DrawablePaint({
      color: color === null ? null : colorWithOpacity(color, mergedOpacity(colorOpacity(color), groupOpacity)),
      style: own.style ?? parent.style,
      shader: own.shader ?? parent.shader,
      blendMode: parent.blendMode,
      colorFilter: parent.colorFilter,
      isAntiAlias: parent.isAntiAlias,
      filterQuality: parent.filterQuality,
      maskFilter: parent.maskFilter,
      strokeCap: own.strokeCap ?? parent.strokeCap,
      strokeJoin: own.strokeJoin ?? parent.strokeJoin,
      strokeMiterLimit: own.strokeMiterLimit ?? parent.strokeMiterLimit,
      strokeWidth: own.strokeWidth ?? parent.strokeWidth,
    });
  }
}

/** A translucent colour is averaged with the group opacity; an opaque one takes it. */
function blendedOpacity(opacity: number, groupOpacity: number): number {
  return opacity !== 1.0 ? (opacity + groupOpacity) / 2 : groupOpacity;
}

function mergedOpacity(opacity: number, groupOpacity: number | null): number {
  if (groupOpacity === null) return opacity;
  return blendedOpacity(opacity, groupOpacity);
}
