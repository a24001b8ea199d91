/*
 * Fills two mirrored, translucent right triangles that share the bottom edge, with all corners
 * derived from the given size.
 */
import { type Canvas } from "../platform/canvas/canvas";
import { Paint } from "../platform/canvas/paint";
import { Path } from "../platform/canvas/path";
import { type Size } from "../platform/geometry";
import { type Painter } from "./painter";

/** The splash background: two faint triangles over the lower part of the screen. */
export class CustomShapePainter implements Painter {
  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const h = size.height;
    // The top 40 percent stays unpainted: a height of 250 gives t = 100.
    const t = h / 2.5;
    const right = new Path().moveTo(w, t).lineTo(w, h).lineTo(0, h).close();
    canvas.drawPath(right, Paint.of({ color: 0x0f000000 }));
    // Drawn second, so its blue blends over the black; swapping the two would change the overlap's
    // colour.
    const left = new Path().moveTo(0, t).lineTo(w, h).lineTo(0, h).close();
    canvas.drawPath(left, Paint.of({ color: 0x190000fa }));
  }

  shouldRepaint(_oldPainter: Painter): boolean {
    return true;
  }
}
