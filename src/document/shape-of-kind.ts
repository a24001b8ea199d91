import { SShapeBox } from "../model/shape-box";
import { SShapeEllipse } from "../model/shape-ellipse";
import { SShapeFreehand } from "../model/shape-freehand";
import { SShapePath } from "../model/shape-path";
import { SShapeText } from "../model/shape-text";
import { Shapetypes } from "../model/shape-types";
import { type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { registeredImageShapeFactory } from "./image-shape-factory";

/**
 * The shape of the properties' kind, built around them (not a copy), not yet in any list.
 * Standard shapes and groups have no such shape: null; so has an image until the image
 * shape's module has registered itself.
 */
export function shapeOfKind(props: SShapeProps): SShape | null {
  switch (props.shapeType) {
    case Shapetypes.box:
      return new SShapeBox(props);
    case Shapetypes.ellipse:
      return new SShapeEllipse(props);
    case Shapetypes.text:
      return new SShapeText(props);
    case Shapetypes.image:
      return registeredImageShapeFactory()?.(props) ?? null;
    case Shapetypes.path:
      return new SShapePath(props);
    case Shapetypes.freehand:
      return new SShapeFreehand(props);
    default:
      return null;
  }
}
