import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle, StrokeCap } from "../platform/canvas/paint";
import { Path } from "../platform/canvas/path";
import { SShape } from "./sshape";

const GRID_COLOR = 0x14000000;
const BORDER_COLOR = 0xffbdbdbd;
const GRID_PAINT = Paint.of({ color: GRID_COLOR, style: PaintingStyle.stroke, strokeWidth: 1.0, strokeCap: StrokeCap.square });

/** The page itself: its colour, grid and border, in canvas coordinates, behind every shape. */
export class SShapePage extends SShape {
  constructor() {
    super();
  }

  /** Always drawn: the thumbnail flag and the page's own visibility do not apply. */
  paint(canvas: Canvas): void {
    const host = this.root;
    const area = host?.drawingArea;
    if (!host || !area) return;
    canvas.drawRect(area, Paint.of({ color: host.pageColor, style: PaintingStyle.fill }));
    const step = host.gridWidth * host.zoom;
    // A step of no extent would draw lines without end.
    if (host.showGrid && step > 0) {
      // One path for all lines: one call to draw them, and crossings no darker than the lines.
      const lines = new Path();
      for (let k = 1; k < area.width / step; k++) {
        const x = area.left + k * step;
        lines.moveTo(x, area.top).lineTo(x, area.bottom);
      }
      for (let k = 0; k < area.height / step; k++) {
        const y = area.top + k * step;
        lines.moveTo(area.left, y).lineTo(area.right, y);
      }
      canvas.drawPath(lines, GRID_PAINT);
    }
    canvas.drawRect(area.inflate(1.0), Paint.of({ color: BORDER_COLOR, style: PaintingStyle.stroke, strokeWidth: 1.0 }));
  }

  toString(): string {
    return "Page";
  }
}
