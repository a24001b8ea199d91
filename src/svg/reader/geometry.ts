import { Path, PathBounds, type PathSink, traceOval, traceRect, traceRoundedRect } from "../../platform/canvas/path";
import { Offset, Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { errorText } from "../../model/error-text";
import { Shapetypes } from "../../model/shape-types";
import { SShapeProps } from "../../model/sshape-props";
import { getAttribute } from "./attributes";
import { parseLength, quoted } from "./numbers";
import { pathFromPathData, sharingPathData } from "./path-data";
import { pathDataPoints } from "./path-points";
import { type PathPoints } from "./path-shape-points";
import { PlainPathData, type PlainPathPoints } from "./plain-path-data";
import { StateError } from "./reader-errors";
import { withinNumberLimit } from "./value-limits";

/** Reads one shape element into the drawing path of the reader's model; null when it has nothing to draw. */
export type PathBuilder = (element: XmlElement) => Path | null;

/** Reads one shape element into the properties of a new shape; null when it gives none. */
export type ImportBuilder = (element: XmlElement) => SShapeProps | null;

/** What builds a drawing path when it is first asked for. */
export interface PathSource {
  toPath(): Path;
}

/** One shape element, read once both as the properties of a new shape and as a drawing path. */
export interface ShapeReading {
  readonly importProps: SShapeProps;
  /** The drawing path, or what builds it when it is asked for. */
  readonly path: Path | PathSource;
  /** The drawing path's bounds. */
  readonly bounds: Rect;
}

/** Reads one shape element both ways; null when it gives nothing to draw. */
export type ShapeElementReader = (element: XmlElement) => ShapeReading | null;

function numberAttribute(element: XmlElement, name: string): number {
  return parseLength(getAttribute(element, name, "0"));
}

// Geometry readers shared by both families.

export function ovrelParsePathFromRect(element: XmlElement): SShapeProps {
  const x = numberAttribute(element, "x");
  const y = numberAttribute(element, "y");
  const props = new SShapeProps();
  props.shapeType = Shapetypes.box;
  props.rect = Rect.fromLTRB(x, y, x + numberAttribute(element, "width"), y + numberAttribute(element, "height"));
  const radius = getAttribute(element, "rx", null) ?? getAttribute(element, "ry", null);
  if (radius !== null) props.radius = parseLength(radius);
  return props;
}

export function ovrelParsePathFromCircle(element: XmlElement): Rect {
  const cx = numberAttribute(element, "cx");
  const cy = numberAttribute(element, "cy");
  const r = numberAttribute(element, "r");
  return Rect.fromLTRB(cx - r, cy - r, cx + r, cy + r);
}

export function ovrelParsePathFromEllipse(element: XmlElement): Rect {
  const rx = numberAttribute(element, "rx");
  const ry = numberAttribute(element, "ry");
  return Rect.fromLTWH(numberAttribute(element, "cx") - rx, numberAttribute(element, "cy") - ry, 2 * rx, 2 * ry);
}

export function _parsePathFromLine(element: XmlElement): [Offset, Offset] {
  return [
    new Offset(numberAttribute(element, "x1"), numberAttribute(element, "y1")),
    new Offset(numberAttribute(element, "x2"), numberAttribute(element, "y2")),
  ];
}

// Drawing-path builders.

export function parsePathFromRect(element: XmlElement): Path {
  const { rect, radius } = ovrelParsePathFromRect(element);
  return tracedPath(rectTrace(rect, radius));
}

export function parsePathFromCircle(element: XmlElement): Path {
  return tracedPath(ovalTrace(ovrelParsePathFromCircle(element)));
}

export function parsePathFromEllipse(element: XmlElement): Path {
  return tracedPath(ovalTrace(ovrelParsePathFromEllipse(element)));
}

export function parsePathFromLine(element: XmlElement): Path {
  const [from, to] = _parsePathFromLine(element);
  return tracedPath(lineTrace(from, to));
}

/** Draws the outline of one element into a sink: a path, or the bounds of one. */
type Trace = (sink: PathSink) => void;

function rectTrace(rect: Rect, radius: number): Trace {
  return radius > 0 ? (sink) => traceRoundedRect(sink, rect, radius) : (sink) => traceRect(sink, rect);
}

function ovalTrace(rect: Rect): Trace {
  return (sink) => traceOval(sink, rect);
}

function lineTrace(from: Offset, to: Offset): Trace {
  return (sink) => {
    sink.moveTo(from.dx, from.dy);
    sink.lineTo(to.dx, to.dy);
  };
}

function tracedPath(trace: Trace): Path {
  const path = new Path();
  trace(path);
  return path;
}

/** An outline kept as its trace, drawn into a path only when the path is asked for. */
class TracedOutline implements PathSource {
  constructor(private readonly trace: Trace) {}

  toPath(): Path {
    return tracedPath(this.trace);
  }
}

export function parsePathFromPolyline(element: XmlElement): Path | null {
  return parsePathFromPoints(element, false);
}

export function parsePathFromPolygon(element: XmlElement): Path | null {
  return parsePathFromPoints(element, true);
}

export function parsePathFromPath(element: XmlElement): Path {
  const data = numberListAttribute(element, "d");
  return readPathData(element, () => pathFromPathData(data));
}

/** The "points" list as path data, closed on request; null when there are no points. */
export function parsePathFromPoints(element: XmlElement, closed: boolean): Path | null {
  const points = numberListAttribute(element, "points");
  if (points === "") return null;
  return readPathData(element, () => pathFromPathData(`M${points}${closed ? "z" : ""}`));
}

// Import builders.

export function ovrelParsePathFromCircleSP(element: XmlElement): SShapeProps {
  const props = new SShapeProps();
  props.shapeType = Shapetypes.ellipse;
  props.rect = ovrelParsePathFromCircle(element);
  return props;
}

export function ovrelParsePathFromEllipseSP(element: XmlElement): SShapeProps {
  const props = new SShapeProps();
  props.shapeType = Shapetypes.ellipse;
  props.rect = ovrelParsePathFromEllipse(element);
  return props;
}

export function parsePathFromLineSP(element: XmlElement): SShapeProps {
  const props = new SShapeProps();
  props.shapeType = Shapetypes.freehand;
  props.points = _parsePathFromLine(element);
  return props;
}

export function parsePathFromPolylineSP(element: XmlElement): SShapeProps | null {
  const points = numberListAttribute(element, "points");
  if (points === "") return null;
  const props = readPathData(element, () => parsePathFromPathSPStr(`M${points}`));
  props.shapeType = Shapetypes.freehand;
  return props;
}

/** The vertices as an open freehand shape, with the closed outline kept in `path`. */
export function parsePathFromPolygonSP(element: XmlElement): SShapeProps | null {
  const props = parsePathFromPolylineSP(element);
  const outline = parsePathFromPolygon(element);
  if (!props || !outline) return null;
  props.path = outline;
  return props;
}

export function parsePathFromPathSP(element: XmlElement): SShapeProps {
  const data = numberListAttribute(element, "d");
  return readPathData(element, () => parsePathFromPathSPStr(data));
}

/**
 * Path data as the points of one path shape, every command kind taken (curves other than
 * quadratic ones as quadratic curves that follow them); a close closes the whole shape.
 */
export function parsePathFromPathSPStr(text: string | null | undefined): SShapeProps {
  return pathShapeProps(text ? pathDataPoints(text) : null);
}

function pathShapeProps(read: PathPoints | PlainPathPoints | null): SShapeProps {
  const props = new SShapeProps();
  props.shapeType = Shapetypes.path;
  props.isClosed = false;
  if (!read) return props;
  if ("coordinates" in read) props.setPointCoordinates(read.coordinates);
  else props.points = read.points;
  props.pointsExt = read.pointsExt;
  props.isClosed = read.isClosed;
  return props;
}

// Readers of both kinds at once.

/** An element read by its two builders, which share the reading of its path data. */
function readingOf(pathBuilder: PathBuilder, importBuilder: ImportBuilder): ShapeElementReader {
  return (element) => {
    const [path, importProps] = sharingPathData(() => [pathBuilder(element), importBuilder(element)] as const);
    if (!path || !importProps) return null;
    return { importProps, path, bounds: path.getBounds() };
  };
}

/**
 * The geometry of a rect, circle, ellipse or line is read once, into the properties, and the
 * outline traced of them: its bounds at once, its path only when asked for.
 */
function readingOfGeometry(importBuilder: (element: XmlElement) => SShapeProps, traceOf: (props: SShapeProps) => Trace): ShapeElementReader {
  return (element) => {
    const importProps = importBuilder(element);
    // Traced of the values as read: the properties may change after.
    const trace = traceOf(importProps);
    const bounds = new PathBounds();
    trace(bounds);
    return { importProps, path: new TracedOutline(trace), bounds: bounds.toRect() };
  };
}

export const readRect = readingOfGeometry(ovrelParsePathFromRect, ({ rect, radius }) => rectTrace(rect, radius));
export const readCircle = readingOfGeometry(ovrelParsePathFromCircleSP, ({ rect }) => ovalTrace(rect));
export const readEllipse = readingOfGeometry(ovrelParsePathFromEllipseSP, ({ rect }) => ovalTrace(rect));
export const readLine = readingOfGeometry(parsePathFromLineSP, ({ points: [from, to] }) => lineTrace(from, to));
export const readPolygon = readingOf(parsePathFromPolygon, parsePathFromPolygonSP);

const readPathFully = readingOf(parsePathFromPath, parsePathFromPathSP);
const readPolylineFully = readingOf(parsePathFromPolyline, parsePathFromPolylineSP);

/** Path data of the app's own form is read in one pass, its drawing path only when asked for; any other by both builders. */
export function readPath(element: XmlElement): ShapeReading | null {
  const plain = PlainPathData.parse(numberListAttribute(element, "d"));
  if (!plain) return readPathFully(element);
  return { importProps: pathShapeProps(plain.toPoints()), path: plain, bounds: plain.bounds };
}

/** As readPath, for the point list of a polyline, an open freehand shape. */
export function readPolyline(element: XmlElement): ShapeReading | null {
  const points = numberListAttribute(element, "points");
  if (points === "") return null;
  const plain = PlainPathData.parse(points, { impliedMove: true });
  if (!plain) return readPolylineFully(element);
  const importProps = pathShapeProps(plain.toPoints());
  importProps.shapeType = Shapetypes.freehand;
  return { importProps, path: plain, bounds: plain.bounds };
}

/** An attribute that lists numbers, refused when it lists too many to read. */
function numberListAttribute(element: XmlElement, name: string): string {
  return withinNumberLimit(getAttribute(element, name));
}

/** Whatever fails in reading path data is a reader error that names the element. */
function readPathData<T>(element: XmlElement, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new StateError(`Could not read the path data of <${quoted(element.localName)}>: ${errorText(error)}`);
  }
}
