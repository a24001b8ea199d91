import { mat4, vec2 } from "gl-matrix";
import { Alignment, type Gradient, LinearGradient, RadialGradient } from "../../platform/canvas/gradient";
import {
  TileMode,
  UserSpaceLinearGradient,
  UserSpaceRadialGradient,
} from "../../platform/canvas/user-space-gradient";
import { type Color, withAlpha } from "../../platform/color";
import { Offset, type Rect } from "../../platform/geometry";
import { XmlAttribute, XmlElement } from "../../platform/xml/xml-node";
import { roundHalfAwayFromZero } from "../../model/util";
import { getAttribute } from "./attributes";
import { parseColor } from "./colors";
import { type PaintServer } from "./drawable-definition-server";
import {
  _isPercentage,
  _parseDecimalOrPercentage,
  _parseDecimalOrPercentageOrvo,
  _parsePercentage,
  parseDouble,
  parseLength,
  quoted,
} from "./numbers";
import { StateError } from "./reader-errors";
import { affineMatrix, parseTransform } from "./transforms";

const TRANSPARENT: Color = 0x00000000;
/** The radius of an imported radial gradient, as a fraction of the shorter side of the shape. */
const IMPORTED_RADIAL_RADIUS = 1.2;

/** The registry key of an element: "url(#" + its id + ")". */
export function buildUrlIri(element: XmlElement): string {
  return `url(#${getAttribute(element, "id")})`;
}

/** A gradient element read earlier in the file, by reference ("url(#id)"), or null. */
export type GradientLookup = (reference: string) => XmlElement | null;

/**
 * The gradient as it paints: an element whose href names a gradient read earlier takes
 * that one's attributes where it has none of its own, and its stops when it has none, as
 * editors write a shared colour ramp once and refer to it.
 */
export function resolveGradientReference(element: XmlElement, earlier: GradientLookup): XmlElement {
  const href = element.attributes.find((attribute) => attribute.localName === "href")?.value ?? "";
  const base = href.startsWith("#") ? earlier(`url(${href})`) : null;
  if (!base) return element;
  const own = new Set(element.attributes.map((attribute) => attribute.localName));
  const attributes: XmlAttribute[] = [
    ...base.attributes.filter((attribute) => !own.has(attribute.localName) && attribute.localName !== "id"),
    ...element.attributes,
  ];
  const children = element.childElementsNamed("stop").length > 0 ? element.children : base.children;
  return XmlElement.of(element.name, element.localName, element.prefix, element.namespaceUri, attributes, children);
}

/**
 * The paint server of a linear or radial gradient element. A gradient with fewer than two
 * stops paints nothing: null.
 */
export function parseGradient(element: XmlElement, bounds: Rect): PaintServer | null {
  switch (element.localName) {
    case "linearGradient":
      return parseLinearGradient(element, bounds);
    case "radialGradient":
      return parseRadialGradient(element, bounds);
    default:
      throw unknownGradientType(element);
  }
}

/**
 * The gradient a shape of the document gets for a gradient element: linear ones keep their
 * ends as alignments, radial ones always fill the shape from its centre. Null for fewer than
 * two stops.
 */
export function parseGradientOrvo(element: XmlElement): Gradient | null {
  switch (element.localName) {
    case "linearGradient":
      return parseLinearGradientOrvo(element);
    case "radialGradient":
      return parseRadialGradientOrvo(element);
    default:
      throw unknownGradientType(element);
  }
}

/**
 * Units, ends, tile mode, stops and transform are read now, so faulty stops fail here; the
 * coordinates are numbers only when a shape asks the server for its shader.
 */
export function parseLinearGradient(element: XmlElement, definitionBounds: Rect): PaintServer | null {
  const space = new GradientSpace(element, definitionBounds);
  const x1 = getAttribute(element, "x1", "0%");
  const x2 = getAttribute(element, "x2", "100%");
  const y1 = getAttribute(element, "y1", "0%");
  const y2 = getAttribute(element, "y2", "0%");
  const tileMode = parseTileMode(element);
  const stops = gradientStops(element);
  if (!stops) return null;
  return (bounds) => {
    const matrix = space.matrixFor(bounds);
    const from = transformPoint(matrix, space.x(x1), space.y(y1));
    const to = transformPoint(matrix, space.x(x2), space.y(y2));
    return new UserSpaceLinearGradient(from, to, stops.colors, stops.offsets, tileMode);
  };
}

/** As the linear server; the centre and radius stay untransformed, the matrix goes with the gradient. */
export function parseRadialGradient(element: XmlElement, definitionBounds: Rect): PaintServer | null {
  const space = new GradientSpace(element, definitionBounds);
  const cx = getAttribute(element, "cx", "50%");
  const cy = getAttribute(element, "cy", "50%");
  const r = getAttribute(element, "r", "50%");
  const fx = getAttribute(element, "fx", cx);
  const fy = getAttribute(element, "fy", cy);
  const tileMode = parseTileMode(element);
  const stops = gradientStops(element);
  if (!stops) return null;
  return (bounds) =>
    new UserSpaceRadialGradient(
      new Offset(space.x(cx), space.y(cy)),
      space.radius(r),
      stops.colors,
      stops.offsets,
      tileMode,
      space.matrixFor(bounds),
      new Offset(space.x(fx), space.y(fy)),
      0.0,
    );
}

/**
 * The ends as alignments: a percentage p gives p / 50 − 1, a plain number is the alignment
 * itself. Units and transform are not read, and the shape's gradient always clamps.
 */
export function parseLinearGradientOrvo(element: XmlElement): LinearGradient | null {
  const stops = gradientStops(element);
  if (!stops) return null;
  const begin = new Alignment(
    _parseDecimalOrPercentageOrvo(getAttribute(element, "x1", "0%")),
    _parseDecimalOrPercentageOrvo(getAttribute(element, "y1", "0%")),
  );
  const end = new Alignment(
    _parseDecimalOrPercentageOrvo(getAttribute(element, "x2", "100%")),
    _parseDecimalOrPercentageOrvo(getAttribute(element, "y2", "0%")),
  );
  return new LinearGradient(begin, end, stops.colors, stops.offsets);
}

/** Only the stops are read: the gradient fills the shape from its centre. */
export function parseRadialGradientOrvo(element: XmlElement): RadialGradient | null {
  const stops = gradientStops(element);
  if (!stops) return null;
  return new RadialGradient(Alignment.center, IMPORTED_RADIAL_RADIUS, stops.colors, stops.offsets, 0.0);
}

export function parseTileMode(element: XmlElement): TileMode {
  switch (getAttribute(element, "spreadMethod", "pad")) {
    case "repeat":
      return TileMode.repeated;
    case "reflect":
      return TileMode.mirror;
    default:
      return TileMode.clamp;
  }
}

/**
 * Fills colours[i] and offsets[i] from stop i. The stop opacity, clamped to 0..1, replaces
 * the colour's alpha; a stop colour of "none" is transparent.
 */
export function parseStops(stops: readonly XmlElement[], colors: Color[], offsets: number[]): void {
  stops.forEach((stop, i) => {
    const opacity = Math.min(1, Math.max(0, parseDouble(getAttribute(stop, "stop-opacity", "1"))));
    const color = parseColor(getAttribute(stop, "stop-color"));
    colors[i] = color === null ? TRANSPARENT : withAlpha(color, roundHalfAwayFromZero(255 * opacity));
    const offset = getAttribute(stop, "offset", "0%");
    offsets[i] = _isPercentage(offset) ? _parsePercentage(offset) : parseDouble(offset);
  });
}

interface GradientStops {
  readonly colors: Color[];
  readonly offsets: number[];
}

/** The gradient's own stop children; null when fewer than two make no gradient. */
function gradientStops(element: XmlElement): GradientStops | null {
  const stopElements = element.childElementsNamed("stop");
  const colors = new Array<Color>(stopElements.length);
  const offsets = new Array<number>(stopElements.length);
  parseStops(stopElements, colors, offsets);
  return stopElements.length < 2 ? null : { colors, offsets };
}

/**
 * The coordinate system of a paint server: the painted shape's bounding box (percentages and
 * plain numbers as fractions of it), or user space (percentages of the definition bounds).
 */
class GradientSpace {
  private readonly boundingBoxUnits: boolean;
  private readonly transform: Float64Array | null;

  constructor(
    element: XmlElement,
    private readonly definitionBounds: Rect,
  ) {
    this.boundingBoxUnits = getAttribute(element, "gradientUnits", "objectBoundingBox") === "objectBoundingBox";
    this.transform = parseTransform(getAttribute(element, "gradientTransform", null));
  }

  /** The gradient transform, in bounding-box units preceded by the map of the unit square onto the bounds. */
  matrixFor(bounds: Rect): Float64Array {
    const matrix = this.transform ? Float64Array.from(this.transform) : (mat4.identity(new Float64Array(16)) as Float64Array);
    if (!this.boundingBoxUnits) return matrix;
    const toBounds = mat4.multiply(
      new Float64Array(16),
      affineMatrix(1, 0, 0, 1, bounds.left, bounds.top),
      affineMatrix(bounds.right - bounds.left, 0, 0, bounds.bottom - bounds.top, 0, 0),
    );
    return mat4.multiply(new Float64Array(16), toBounds, matrix) as Float64Array;
  }

  x(text: string): number {
    const d = this.definitionBounds;
    return this.coordinate(text, () => d.left + (_parsePercentage(text) * (d.right - d.left)));
  }

  y(text: string): number {
    const d = this.definitionBounds;
    return this.coordinate(text, () => d.top + (_parsePercentage(text) * (d.bottom - d.top)));
  }

  radius(text: string): number {
    const d = this.definitionBounds;
    return this.coordinate(text, () => (_parsePercentage(text) * (d.bottom - d.top + (d.right - d.left))) / 2);
  }

  private coordinate(text: string, userSpacePercentage: () => number): number {
    if (this.boundingBoxUnits) return _parseDecimalOrPercentage(text);
    return _isPercentage(text) ? userSpacePercentage() : parseLength(text);
  }
}

function transformPoint(matrix: Float64Array, x: number, y: number): Offset {
  const point = vec2.transformMat4(new Float64Array(2), [x, y], matrix);
  return new Offset(point[0], point[1]);
}

function unknownGradientType(element: XmlElement): StateError {
  return new StateError(`Unknown gradient type ${quoted(element.localName)}`);
}
