import { Offset } from "../platform/geometry";
import { roundHalfAwayFromZero } from "./util";

/** The view and grid settings the conversions read: canvas = page × zoom + offset. */
export interface ViewGrid {
  readonly zoom: number;
  readonly offset: Offset;
  readonly snapGrid: boolean;
  readonly gridWidth: number;
}

/** Canvas point to page point. */
export function scaleBackPoint(view: ViewGrid, p: Offset): Offset {
  return new Offset((p.dx - view.offset.dx) / view.zoom, (p.dy - view.offset.dy) / view.zoom);
}

/** Canvas point to the canvas point of the nearest grid node, while snapping is on. */
export function snapCanvasPoint(view: ViewGrid, p: Offset): Offset {
  if (!view.snapGrid) return p;
  const snap = (v: number, offset: number) =>
    roundHalfAwayFromZero((v - offset) / view.zoom / view.gridWidth) * view.gridWidth * view.zoom + offset;
  return new Offset(snap(p.dx, view.offset.dx), snap(p.dy, view.offset.dy));
}

/** A page length or coordinate to the nearest grid multiple, while snapping is on. */
export function snapPageValue(view: ViewGrid, v: number): number {
  return view.snapGrid ? roundHalfAwayFromZero(v / view.gridWidth) * view.gridWidth : v;
}
