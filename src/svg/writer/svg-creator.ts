import { type Gradient, LinearGradient } from "../../platform/canvas/gradient";
import { type Color, alphaOf, blueOf, greenOf, redOf } from "../../platform/color";
import { type Offset, type Rect } from "../../platform/geometry";
import { SShapeBox } from "../../model/shape-box";
import { SShapeEllipse } from "../../model/shape-ellipse";
import { SShapeFreehand } from "../../model/shape-freehand";
import { SShapeGroup } from "../../model/shape-group";
import { SShapePath } from "../../model/shape-path";
import { SShapeText } from "../../model/shape-text";
import { type SShape } from "../../model/sshape";
import { type SShapeProps } from "../../model/sshape-props";
import { Util } from "../../model/util";
import { doubleText, fixed2, integerText, percentText } from "./number-text";

/** What the writer reads of a document. */
export interface SvgSource {
  readonly drawingArea: Rect | null;
  readonly items: readonly SShape[];
}

const DEFAULT_FONT_SIZE = 22;
const UNSET_LINE_WIDTH = 4.0;
const UNSET_COLOR: Color = 0xff000000;

/** Turns a document into the text of its drawing file. */
export class SvgCreator {
  static create(tree: SvgSource): string {
    return new SvgCreator().create(tree);
  }

  create(tree: SvgSource): string {
    const ids = new GradientIds();
    const xmlRoot = new _XmlRoot();
    const area = tree.drawingArea;
    const svgRoot = new _SvgRoot(area ? area.right - area.left : 0, area ? area.bottom - area.top : 0);
    const defs = new _Defs();
    // The definitions come first: they set the gradient ids the styles refer to.
    defs.addDefs(tree.items, ids);
    svgRoot.add(defs);
    svgRoot.addSShapes(tree.items);
    xmlRoot.add(svgRoot);
    const buffer: string[] = [];
    xmlRoot.write(buffer);
    return buffer.join("");
  }
}

/** Ids "grd0", "grd1", … : one counter per file, so no two gradients share an id. */
class GradientIds {
  private next = 0;

  take(): string {
    return `grd${this.next++}`;
  }
}

class _ObjectTag {
  // Declared only: the constructor sets them, so no field initialiser runs per tag.
  declare openText: string;
  declare closeText: string;
  declare readonly children: _ObjectTag[];

  constructor() {
    this.openText = "";
    this.closeText = "";
    this.children = [];
  }

  add(tag: _ObjectTag): void {
    this.children.push(tag);
  }

  /** Stroke items of every shape in writing order, then fill items in the same order. */
  addDefs(shapes: readonly SShape[], ids: GradientIds): void {
    const visited: SShape[] = [];
    visitInWritingOrder(shapes, visited);
    for (const shape of visited) this.add(new _DefsItem(shape, 0, ids));
    for (const shape of visited) this.add(new _DefsItem(shape, 1, ids));
  }

  /** The last shape of the list is the backmost, so it is written first. */
  addSShapes(shapes: readonly SShape[]): void {
    for (let i = shapes.length - 1; i >= 0; i--) this.add(this._createFrom(shapes[i]));
  }

  _createFrom(shape: SShape): _ObjectTag {
    if (shape instanceof SShapeText) return new _SvgText(shape);
    if (shape instanceof SShapeGroup) {
      const group = new _SvgGroup();
      for (const child of shape.items) group.add(this._createFrom(child));
      return group;
    }
    if (shape instanceof SShapeFreehand) return new _SvgPolyline(shape);
    if (shape instanceof SShapeEllipse) return new _Ellipse(shape);
    if (shape instanceof SShapeBox) return new _Rectangle(shape);
    if (shape instanceof SShapePath) return new _SvgPath(shape);
    // Reference pictures and the page are never written.
    return new _ObjectTag();
  }

  write(buffer: string[]): void {
    if (this.openText !== "") buffer.push(this.openText, "\n");
    for (const child of this.children) child.write(buffer);
    if (this.closeText !== "") buffer.push(this.closeText, "\n");
  }
}

/** Top-level shapes from the back; inside a group, the group then its own shapes front to back of the list. */
function visitInWritingOrder(shapes: readonly SShape[], visited: SShape[], backToFront = true): void {
  const ordered = backToFront ? [...shapes].reverse() : shapes;
  for (const shape of ordered) {
    visited.push(shape);
    if (shape instanceof SShapeGroup) visitInWritingOrder(shape.items, visited, false);
  }
}

class _XmlRoot extends _ObjectTag {
  constructor() {
    super();
    this.openText = '<?xml version="1.0" encoding="UTF-8" standalone="no"?>';
  }
}

class _SvgRoot extends _ObjectTag {
  constructor(width: number, height: number) {
    super();
    this.openText = `<svg width="${doubleText(width)}" height="${doubleText(height)}">`;
    this.closeText = "</svg>";
  }
}

class _Defs extends _ObjectTag {
  constructor() {
    super();
    this.openText = "<defs>";
    this.closeText = "</defs>";
  }
}

class _DefsItem extends _ObjectTag {
  constructor(shape: SShape, kind: 0 | 1, ids: GradientIds) {
    super();
    const props = shape.props;
    const gradient = kind === 0 ? props.gradientBorder : props.gradientBack;
    let id = "";
    if (gradient) {
      id = ids.take();
      this.openText = this._getGradient(id, gradient);
      this.closeText = gradient instanceof LinearGradient ? "</linearGradient>" : "</radialGradient>";
    }
    if (kind === 0) props.gradientBorderSvgName = id;
    else props.gradientBackSvgName = id;
  }

  _getGradient(id: string, gradient: Gradient): string {
    if (gradient instanceof LinearGradient) {
      const percent = (v: number) => percentText((v + 1) * 50);
      const { begin, end } = gradient;
      return (
        `<linearGradient id="${id}" x1="${percent(begin.x)}%" y1="${percent(begin.y)}%" x2="${percent(end.x)}%" y2="${percent(end.y)}%" >` +
        this._getStops(gradient)
      );
    }
    return `<radialGradient id="${id}" cx="50%" cy="50%" r="50%" fx="50%" fy="50%" >` + this._getStops(gradient);
  }

  _getStops(gradient: Gradient): string {
    const stops = gradient.effectiveStops();
    return gradient.colors
      .map(
        (color, i) =>
          `<stop offset='${percentText(stops[i] * 100)}%' style='stop-color:${_colorToStr(color, "")};stop-opacity:${doubleText(alphaOf(color) / 255)}'/>`,
      )
      .join("");
  }
}

class _SvgGroup extends _ObjectTag {
  constructor() {
    super();
    this.openText = "<g>";
    this.closeText = "</g>";
  }
}

class _SvgPath extends _ObjectTag {
  constructor(shape: SShapePath) {
    super();
    const props = shape.props;
    const points = props.points;
    // A path without points has empty data: a lone "Z" could not be read back.
    let data = "";
    if (points.length > 0) data += "M" + getXY(points[0]);
    for (let i = 1; i < points.length; i++) {
      data += _drawCurveIfExists(props, i) ?? " L" + getXY(points[i]);
    }
    if (props.isClosed && points.length > 0) data += (_drawCurveIfExists(props, 0) ?? "") + "Z";
    this.openText = `<path ${_createStyle(props)} d="${data}" />`;
  }
}

class _SvgPolyline extends _ObjectTag {
  constructor(shape: SShapeFreehand) {
    super();
    const props = shape.props;
    let points = "";
    for (const p of props.points) points += fixed2(p.dx) + "," + fixed2(p.dy) + " ";
    this.openText = `<polyline stroke-linecap="round" points="${points}" ${_createStyle(props)}>`;
    this.closeText = "</polyline>";
  }
}

class _Rectangle extends _ObjectTag {
  constructor(shape: SShapeBox) {
    super();
    const props = shape.props;
    const r = props.rect;
    const radius = props.radius > 0 ? `rx="${integerText(props.radius)}" ry="${integerText(props.radius)}"` : "";
    this.openText =
      `<rect x="${doubleText(r.left)}" y="${doubleText(r.top)}" ${radius} width="${doubleText(r.right - r.left)}" ` +
      `height="${doubleText(r.bottom - r.top)}" ${_createStyle(props)}>`;
    this.closeText = "</rect>";
  }
}

class _Ellipse extends _ObjectTag {
  constructor(shape: SShapeEllipse) {
    super();
    const props = shape.props;
    const r = props.rect;
    const c = r.center;
    this.openText =
      `<ellipse cx="${doubleText(c.dx)}" cy="${doubleText(c.dy)}" rx="${doubleText(r.width / 2)}" ry="${doubleText(r.height / 2)}" ` +
      `${_createStyle(props)}>`;
    this.closeText = "</ellipse>";
  }
}

class _SvgText extends _ObjectTag {
  constructor(shape: SShapeText) {
    super();
    const props = shape.props;
    this.openText = `<text x="${doubleText(props.rect.left)}" y="${doubleText(props.rect.top)}" ${_createTextStyle(props)}>${escapeXml(props.text)}`;
    this.closeText = "</text>";
  }
}

/** " Q" with the control point and the point when the segment into point i is curved, else null. */
function _drawCurveIfExists(props: SShapeProps, index: number): string | null {
  const ext = props.pointsExt[index];
  if (!ext || !ext.isCurved) return null;
  const point = props.points[index];
  return " Q" + getXY(point.plus(ext.controlPointRel)) + " " + getXY(point);
}

function getXY(point: Offset): string {
  return `${fixed2(point.dx)},${fixed2(point.dy)}`;
}

function _createStyle(props: SShapeProps): string {
  const width = doubleText(props.lineWidth ?? UNSET_LINE_WIDTH);
  const stroke = _colorToStr(props.borderColor, props.gradientBorderSvgName);
  const fill = _colorToStr(props.backColor, props.gradientBackSvgName);
  return (
    `style="stroke-width:${width};stroke:${stroke};${opacityPart("stroke", props.borderColor, props.gradientBorderSvgName)}` +
    `fill:${fill};${opacityPart("fill", props.backColor, props.gradientBackSvgName)}"${_transform(props)}`
  );
}

function _createTextStyle(props: SShapeProps): string {
  const size = integerText(props.textStyle.fontSize ?? DEFAULT_FONT_SIZE);
  const italic = props.fontIsItalic ? "font-style:italic;" : "";
  const bold = props.fontIsBold ? "font-weight:bold;" : "";
  const decoration = decorationText(props.fontIsUnderline, props.fontIsLineThrough);
  const family = escapeFontFamily(props.textStyle.fontFamily ?? "");
  const color = _colorToStr(props.borderColor, props.gradientBorderSvgName);
  const opacity = opacityPart("fill", props.borderColor, props.gradientBorderSvgName);
  return `style="font-size:${size};${italic}${bold}${decoration}font-family:${family};fill:${color};${opacity}"${_transform(props)}`;
}

function decorationText(underline: boolean, lineThrough: boolean): string {
  if (underline && lineThrough) return "text-decoration:underline,line-through;";
  if (underline) return "text-decoration:underline;";
  if (lineThrough) return "text-decoration:line-through;";
  return "";
}

function opacityPart(name: "stroke" | "fill", color: Color | null, id: string | null): string {
  const alpha = _colorToAlpha(color, id);
  return alpha < 1.0 ? `${name}-opacity:${doubleText(alpha)};` : "";
}

function _transform(props: SShapeProps): string {
  if (props.angle === 0.0) return "";
  const c = props.rect.center;
  return ` transform='rotate(${integerText(-Util.toDeg(props.angle))} ${fixed2(c.dx)} ${fixed2(c.dy)})' `;
}

/** A gradient reference when the shape has one, else the colour's #rrggbb; unset is black. */
function _colorToStr(color: Color | null, id: string | null): string {
  if (id) return `url(#${id})`;
  const c = color ?? UNSET_COLOR;
  return "#" + ((1 << 24) | (redOf(c) << 16) | (greenOf(c) << 8) | blueOf(c)).toString(16).slice(1);
}

function _colorToAlpha(color: Color | null, id: string | null): number {
  if (id) return 1.0;
  return alphaOf(color ?? UNSET_COLOR) / 255;
}

// Characters XML 1.0 does not allow: they are left out so every file stays well-formed.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const FORBIDDEN_XML_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// eslint-disable-next-line no-control-regex -- as above
const NEEDS_ESCAPING = /[&<>\u0000-\u0008\u000B\u000C\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;

function escapeXml(text: string): string {
  if (!NEEDS_ESCAPING.test(text)) return text;
  return text.replace(FORBIDDEN_XML_CHARS, "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** A family is one declaration: a ";" cannot start another. */
function escapeFontFamily(family: string): string {
  return escapeXml(family.replace(/;/g, "")).replace(/"/g, "&quot;");
}

