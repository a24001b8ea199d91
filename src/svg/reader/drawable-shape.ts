import { Path } from "../../platform/canvas/path";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { type SShapeProps } from "../../model/sshape-props";
import { getAttribute } from "./attributes";
import { Drawable } from "./drawable";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { type DrawableStyle } from "./drawable-style";
import { type PathSource, type ShapeElementReader } from "./geometry";
import { parseStyle } from "./style";
import { parseTransform, parseTransformGetAngle } from "./transforms";

export abstract class DrawableShape extends Drawable {
  constructor(
    readonly style: DrawableStyle,
    /** The drawing path, or what builds it when it is first asked for. */
    private pathSource: Path | PathSource,
    /** The path's bounds, when the caller has them already. */
    private pathBounds: Rect | null = null,
  ) {
    super();
  }

  /** Built when first asked for: an import needs only the bounds of most paths. */
  get path(): Path {
    if (!(this.pathSource instanceof Path)) this.pathSource = this.pathSource.toPath();
    return this.pathSource;
  }

  /** Reckoned once: a long path's bounds cost a pass over all its segments. */
  get bounds(): Rect {
    this.pathBounds ??= this.path.getBounds();
    return this.pathBounds;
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
    path: Path | PathSource,
    /** The new shape's properties, with the angle and gradients the parsing filled in. */
    readonly importProps: SShapeProps,
    /** The element's own transform; the import keeps only the angle in `importProps`. */
    readonly transform: Float64Array | null,
    bounds: Rect | null = null,
  ) {
    super(style, path, bounds);
  }

  /**
   * Reads the element as a drawing path and as import properties, which get the rotation
   * angle and, through the style, the gradients of the definitions. The path's bounds are the
   * element's bounding box for gradients and percentages. Null when the element gives nothing
   * to draw (a polyline without points).
   */
  static parse(
    read: ShapeElementReader,
    definitions: DrawableDefinitionServer,
    element: XmlElement,
    parentStyle: DrawableStyle | null,
  ): DrawableSvgShape | null {
    const transformText = getAttribute(element, "transform", null);
    const reading = read(element);
    if (!reading) return null;
    const { importProps, bounds } = reading;
    importProps.angle = parseTransformGetAngle(transformText) ?? 0.0;
    const style = parseStyle(element, definitions, bounds, parentStyle, importProps);
    return new DrawableSvgShape(style, reading.path, importProps, parseTransform(transformText), bounds);
  }
}
