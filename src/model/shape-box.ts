import { type Canvas } from "../platform/canvas/canvas";
import { SShapePath } from "./shape-path";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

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

  /** The closed path of the box's outline, in its place in the document. */
  convertToPath(): SShape {
    // Its properties may have been given another kind since it was made.
    if (this.props.shapeType !== Shapetypes.box) return this;
    const path = SShapePath.fromBox(this);
    this.root?.replaceShape(this, path);
    return path;
  }

  toString(): string {
    return "Box";
  }
}
