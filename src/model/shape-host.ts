import { type Color } from "../platform/color";
import { type Offset, type Rect } from "../platform/geometry";
import { type SShape } from "./sshape";

/** The point or control point that the handles picked in point editing; -1 for none. */
export interface PointSelection {
  selectedPointIndex: number;
  selectedPointExtIndex: number;
}

/**
 * The document as the shapes see it: the view, the grid, the page's look, and the few
 * calls the shapes make back into it. The document class implements it.
 */
export interface ShapeHost {
  /** canvas = page × zoom + offset. */
  zoom: number;
  offset: Offset;
  /** Text and group shapes switch it off around their inner resize. */
  snapGrid: boolean;
  showGrid: boolean;
  /** Page units. */
  gridWidth: number;
  pageColor: Color;
  /** The page's rectangle on the canvas, set before each paint. */
  drawingArea: Rect | null;
  shouldRepaint: boolean;
  readonly shapeGuides: PointSelection;
  /** Canvas point to page point. */
  scaleBack(p: Offset): Offset;
  /** Canvas point to the canvas point of the nearest grid node, while snapping is on. */
  snapToGrid(p: Offset): Offset;
  /** A page value to the nearest grid multiple, while snapping is on. */
  snapToGridP(v: number): number;
  /** Puts the replacement in the old shape's place in the list; nothing when it is not there. */
  replaceShape(oldShape: SShape, replacement: SShape): void;
}
