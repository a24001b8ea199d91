import { type Bitmap } from "../platform/canvas/canvas";
import { type Gradient } from "../platform/canvas/gradient";
import { BlendMode, Paint, PaintingStyle, StrokeCap, StrokeJoin } from "../platform/canvas/paint";
import { Path } from "../platform/canvas/path";
import { FontStyle, FontWeight, TextDecoration, TextStyle, type TextStyleFields } from "../platform/canvas/text-style";
import { type Color, argb } from "../platform/color";
import { Offset, Rect } from "../platform/geometry";
import { PointExtInfo } from "./point-ext-info";
import { Shapetypes } from "./shape-types";
import { Util } from "./util";

const UNSET_LINE_WIDTH = 4.0;
const UNSET_COLOR: Color = 0xff000000;
/** Rectangles never change, so every new set of properties can start from this one. */
const DEFAULT_FRAME = new Rect(0, 0, 100, 100);
const NO_POINTS: readonly Offset[] = Object.freeze([]);

let defaultTextStyle: TextStyle | null = null;

/** The shared default text style; never changed, since every font operation replaces the style. */
export function _defaultTextStyle(): TextStyle {
  defaultTextStyle ??= new TextStyle({
    color: 0xff000000,
    fontSize: 22.0,
    fontStyle: FontStyle.normal,
    decoration: TextDecoration.none,
    fontFamily: "Roboto",
  });
  return defaultTextStyle;
}

/** All geometry and style of one shape. */
export class SShapeProps {
  shapeType: Shapetypes = Shapetypes.box;
  /** Frame in page coordinates, unrotated. */
  rect: Rect = DEFAULT_FRAME;
  /** Rotation about the centre of `rect`, radians. */
  angle = 0.0;
  borderColor: Color | null = 0xff000000;
  backColor: Color | null = 0x00000000;
  lineWidth: number | null = 2.0;
  text = "";
  textStyle: TextStyle = _defaultTextStyle();
  radius = 0.0;
  unlocked = true;
  visible = true;
  isClosed = false;
  // Its own list is made when first asked for: most shapes have no points.
  private pointList: readonly Offset[] = NO_POINTS;
  /**
   * The points as x and y in turn, until something asks for them as offsets: a drawing read
   * from a file holds hundreds of thousands of points, mostly only drawn and written.
   */
  private coordinates: readonly number[] | null = null;
  pointsExt: PointExtInfo[] = [];
  private outline: Path | null = null;
  image: Bitmap | null = null;
  /** Percent 0..100; 0 is opaque. */
  transparency = 0;
  precision = 2;
  gradientBorder: Gradient | null = null;
  gradientBack: Gradient | null = null;
  gradientBorderSvgName: string | null = null;
  gradientBackSvgName: string | null = null;

  /** A copy sharing nothing that is changed in place; points shifted by (offset, offset). */
  clone(copyPoints = true, offset = 0.0): SShapeProps {
    const copy = new SShapeProps();
    copy.shapeType = this.shapeType;
    copy.angle = this.angle;
    copy.borderColor = this.borderColor;
    copy.backColor = this.backColor;
    copy.gradientBorder = this.gradientBorder;
    copy.gradientBack = this.gradientBack;
    copy.lineWidth = this.lineWidth;
    copy.radius = this.radius;
    copy.unlocked = this.unlocked;
    copy.visible = this.visible;
    copy.isClosed = this.isClosed;
    copy.image = this.image;
    copy.transparency = this.transparency;
    copy.text = this.text;
    copy.precision = this.precision;
    copy.rect = Rect.fromLTWH(this.rect.left, this.rect.top, this.rect.width, this.rect.height);
    if (copyPoints) {
      // Offsets and curve records are never changed in place: the copy's lists may share them.
      if (this.coordinates !== null) copy.setPointCoordinates(offset === 0 ? this.coordinates : this.coordinates.map((v) => v + offset));
      else copy.points = offset === 0 ? this.pointList.slice() : this.pointList.map((p) => new Offset(p.dx + offset, p.dy + offset));
      copy.pointsExt = this.pointsExt.slice();
    }
    copy.textStyle = this.getTextStyle();
    return copy;
  }

  /** The points of a path or stroke, a list its owner changes in place. */
  get points(): Offset[] {
    if (this.coordinates !== null) {
      this.pointList = offsetsOf(this.coordinates);
      this.coordinates = null;
    } else if (this.pointList === NO_POINTS) {
      this.pointList = [];
    }
    // Only the shared empty list is read-only, and it is never handed out.
    return this.pointList as Offset[];
  }

  set points(points: Offset[]) {
    this.pointList = points;
    this.coordinates = null;
  }

  /** Sets the points from x and y in turn; the list is kept as it is, and must not change. */
  setPointCoordinates(coordinates: readonly number[]): void {
    this.coordinates = coordinates;
    this.pointList = NO_POINTS;
  }

  /** The other's points become these, in whichever form it holds them; the other must not keep using them. */
  takePointsFrom(other: SShapeProps): void {
    this.pointList = other.pointList;
    this.coordinates = other.coordinates;
  }

  /** The points as x and y in turn, without making offsets of them. */
  pointCoordinates(): readonly number[] {
    if (this.coordinates !== null) return this.coordinates;
    const coordinates: number[] = [];
    for (const p of this.pointList) coordinates.push(p.dx, p.dy);
    return coordinates;
  }

  get pointCount(): number {
    return this.coordinates !== null ? this.coordinates.length / 2 : this.pointList.length;
  }

  pointX(index: number): number {
    return this.coordinates !== null ? this.coordinates[2 * index] : this.pointList[index].dx;
  }

  pointY(index: number): number {
    return this.coordinates !== null ? this.coordinates[2 * index + 1] : this.pointList[index].dy;
  }

  /** The outer rectangle of the points (Util.calcOuterRect). */
  pointBounds(): Rect {
    return this.coordinates !== null ? Util.calcOuterRectOfCoordinates(this.coordinates) : Util.calcOuterRect(this.pointList);
  }

  /** An outline only the SVG polygon import sets; made when first asked for, as nearly every shape leaves it empty. */
  get path(): Path {
    this.outline ??= new Path();
    return this.outline;
  }

  set path(path: Path) {
    this.outline = path;
  }

  /** The width outlines are drawn with. */
  get strokeWidth(): number {
    return this.lineWidth ?? UNSET_LINE_WIDTH;
  }

  getPaint(): Paint {
    return Paint.of({
      isAntiAlias: true,
      color: this.borderColor ?? UNSET_COLOR,
      style: PaintingStyle.stroke,
      strokeWidth: this.strokeWidth,
      strokeCap: StrokeCap.round,
      strokeJoin: StrokeJoin.round,
      shader: this.gradientBorder?.createShader(this.rect) ?? null,
    });
  }

  getPaintFill(): Paint {
    return Paint.of({
      isAntiAlias: true,
      color: this.backColor ?? UNSET_COLOR,
      style: PaintingStyle.fill,
      strokeWidth: this.strokeWidth,
      strokeCap: StrokeCap.round,
      shader: this.gradientBack?.createShader(this.rect) ?? null,
    });
  }

  /** White at the transparency's alpha, XOR-ed over the picture: it fades opaque pixels. */
  getPaintImage(): Paint {
    const alpha = Math.trunc((this.transparency * 255) / 100);
    return Paint.of({ colorFilter: { color: argb(alpha, 255, 255, 255), blendMode: BlendMode.xor } });
  }

  /** The style text is laid out and drawn with: the font of `textStyle`, painted in the stroke. */
  getTextStyle(): TextStyle {
    const foreground = Paint.of({
      isAntiAlias: true,
      color: this.borderColor ?? UNSET_COLOR,
      style: PaintingStyle.fill,
      shader: this.gradientBorder?.createShader(this.rect) ?? null,
    });
    return new TextStyle({
      fontFamily: this.textStyle.fontFamily,
      fontSize: this.textStyle.fontSize,
      fontWeight: this.textStyle.fontWeight,
      fontStyle: this.textStyle.fontStyle,
      decoration: this.textStyle.decoration,
      foreground,
    });
  }

  setFontFamily(family: string): void {
    this.textStyle = this.textStyle.copyWith({ fontFamily: family });
  }

  setFontSize(size: number): void {
    this.textStyle = this.textStyle.copyWith({ fontSize: size });
  }

  setFontStyle(style: FontStyle): void {
    this.textStyle = this.textStyle.copyWith({ fontStyle: style });
  }

  setFontWeight(weight: number): void {
    this.textStyle = this.textStyle.copyWith({ fontWeight: weight });
  }

  setFontDecoration(decoration: TextDecoration): void {
    this.textStyle = this.textStyle.copyWith({ decoration });
  }

  setFontColor(color: Color): void {
    this.textStyle = this.textStyle.copyWith({ color });
  }

  /** Several fields of the text style in one copy. */
  setTextStyleFields(fields: TextStyleFields): void {
    this.textStyle = this.textStyle.copyWith(fields);
  }

  changeFontWeight(): void {
    this.setFontWeight(this.textStyle.fontWeight === FontWeight.bold ? FontWeight.normal : FontWeight.bold);
  }

  changeFontItalic(): void {
    this.setFontStyle(this.textStyle.fontStyle === FontStyle.italic ? FontStyle.normal : FontStyle.italic);
  }

  changeFontUnderline(): void {
    this.setFontDecoration(this._getDecoration(!this.fontIsUnderline, this.fontIsLineThrough));
  }

  changeFontLineThrough(): void {
    this.setFontDecoration(this._getDecoration(this.fontIsUnderline, !this.fontIsLineThrough));
  }

  _getDecoration(underline: boolean, lineThrough: boolean): TextDecoration {
    return TextDecoration.combine(underline, lineThrough);
  }

  get fontIsBold(): boolean {
    return this.textStyle.fontWeight === FontWeight.bold;
  }

  get fontIsItalic(): boolean {
    return this.textStyle.fontStyle === FontStyle.italic;
  }

  get fontIsUnderline(): boolean {
    return this.textStyle.decoration?.underline ?? false;
  }

  get fontIsLineThrough(): boolean {
    return this.textStyle.decoration?.lineThrough ?? false;
  }
}

function offsetsOf(coordinates: readonly number[]): Offset[] {
  const points: Offset[] = [];
  for (let i = 0; i < coordinates.length; i += 2) points.push(new Offset(coordinates[i], coordinates[i + 1]));
  return points;
}
