import { type Painter } from "../app/painter";
import { type SShape } from "../model/sshape";
import { type Canvas } from "../platform/canvas/canvas";
import { type Size } from "../platform/geometry";

/** A shape's framed thumbnail, hidden shapes too; made anew at every build, so it always shows the shape as it is. */
export class SmallShapePainter implements Painter {
  constructor(readonly shape: SShape) {}

  paint(canvas: Canvas, size: Size): void {
    this.shape.paintSmall(canvas, size);
  }

  shouldRepaint(_oldPainter: Painter): boolean {
    return true;
  }
}
