import { type Canvas } from "../platform/canvas/canvas";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";
// A box turns into a path when point editing starts on it; this registers that conversion.
import "./shape-path";

const NO_FILL = 0x00000000;

/** A rectangle with optional round corners. */
export class SShapeBox extends SShape {
  constructor(props: SShapeProps) {
    super(props);
    props.shapeType = Shapetypes.box;
  }

  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    this.canvasTransform(canvas, thumbnail, () => {
      // Exactly transparent black means "no fill", even with a fill gradient set.
      if (props.backColor !== NO_FILL) canvas.drawRRect(props.rect, props.radius, props.getPaintFill());
      canvas.drawRRect(props.rect, props.radius, props.getPaint());
    });
  }

  toString(): string {
    return "Box";
  }
}
