import { type Path } from "../../platform/canvas/path";
import { type Rect } from "../../platform/geometry";
import { type SShapeProps } from "../../model/sshape-props";
import { Drawable } from "./drawable";
import { type DrawableStyle } from "./drawable-style";

export abstract class DrawableShape extends Drawable {
  constructor(
    readonly style: DrawableStyle,
    readonly path: Path,
  ) {
    super();
  }

  get bounds(): Rect {
    return this.path.getBounds();
  }

  /** A horizontal or vertical line has content; a single point has none. */
  get hasContent(): boolean {
    const bounds = this.bounds;
    return bounds.width + bounds.height > 0;
  }
}

/** A basic shape element, read both as a drawing path and as the properties of a new shape. */
export class DrawableSvgShape extends DrawableShape {
  constructor(
    style: DrawableStyle,
    path: Path,
    /** The new shape's properties, with the angle and gradients the parsing filled in. */
    readonly importProps: SShapeProps,
    /** The element's own transform; the import keeps only the angle in `importProps`. */
    readonly transform: Float64Array | null,
  ) {
    super(style, path);
  }
}
