import { ActiveGuidePoint } from "../model/active-guide-point";
import { SShapePath } from "../model/shape-path";
import { Shapetypes } from "../model/shape-types";
import { SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle, StrokeCap } from "../platform/canvas/paint";
import { Paragraph } from "../platform/canvas/paragraph";
import { TextStyle } from "../platform/canvas/text-style";
import { type Color } from "../platform/color";
import { Offset, type Rect } from "../platform/geometry";
import { platform } from "../platform/platform";
import { type ActionList } from "./action-list";
import { DrawingState } from "./drawing-state";

/** What the handles need of the document: its view, its state, and where they lend a shape's style. */
export interface GuidesHost {
  /** The defaults of the next shape become these: every shape that receives handles lends them its style. */
  lendStyle(props: SShapeProps): void;
  /** The pending gesture record belongs to the shape that has the handles. */
  readonly actionList: Pick<ActionList, "actionReset">;
  /** Page point to canvas point. */
  scale(p: Offset): Offset;
  /** Page rectangle to canvas rectangle. */
  scaleRect(r: Rect): Rect;
  getCurrState(): DrawingState;
  setCurrShape(shape: SShape | null): SShape | null;
  requestRepaint(): void;
}

/** The frame lies this far outside the shape's canvas rectangle. */
const FRAME_MARGIN = 20.0;
/** Touches farther than this outside the frame hit nothing. */
const REGION_MARGIN = 56.0;
/** Half the side of the square in which a handle or a path point is hit. */
const HIT_HALF_SIDE = 16.0;
/** The rotate handle's distance to the right of the frame's right-middle point. */
const ROTATE_DISTANCE = 40.0;
const LARGE_RADIUS = 16.0;
const SMALL_RADIUS = 8.0;
const ICON_FAMILY = "MaterialIcons";
/** rotate_left of the icon font. */
const ROTATE_LEFT_GLYPH = 0xe419;
const ICON_COLOR: Color = 0xff424242;

const FRAME_HANDLES: readonly ActiveGuidePoint[] = [
  ActiveGuidePoint.topLeft,
  ActiveGuidePoint.topRight,
  ActiveGuidePoint.bottomLeft,
  ActiveGuidePoint.bottomRight,
  ActiveGuidePoint.centerLeft,
  ActiveGuidePoint.centerRight,
  ActiveGuidePoint.topCenter,
  ActiveGuidePoint.bottomCenter,
  ActiveGuidePoint.rotate,
];
/** A text's size follows its font: only the bottom handle sizes it. */
const TEXT_HANDLES: readonly ActiveGuidePoint[] = [ActiveGuidePoint.bottomCenter, ActiveGuidePoint.rotate];

interface GuidePaints {
  defPaint: Paint;
  defPaintActive: Paint;
  defFillPaint: Paint;
  defFillPaintActive: Paint;
  defFillPaintExt: Paint;
  defFillPaintActiveExt: Paint;
}

let sharedPaints: GuidePaints | null = null;

function paints(): GuidePaints {
  const make = (style: PaintingStyle, color: Color) => Paint.of({ style, color, strokeWidth: 4.0, strokeCap: StrokeCap.round });
  sharedPaints ??= {
    defPaint: make(PaintingStyle.stroke, 0x8050c8e8),
    defPaintActive: make(PaintingStyle.stroke, 0xf030ffa8),
    defFillPaint: make(PaintingStyle.fill, 0x8050c8e8),
    defFillPaintActive: make(PaintingStyle.fill, 0xf030ffa8),
    defFillPaintExt: make(PaintingStyle.fill, 0x80ff0000),
    defFillPaintActiveExt: make(PaintingStyle.fill, 0xf0ff0000),
  };
  return sharedPaints;
}

/**
 * The handles of the document's current shape: which shape has them, which one the finger
 * picked, whether they are hidden while a finger is down, and point editing, where the
 * path's points and curve control points are the handles. Positions are canvas pixels.
 */
export class SShapeGuides {
  private static readonly _iconSize = 20.0;
  private static readonly _tsIcon = new TextStyle({ color: 0xfff44336, fontSize: SShapeGuides._iconSize, fontWeight: 800, fontFamily: ICON_FAMILY });

  /** The shape with handles; in point editing the path made from it. */
  shape: SShape | null = null;
  activeGuidePoint: ActiveGuidePoint = ActiveGuidePoint.none;
  /** A finger is down: no handles are painted. */
  isMoving = false;
  isPointEdit = false;
  /** The picked path point, -1 for none. */
  selectedPointIndex = -1;
  /** The picked curve control point (of the segment into that point), -1 for none. */
  selectedPointExtIndex = -1;

  constructor(readonly tree: GuidesHost) {}

  /**
   * Gives the handles to a shape, or takes them away with none. With `isPointEdit` a box
   * becomes the closed path that replaces it in the document. Every shape that receives
   * handles lends its style to the next new shape, unrotated and open.
   */
  setShape(shape: SShape | null, { isPointEdit = false }: { isPointEdit?: boolean } = {}): void {
    if (shape !== this.shape || isPointEdit !== this.isPointEdit) this.leave();
    this.shape = shape;
    this.isPointEdit = isPointEdit;
    if (isPointEdit) {
      this.activeGuidePoint = ActiveGuidePoint.pointEdited;
      if (shape) {
        this.shape = shape.convertToPath();
        this.tree.setCurrShape(this.shape);
      }
    } else {
      this.activeGuidePoint = shape ? ActiveGuidePoint.center : ActiveGuidePoint.none;
    }
    if (!shape) return;
    const defaults = shape.props.clone();
    defaults.angle = 0.0;
    defaults.isClosed = false;
    this.tree.lendStyle(defaults);
  }

  /** Picks the handle under a canvas point, or in point editing a path point or control point. */
  isInRegion(point: Offset): void {
    this.activeGuidePoint = ActiveGuidePoint.none;
    const shape = this.shape;
    if (!shape) return;
    if (this.isPointEdit) {
      this.pointEditIsInRegion(point);
      return;
    }
    const frame = this.frame(shape);
    const p = this.turnedBack(point, frame, shape.props.angle);
    if (!frame.inflate(REGION_MARGIN).contains(p)) return;
    const handles = shape.props.shapeType === Shapetypes.text ? TEXT_HANDLES : FRAME_HANDLES;
    const hit = handles.find((handle) => this.isInGuidePoint(handlePosition(handle, frame), p));
    if (hit !== undefined) this.activeGuidePoint = hit;
    else if (frame.contains(p)) this.activeGuidePoint = ActiveGuidePoint.center;
  }

  /** Strictly within 16 pixels of the handle on both axes. */
  isInGuidePoint(handle: Offset, point: Offset): boolean {
    return (
      handle.dx - HIT_HALF_SIDE < point.dx &&
      point.dx < handle.dx + HIT_HALF_SIDE &&
      handle.dy - HIT_HALF_SIDE < point.dy &&
      point.dy < handle.dy + HIT_HALF_SIDE
    );
  }

  /** A path point wins over a control point; a control point counts even while its curve is off. */
  pointEditIsInRegion(point: Offset): void {
    const shape = this.shape;
    if (!shape) return;
    const { points, pointsExt, angle } = shape.props;
    const p = this.turnedBack(point, this.tree.scaleRect(shape.props.rect), angle);
    this.selectedPointIndex = -1;
    this.selectedPointExtIndex = -1;
    const pointIndex = points.findIndex((q) => this.isInGuidePoint(this.tree.scale(q), p));
    if (pointIndex >= 0) {
      this.selectedPointIndex = pointIndex;
      this.activeGuidePoint = ActiveGuidePoint.pointEdited;
      return;
    }
    const records = Math.min(points.length, pointsExt.length);
    for (let i = 0; i < records; i++) {
      if (this.isInGuidePoint(this.tree.scale(points[i].plus(pointsExt[i].controlPointRel)), p)) {
        this.selectedPointExtIndex = i;
        this.activeGuidePoint = ActiveGuidePoint.pointEdited;
        return;
      }
    }
  }

  /** The frame and handles, turned with the shape; nothing while a finger is down. */
  paint(canvas: Canvas): void {
    const shape = this.shape;
    if (!shape || this.isMoving || !shape.props.visible || !shape.props.unlocked) return;
    if (this.isPointEdit) {
      this.pointEditPaint(canvas);
      return;
    }
    const frame = this.frame(shape);
    const isText = shape.props.shapeType === Shapetypes.text;
    SShape.canvasTransformGuide(canvas, frame, shape.props.angle, () => {
      canvas.drawRect(frame, this._getPaintDef(ActiveGuidePoint.center));
      if (!isText) {
        for (const corner of [ActiveGuidePoint.topLeft, ActiveGuidePoint.topRight, ActiveGuidePoint.bottomLeft, ActiveGuidePoint.bottomRight]) {
          canvas.drawCircle(handlePosition(corner, frame), LARGE_RADIUS, this._getPaint(corner));
        }
      }
      const rotate = handlePosition(ActiveGuidePoint.rotate, frame);
      canvas.drawCircle(rotate, LARGE_RADIUS, this._getPaint(ActiveGuidePoint.rotate));
      this._drawIconCenter(canvas, rotate, ROTATE_LEFT_GLYPH, ICON_COLOR);
      if (isText) {
        canvas.drawCircle(handlePosition(ActiveGuidePoint.bottomCenter, frame), LARGE_RADIUS, this._getPaint(ActiveGuidePoint.bottomCenter));
      } else {
        for (const side of [ActiveGuidePoint.centerLeft, ActiveGuidePoint.centerRight, ActiveGuidePoint.topCenter, ActiveGuidePoint.bottomCenter]) {
          canvas.drawCircle(handlePosition(side, frame), SMALL_RADIUS, this._getPaint(side));
        }
      }
    });
  }

  /** The path's points, then the control points of its curved segments; no frame. */
  pointEditPaint(canvas: Canvas): void {
    const shape = this.shape;
    if (!shape) return;
    const { points, pointsExt, angle } = shape.props;
    const all = paints();
    SShape.canvasTransformGuide(canvas, this.tree.scaleRect(shape.props.rect), angle, () => {
      points.forEach((point, i) => {
        canvas.drawCircle(this.tree.scale(point), SMALL_RADIUS, i === this.selectedPointIndex ? all.defFillPaintActive : all.defFillPaint);
      });
      pointsExt.forEach((ext, k) => {
        if (!ext.isCurved || k >= points.length) return;
        const paint = k === this.selectedPointExtIndex ? all.defFillPaintActiveExt : all.defFillPaintExt;
        canvas.drawCircle(this.tree.scale(points[k].plus(ext.controlPointRel)), SMALL_RADIUS, paint);
      });
    });
  }

  /** The icon font's glyph of the code point, centred on the point. */
  _drawIconCenter(canvas: Canvas, point: Offset, icon: number, color: Color): void {
    this.requestIconFont();
    const paragraph = new Paragraph(String.fromCodePoint(icon), SShapeGuides._tsIcon.copyWith({ color })).layout();
    canvas.drawParagraph(paragraph, point.minus(new Offset(paragraph.width / 2, paragraph.height / 2)));
  }

  _getPaintDef(handle: ActiveGuidePoint): Paint {
    return handle === this.activeGuidePoint ? paints().defPaintActive : paints().defPaint;
  }

  _getPaint(handle: ActiveGuidePoint): Paint {
    return handle === this.activeGuidePoint ? paints().defFillPaintActive : paints().defFillPaint;
  }

  /** Handles for a shape, unless it is being drawn. */
  get canDrawMenu(): boolean {
    return this.shape !== null && this.tree.getCurrState() !== DrawingState.drawing;
  }

  /** As `canDrawMenu`, with a path point or control point picked. */
  get canDrawPointEditMenu(): boolean {
    return this.canDrawMenu && this.activeGuidePoint === ActiveGuidePoint.pointEdited;
  }

  /**
   * The handles leave their shape or their mode. A path whose points were edited gets the
   * frame of its points, as Exit Point Edit gives it, so that later handles and hit tests
   * match it; and a pending gesture record, which belongs to the shape that had the
   * handles, is dropped.
   */
  private leave(): void {
    if (this.isPointEdit && this.shape instanceof SShapePath) this.shape.exitEdit();
    this.tree.actionList.actionReset();
  }

  private frame(shape: SShape): Rect {
    return this.tree.scaleRect(shape.props.rect).inflate(FRAME_MARGIN);
  }

  /** The touch in the unturned frame of a shape turned about the rectangle's centre. */
  private turnedBack(point: Offset, rect: Rect, angle: number): Offset {
    return angle === 0.0 ? point : Util.rotateOffset(rect.center, point, -angle);
  }

  // Canvas text never loads a web font by itself; repaint once it is there.
  private requestIconFont(): void {
    const assets = platform().assets;
    if (assets.isFontLoaded(ICON_FAMILY)) return;
    assets.loadFont(ICON_FAMILY).then(
      () => this.tree.requestRepaint(),
      (error: unknown) => console.log(`Font ${ICON_FAMILY} failed to load: ${String(error)}`),
    );
  }
}

/** Where a handle sits on the unturned frame. */
function handlePosition(handle: ActiveGuidePoint, frame: Rect): Offset {
  switch (handle) {
    case ActiveGuidePoint.topLeft:
      return frame.topLeft;
    case ActiveGuidePoint.topRight:
      return frame.topRight;
    case ActiveGuidePoint.bottomLeft:
      return frame.bottomLeft;
    case ActiveGuidePoint.bottomRight:
      return frame.bottomRight;
    case ActiveGuidePoint.centerLeft:
      return frame.centerLeft;
    case ActiveGuidePoint.centerRight:
      return frame.centerRight;
    case ActiveGuidePoint.topCenter:
      return frame.topCenter;
    case ActiveGuidePoint.bottomCenter:
      return frame.bottomCenter;
    case ActiveGuidePoint.rotate:
      return frame.centerRight.plus(new Offset(ROTATE_DISTANCE, 0.0));
    default:
      return frame.center;
  }
}
