import { type SShapesTree } from "../document/sshapes-tree";
import { SShapePath } from "../model/shape-path";
import { Util } from "../model/util";
import { type Canvas } from "../platform/canvas/canvas";
import { Offset, Rect, type Size } from "../platform/geometry";
import { parsePathFromPathSPStr } from "../svg/reader/geometry";
import { type Painter } from "../app/painter";

/** A ready-made outline: its text key and its SVG path data. */
export class StandartShapeInfo {
  constructor(
    readonly name: string,
    readonly pathData: string,
  ) {}

  /** A new path shape of the outline in page units, framed by its points. */
  parse(): SShapePath {
    const props = parsePathFromPathSPStr(this.pathData);
    const shape = new SShapePath(props);
    props.rect = Util.calcOuterRect(props.points);
    return shape;
  }
}

let list: readonly StandartShapeInfo[] | null = null;

/** The twelve standard shapes, made at first use and shared for the run. */
export function standartShapes(): readonly StandartShapeInfo[] {
  list ??= [
    new StandartShapeInfo("stdShape.Arrow1", "M0,10 L70,10 L70,0 L80,10 L70,20 L70,10 Z"),
    new StandartShapeInfo("stdShape.Arrow2", "M0,10 L80,10 L70,0 L80,10 L70,20"),
    new StandartShapeInfo("stdShape.Arrow3", "M10,0 L0,10 L10,20 L0,10 L80,10 L70,0 L80,10 L70,20"),
    new StandartShapeInfo("stdShape.Arrow4", "M0,10 L70,10 L70,0 L90,20 L70,40 L70,30 L0,30 Z"),
    new StandartShapeInfo(
      "stdShape.Star5",
      "M 20.000 28.000 L 31.756 36.180 L 27.608 22.472 L 39.021 13.820 L 24.702 13.528 L 20.000 0.000 L 15.298 13.528 L 0.979 13.820 L 12.392 22.472 L 8.244 36.180 L 20.000 28.000 z",
    ),
    new StandartShapeInfo(
      "stdShape.Star6",
      "M 20.000 30.000 L 30.000 37.321 L 28.660 25.000 L 40.000 20.000 L 28.660 15.000 L 30.000 2.679 L 20.000 10.000 L 10.000 2.679 L 11.340 15.000 L 0.000 20.000 L 11.340 25.000 L 10.000 37.321 z",
    ),
    new StandartShapeInfo(
      "stdShape.Star8",
      "M 20.000 30.000 L 27.654 38.478 L 27.071 27.071 L 38.478 27.654 L 30.000 20.000 L 38.478 12.346 L 27.071 12.929 L 27.654 1.522 L 20.000 10.000 L 12.346 1.522 L 12.929 12.929 L 1.522 12.346 L 10.000 20.000 L 1.522 27.654 L 12.929 27.071 L 12.346 38.478 z",
    ),
    new StandartShapeInfo(
      "stdShape.Star16",
      "M 20.000 34.000 L 23.902 39.616 L 25.358 32.934 L 31.111 36.629 L 29.899 29.899 L 36.629 31.111 L 32.934 25.358 L 39.616 23.902 L 34.000 20.000 L 39.616 16.098 L 32.934 14.642 L 36.629 8.889 L 29.899 10.101 L 31.111 3.371 L 25.358 7.066 L 23.902 0.384 L 20.000 6.000 L 16.098 0.384 L 14.642 7.066 L 8.889 3.371 L 10.101 10.101 L 3.371 8.889 L 7.066 14.642 L 0.384 16.098 L 6.000 20.000 L 0.384 23.902 L 7.066 25.358 L 3.371 31.111 L 10.101 29.899 L 8.889 36.629 L 14.642 32.934 L 16.098 39.616 z",
    ),
    new StandartShapeInfo("stdShape.Hexagon", "M0 17.32050807568877L10 0L30 0L40 17.32050807568877L30 34.64101615137754L10 34.64101615137754Z"),
    new StandartShapeInfo("stdShape.Octagon", "M38,12L28,2L12,2L2,12L2,28L12,38L28,38L38,28Z"),
    new StandartShapeInfo("stdShape.Slice", "M3.2,35.2 L35.2,35.2 Q32.72,5.83 3.2,3.2Z"),
    new StandartShapeInfo("stdShape.Pie", "M19.2,19.2 L35.2,19.2 Q33.69,34 19.2,35.2 Q4.69,33.69 3.2,19.2 Q4.16,4.59 19.2,0Z"),
  ];
  return list;
}

/** Where an added standard shape lands on the page. */
const ADD_OFFSET = new Offset(100, 100);

/**
 * Adds the outline as a new selected path with its undo record. It is moved after the
 * document took its style as the defaults, so the defaults keep the unshifted geometry.
 */
export function addStandartShape(tree: Pick<SShapesTree, "add">, info: StandartShapeInfo): SShapePath {
  const shape = tree.add(info.parse());
  shape.move(ADD_OFFSET);
  return shape;
}

/** The preview of one outline in the default style, placed by its right and bottom edges. */
export class StandartShapePainter implements Painter {
  constructor(readonly shapeInfo: StandartShapeInfo) {}

  paint(canvas: Canvas, size: Size): void {
    const shape = this.shapeInfo.parse();
    const rect = shape.props.rect;
    canvas.save();
    canvas.clipRect(new Rect(0, 0, size.width, size.height));
    canvas.translate((size.width - rect.right) / 2, (size.height - rect.bottom) / 2);
    shape.paintPath(canvas);
    canvas.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
