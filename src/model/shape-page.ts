import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle, StrokeCap } from "../platform/canvas/paint";
import { Offset } from "../platform/geometry";
import { SShape } from "./sshape";

const GRID_COLOR = 0x14000000;
const BORDER_COLOR = 0xffbdbdbd;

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
      const grid = Paint.of({ color: GRID_COLOR, style: PaintingStyle.stroke, strokeWidth: 1.0, strokeCap: StrokeCap.square });
      for (let k = 1; k < area.width / step; k++) {
        const x = area.left + k * step;
        canvas.drawLine(new Offset(x, area.top), new Offset(x, area.bottom), grid);
      }
      for (let k = 0; k < area.height / step; k++) {
        const y = area.top + k * step;
        canvas.drawLine(new Offset(area.left, y), new Offset(area.right, y), grid);
      }
    }
    canvas.drawRect(area.inflate(1.0), Paint.of({ color: BORDER_COLOR, style: PaintingStyle.stroke, strokeWidth: 1.0 }));
  }

  toString(): string {
    return "Page";
  }
}
