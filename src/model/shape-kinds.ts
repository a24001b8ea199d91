import { SShapeBox } from "./shape-box";
import { SShapeEllipse } from "./shape-ellipse";
import { SShapeFreehand } from "./shape-freehand";
import { SShapeImage } from "./shape-image";
import { SShapePath } from "./shape-path";
import { SShapeText } from "./shape-text";
import { Shapetypes } from "./shape-types";
import { type SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

type ShapeConstructor = new (props: SShapeProps) => SShape;

/**
 * The class of each kind that is built from its properties alone. Standard shapes become
 * paths and have no class of their own; a group is put together from its children.
 */
const shapeClasses: ReadonlyMap<Shapetypes, ShapeConstructor> = new Map<Shapetypes, ShapeConstructor>([
  [Shapetypes.box, SShapeBox],
  [Shapetypes.ellipse, SShapeEllipse],
  [Shapetypes.path, SShapePath],
  [Shapetypes.freehand, SShapeFreehand],
  [Shapetypes.text, SShapeText],
  [Shapetypes.image, SShapeImage],
]);

/** The shape of the properties' kind, built around them (not a copy), not yet in any list; null for standard shapes and groups. */
export function shapeOfKind(props: SShapeProps): SShape | null {
  const ShapeClass = shapeClasses.get(props.shapeType);
  return ShapeClass ? new ShapeClass(props) : null;
}
