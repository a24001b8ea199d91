/*
 * Draws an ellipse from the frame in its properties and decides whether a point hits it. The hit
 * test replaces the rectangular frame by the curve inscribed in it, using a frame that the caller
 * supplies.
 */
import { type Canvas } from "../platform/canvas/canvas";
import { type Offset, type Rect } from "../platform/geometry";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

const NO_FILL = 0x00000000;

/** The ellipse inscribed in the frame. */
export class SShapeEllipse extends SShape {
  constructor(props: SShapeProps) {
    super(props);
    props.shapeType = Shapetypes.ellipse;
  }

  /** Whether p lies inside or on the ellipse inscribed in r; a degenerate sum counts as outside. */
  static contains(p: Offset, r: Rect): boolean {
    const c = r.center;
    const a = r.width / 2;
    const b = r.height / 2;
    const x = p.dx - c.dx;
    const y = p.dy - c.dy;
    // No special case is needed for a zero width or height: the division yields NaN or Infinity,
    // and neither is <= 1.
    return (x * x) / (a * a) + (y * y) / (b * b) <= 1;
  }

  hitTest(p: Offset, frame: Rect): boolean {
    return SShapeEllipse.contains(p, frame);
  }

  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    this.canvasTransform(canvas, thumbnail, () => {
      // The fill goes first, so that the stroke covers its edge.
      if (props.backColor !== NO_FILL) canvas.drawOval(props.rect, props.getPaintFill());
      canvas.drawOval(props.rect, props.getPaint());
    });
  }

  toString(): string {
    return "Ellipse";
  }
}
