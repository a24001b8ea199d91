import { Offset, type Rect } from "../platform/geometry";

/** Moves every point of the list by delta, in place. */
export function shiftPoints(points: Offset[], delta: Offset): void {
  for (let i = 0; i < points.length; i++) points[i] = points[i].plus(delta);
}

/**
 * Maps every point from the old frame to the new one, in place, and gives the scale of
 * each axis; an axis of no old extent stays unscaled.
 */
export function mapPointsToFrame(points: Offset[], from: Rect, to: Rect): { sx: number; sy: number } {
  const sx = from.width === 0 ? 1 : to.width / from.width;
  const sy = from.height === 0 ? 1 : to.height / from.height;
  for (let i = 0; i < points.length; i++) {
    points[i] = new Offset((points[i].dx - from.left) * sx + to.left, (points[i].dy - from.top) * sy + to.top);
  }
  return { sx, sy };
}
