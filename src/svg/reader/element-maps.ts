import {
  type PathBuilder,
  type ShapeElementReader,
  parsePathFromCircle,
  parsePathFromEllipse,
  parsePathFromLine,
  parsePathFromPath,
  parsePathFromPolygon,
  parsePathFromPolyline,
  parsePathFromRect,
  readCircle,
  readEllipse,
  readLine,
  readPath,
  readPolygon,
  readPolyline,
  readRect,
} from "./geometry";

/** The basic shape elements by local name, read as drawing paths. */
export const drawingPathBuilders: ReadonlyMap<string, PathBuilder> = new Map<string, PathBuilder>([
  ["circle", parsePathFromCircle],
  ["path", parsePathFromPath],
  ["rect", parsePathFromRect],
  ["polygon", parsePathFromPolygon],
  ["polyline", parsePathFromPolyline],
  ["ellipse", parsePathFromEllipse],
  ["line", parsePathFromLine],
]);

/** The same elements read once both as drawing paths and as the properties of new shapes. */
export const shapeElementReaders: ReadonlyMap<string, ShapeElementReader> = new Map<string, ShapeElementReader>([
  ["circle", readCircle],
  ["path", readPath],
  ["rect", readRect],
  ["polygon", readPolygon],
  ["polyline", readPolyline],
  ["ellipse", readEllipse],
  ["line", readLine],
]);
