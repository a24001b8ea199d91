import { type Canvas } from "../platform/canvas/canvas";
import { type Size } from "../platform/geometry";

/** Paints a custom-painted area; see `PaintedArea`. */
export interface Painter {
  paint(canvas: Canvas, size: Size): void;
  /** Asked of a new painter with the one it replaces; false keeps the picture of the old one. */
  shouldRepaint(oldPainter: Painter): boolean;
}
