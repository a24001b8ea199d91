import {
  type ImportBuilder,
  type PathBuilder,
  ovrelParsePathFromCircleSP,
  ovrelParsePathFromEllipseSP,
  ovrelParsePathFromRect,
  parsePathFromCircle,
  parsePathFromEllipse,
  parsePathFromLine,
  parsePathFromLineSP,
  parsePathFromPath,
  parsePathFromPathSP,
  parsePathFromPolygon,
  parsePathFromPolygonSP,
  parsePathFromPolyline,
  parsePathFromPolylineSP,
  parsePathFromRect,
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

/** The same elements read as the properties of a new shape of the document. */
export const importBuilders: ReadonlyMap<string, ImportBuilder> = new Map<string, ImportBuilder>([
  ["circle", ovrelParsePathFromCircleSP],
  ["path", parsePathFromPathSP],
  ["rect", ovrelParsePathFromRect],
  ["polygon", parsePathFromPolygonSP],
  ["polyline", parsePathFromPolylineSP],
  ["ellipse", ovrelParsePathFromEllipseSP],
  ["line", parsePathFromLineSP],
]);
