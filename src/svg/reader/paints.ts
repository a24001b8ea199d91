import { PaintingStyle, StrokeCap, StrokeJoin } from "../../platform/canvas/paint";
import { type Path, type PathFillType } from "../../platform/canvas/path";
import { type Color, withAlpha } from "../../platform/color";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { type SShapeProps } from "../../model/sshape-props";
import { getAttribute } from "./attributes";
import { colorOpacity, colorWithOpacity } from "./color-opacity";
import { parseColor } from "./colors";
import { CircularIntervalList, DashOffset } from "./dash-pattern";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { DrawablePaint } from "./drawable-paint";
import { DrawableStyle } from "./drawable-style";
import { reportErrorToConsole } from "./error-report";
import { parseDouble, parseLength, quoted } from "./numbers";
import { withinNumberLimit } from "./value-limits";
import { StateError } from "./reader-errors";
import { parseRawFillRule } from "./style-values";

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;
const VALUE_LIST_SEPARATOR = /[ ,]+/;

const CAPS: ReadonlyMap<string, StrokeCap> = new Map([
  ["butt", StrokeCap.butt],
  ["round", StrokeCap.round],
  ["square", StrokeCap.square],
]);

const JOINS: ReadonlyMap<string, StrokeJoin> = new Map([
  ["miter", StrokeJoin.miter],
  ["round", StrokeJoin.round],
  ["bevel", StrokeJoin.bevel],
]);

/** Options of a paint that refers to a definition. */
export interface DefinitionPaintOptions {
  opacity: number;
  /** The import properties that receive the drawing model's gradient, if the element has them. */
  props?: SShapeProps | null;
  strokeWidth?: number | null;
}

/**
 * The element's stroke: null when it has none of its own and inherits none, the empty paint
 * for "none". Cap, join, miter limit and width fall back to the parent's, then to SVG's defaults.
 */
export function parseStroke(
  element: XmlElement,
  bounds: Rect,
  definitions: DrawableDefinitionServer,
  parent: DrawablePaint | null,
  props: SShapeProps | null,
): DrawablePaint | null {
  const stroke = getAttribute(element, "stroke");
  const opacity = paintOpacity(element, "stroke-opacity", parent);
  if (stroke.startsWith("url")) {
    const width = lengthOr(getAttribute(element, "stroke-width"), parent?.strokeWidth ?? 1.0);
    return _getDefinitionPaint(PaintingStyle.stroke, stroke, definitions, bounds, { opacity, props, strokeWidth: width });
  }
  if (stroke === "" && (parent === null || parent === DrawablePaint.empty)) return null;
  if (stroke === "none") return DrawablePaint.empty;
  const color = stroke === "" ? (parent?.color ?? BLACK) : plainColor(stroke);
  const cap = getAttribute(element, "stroke-linecap");
  const join = getAttribute(element, "stroke-linejoin");
  return new DrawablePaint({
    style: PaintingStyle.stroke,
    color: colorWithOpacity(color, opacity),
    strokeCap: cap === "" ? (parent?.strokeCap ?? StrokeCap.butt) : (CAPS.get(cap) ?? StrokeCap.butt),
    strokeJoin: join === "" ? (parent?.strokeJoin ?? StrokeJoin.miter) : (JOINS.get(join) ?? StrokeJoin.miter),
    strokeMiterLimit: numberOr(getAttribute(element, "stroke-miterlimit"), parent?.strokeMiterLimit ?? 4.0),
    strokeWidth: lengthOr(getAttribute(element, "stroke-width"), parent?.strokeWidth ?? 1.0),
  });
}

/**
 * The element's fill: null when it has none of its own under an inherited "none", the empty
 * paint for "none". Without any parent an element is filled black, as SVG says.
 */
export function parseFill(
  element: XmlElement,
  bounds: Rect,
  definitions: DrawableDefinitionServer,
  parent: DrawablePaint | null,
  props: SShapeProps | null,
): DrawablePaint | null {
  const fill = getAttribute(element, "fill");
  const opacity = paintOpacity(element, "fill-opacity", parent);
  if (fill.startsWith("url")) return _getDefinitionPaint(PaintingStyle.fill, fill, definitions, bounds, { opacity, props });
  if (fill === "" && parent === DrawablePaint.empty) return null;
  if (fill === "none") return DrawablePaint.empty;
  const color = fill === "" ? (parent?.color ?? BLACK) : plainColor(fill);
  return new DrawablePaint({ style: PaintingStyle.fill, color: colorWithOpacity(color, opacity) });
}

/**
 * A paint of a gradient definition: white at the opacity, with the paint server's shader.
 * The drawing model's gradient of the same reference goes into the import properties. A
 * reference with no paint server is reported and read past.
 */
export function _getDefinitionPaint(
  style: PaintingStyle,
  reference: string,
  definitions: DrawableDefinitionServer,
  bounds: Rect,
  { opacity, props = null, strokeWidth = null }: DefinitionPaintOptions,
): DrawablePaint {
  const gradient = definitions.getGradient(reference);
  if (props && gradient) {
    if (style === PaintingStyle.fill) props.gradientBack = gradient;
    else props.gradientBorder = gradient;
  }
  const shader = definitions.getPaint(reference, bounds);
  if (!shader) reportErrorToConsole(new StateError(`Failed to find definition for ${quoted(reference)}`));
  return new DrawablePaint({
    style,
    color: withAlpha(WHITE, Math.trunc(opacity * 255)),
    shader,
    strokeWidth,
  });
}

/** The element's own "opacity", clamped to 0..1; null when it has none. */
export function parseOpacity(element: XmlElement): number | null {
  const opacity = getAttribute(element, "opacity", null);
  return opacity === null ? null : clampUnit(parseDouble(opacity));
}

/** The fill rule of the attribute; null (inherit) when it is absent and there is no default. */
export function parseFillRule(element: XmlElement, name = "fill-rule", def: string | null = "nonzero"): PathFillType | null {
  return parseRawFillRule(getAttribute(element, name, def));
}

/** The dash lengths, the shared empty pattern for "none", or null when there are none. */
export function parseDashArray(element: XmlElement): CircularIntervalList | null {
  const dashArray = withinNumberLimit(getAttribute(element, "stroke-dasharray"));
  if (dashArray === "") return null;
  if (dashArray === "none") return DrawableStyle.emptyDashArray;
  return new CircularIntervalList(dashArray.split(VALUE_LIST_SEPARATOR).map(parseLength));
}

/** An absolute offset, or a percentage of the path's length clamped to 0..1; null for none. */
export function parseDashOffset(element: XmlElement): DashOffset | null {
  const offset = getAttribute(element, "stroke-dashoffset");
  if (offset === "") return null;
  if (offset.endsWith("%")) return DashOffset.percentage(clampUnit(parseDouble(offset.slice(0, -1)) / 100));
  return DashOffset.absolute(parseLength(offset));
}

/** The registered clip path of the whole "clip-path" text, or null. */
export function parseClipPath(element: XmlElement, definitions: DrawableDefinitionServer): readonly Path[] | null {
  const reference = getAttribute(element, "clip-path");
  return reference === "" ? null : definitions.getClipPath(reference);
}

/**
 * The opacity a paint's colour takes: the attribute's, clamped, or else the parent colour's
 * own, or 1. It replaces whatever alpha the colour text carried.
 */
function paintOpacity(element: XmlElement, name: string, parent: DrawablePaint | null): number {
  const opacity = getAttribute(element, name);
  if (opacity !== "") return clampUnit(parseDouble(opacity));
  return parent && parent.color !== null ? colorOpacity(parent.color) : 1.0;
}

/** A colour text other than "none", which the callers have already handled. */
function plainColor(text: string): Color {
  return parseColor(text) ?? BLACK;
}

function numberOr(text: string, fallback: number): number {
  return text === "" ? fallback : parseDouble(text);
}

function lengthOr(text: string, fallback: number): number {
  return text === "" ? fallback : parseLength(text);
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
