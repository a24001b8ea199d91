import { type Path } from "../../platform/canvas/path";
import { type Rect } from "../../platform/geometry";
import { type XmlElement } from "../../platform/xml/xml-node";
import { type SShapeProps } from "../../model/sshape-props";
import { getAttribute } from "./attributes";
import { Drawable } from "./drawable";
import { type DrawableDefinitionServer } from "./drawable-definition-server";
import { type DrawableStyle } from "./drawable-style";
import { type ImportBuilder, type PathBuilder } from "./geometry";
import { sharingPathData } from "./path-data";
import { parseStyle } from "./style";
import { parseTransform, parseTransformGetAngle } from "./transforms";

export abstract class DrawableShape extends Drawable {
  constructor(
    readonly style: DrawableStyle,
    readonly path: Path,
    /** The path's bounds, when the caller has them already. */
    private pathBounds: Rect | null = null,
  ) {
    super();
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
    path: Path,
    /** The new shape's properties, with the angle and gradients the parsing filled in. */
    readonly importProps: SShapeProps,
    /** The element's own transform; the import keeps only the angle in `importProps`. */
    readonly transform: Float64Array | null,
    bounds: Rect | null = null,
  ) {
    super(style, path, bounds);
  }

  /**
   * Reads the element twice, as a drawing path and as import properties, which get the
   * rotation angle and, through the style, the gradients of the definitions. The path's
   * bounds are the element's bounding box for gradients and percentages. Null when the
   * element gives nothing to draw (a polyline without points).
   */
  static parse(
    pathBuilder: PathBuilder,
    importBuilder: ImportBuilder,
    definitions: DrawableDefinitionServer,
    element: XmlElement,
    parentStyle: DrawableStyle | null,
  ): DrawableSvgShape | null {
    const transformText = getAttribute(element, "transform", null);
    const [path, importProps] = sharingPathData(() => [pathBuilder(element), importBuilder(element)] as const);
    if (!path || !importProps) return null;
    importProps.angle = parseTransformGetAngle(transformText) ?? 0.0;
    const bounds = path.getBounds();
    const style = parseStyle(element, definitions, bounds, parentStyle, importProps);
    return new DrawableSvgShape(style, path, importProps, parseTransform(transformText), bounds);
  }
}
