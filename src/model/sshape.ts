import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle, StrokeCap } from "../platform/canvas/paint";
import { type Color } from "../platform/color";
import { Offset, Rect, type Size } from "../platform/geometry";
import { ActiveGuidePoint } from "./active-guide-point";
import { PointExtInfo } from "./point-ext-info";
import { SShapeProps } from "./sshape-props";
import { Util } from "./util";

const TWO_PI = 6.283185307179586;
// One for every shape: nothing changes it.
const THUMBNAIL_FRAME_PAINT = Paint.of({ color: 0xffeeeeee, style: PaintingStyle.stroke, strokeWidth: 1.0, strokeCap: StrokeCap.round });
const FIFTEEN_DEGREES = 0.2617993877991494;
const MIN_EXTENT = 1e-4;
const THUMBNAIL_FILL = 0.7;
/** The font size of every shape drawn with the finger. */
const DRAWN_FONT_SIZE = 8.0;

/** The point or control point that the handles picked in point editing; -1 for none. */
export interface PointSelection {
  selectedPointIndex: number;
  selectedPointExtIndex: number;
}

/**
 * The document as the shapes see it: the view, the grid, the page's look, and the few
 * calls the shapes make back into it. The document class implements it.
 */
export interface ShapeHost {
  /** canvas = page × zoom + offset. */
  readonly zoom: number;
  readonly offset: Offset;
  readonly snapGrid: boolean;
  readonly showGrid: boolean;
  /** Page units. */
  readonly gridWidth: number;
  readonly pageColor: Color;
  /** The page's rectangle on the canvas, set before each paint. */
  readonly drawingArea: Rect | null;
  readonly shapeGuides: PointSelection;
  /** Canvas point to page point. */
  scaleBack(p: Offset): Offset;
  /** Canvas point to the canvas point of the nearest grid node, while snapping is on. */
  snapToGrid(p: Offset): Offset;
  /** A page value to the nearest grid multiple, while snapping is on. */
  snapToGridP(v: number): number;
  /** Runs the work with snapping off, as text and group shapes resize; snapping is as it was afterwards. */
  withoutSnapping<T>(work: () => T): T;
  /** Puts the replacement in the old shape's place in the list; nothing when it is not there. */
  replaceShape(oldShape: SShape, replacement: SShape): void;
  /** Asks for the canvas to be painted again. */
  requestRepaint(): void;
}

/** The document as a shape drawn with the finger sees it while its drawing starts. */
export interface DrawingTarget {
  /** Canvas point to page point. */
  scaleBack(p: Offset): Offset;
  /** Puts the shape at the front of the list and selects it. */
  add(shape: SShape): void;
}

/**
 * A shape on the page. Its geometry is in page coordinates; the document's zoom and
 * offset map it to the canvas, and pointer positions handed in are canvas coordinates.
 */
export abstract class SShape {
  // Set by the constructor, not as class fields: the engine defines the fields of a base class
  // through one cache that all eight kinds of shape share, and that makes every new shape slow.
  /** The children of a group, in page coordinates; empty for every other shape. */
  declare items: SShape[];
  /** The document holding the shape; none until it is added. */
  declare root: ShapeHost | null;
  declare props: SShapeProps;

  constructor(props: SShapeProps = new SShapeProps()) {
    this.items = [];
    this.root = null;
    this.props = props;
  }

  /**
   * Draws the shape. With `thumbnail` false a hidden shape draws nothing and the view
   * transform applies; with it true the caller has set its own transform.
   */
  abstract paint(canvas: Canvas, thumbnail: boolean): void;

  /**
   * A rectangle in page coordinates, before the shape's turn about its frame's centre, that
   * holds everything its paint draws: by default the frame and half the outline's width
   * around it. Null when that is not known: the shape is then always painted.
   */
  paintedBounds(): Rect | null {
    return outlined(Rect.fromPoints(this.props.rect.topLeft, this.props.rect.bottomRight), this.props.strokeWidth);
  }

  /**
   * Whether a tap hits the shape: p is the tap in canvas pixels, turned back into the
   * shape's unturned frame, and frame is the shape's rectangle on the canvas.
   */
  hitTest(p: Offset, frame: Rect): boolean {
    return frame.contains(p);
  }

  /**
   * The first drag on empty canvas draws this new shape, from start to end (snapped canvas
   * pixels), and puts it into the document. The drag becomes the frame, unturned, in the
   * font size of drawn shapes; the frame is not normalised, so a drag up or to the left has
   * a negative size until the lift. False for a kind never drawn with the finger: nothing happens.
   */
  startDrawing(start: Offset, end: Offset, target: DrawingTarget): boolean {
    const props = this.props;
    const pageStart = target.scaleBack(start);
    const pageEnd = target.scaleBack(end);
    props.angle = 0.0;
    props.setFontSize(DRAWN_FONT_SIZE);
    props.rect = new Rect(pageStart.dx, pageStart.dy, pageEnd.dx, pageEnd.dy);
    target.add(this);
    return true;
  }

  /** Another touch while this shape is being drawn, at the snapped canvas point; nothing by default. */
  drawingTouch(_snapped: Offset): void {}

  /**
   * The finger moves on while this shape is being drawn: p and last are the canvas
   * positions, snapped and lastSnapped the same on the grid. By default the handle's side
   * or corner follows the snapped movement. True when that resized the frame, which the
   * gesture's undo record counts as a resize.
   */
  drawingMove(handle: ActiveGuidePoint, _p: Offset, snapped: Offset, _last: Offset, lastSnapped: Offset): boolean {
    this.resize(handle, snapped, lastSnapped);
    return true;
  }

  /** The finger lifts while this shape is being drawn: true when its drawing is finished. */
  drawingLift(): boolean {
    return true;
  }

  /** Shifts the frame by a page delta. */
  move(delta: Offset): void {
    this.props.rect = this.props.rect.shift(delta);
  }

  /** Sets the angle towards the pointer (canvas coordinates), in 15° steps while snapping. */
  rotate(pos: Offset): void {
    const host = this.host();
    const centre = this.props.rect.center.scale(host.zoom).plus(host.offset);
    let angle = Util.findAngle(centre, pos);
    if (host.snapGrid) {
      const degrees = (angle / Math.PI) * 180;
      angle = Math.trunc(degrees / 15) * FIFTEEN_DEGREES;
    }
    this.props.angle = angle;
  }

  /**
   * Moves the side or corner of the handle by the pointer's movement (canvas coordinates),
   * or the selected path point in point editing. False when nothing changed.
   */
  resize(handle: ActiveGuidePoint, pos: Offset, posOld: Offset): boolean {
    const host = this.host();
    const props = this.props;
    const angle = props.angle;
    if (angle !== 0.0) {
      // Only the difference is used: the movement in the shape's unturned frame.
      const c = props.rect.center;
      pos = Util.rotateOffset(c, pos, -angle);
      posOld = Util.rotateOffset(c, posOld, -angle);
    }
    const delta = pos.minus(posOld).divide(host.zoom);
    if (delta.dx === 0.0 && delta.dy === 0.0) return false;

    const r0 = props.rect;
    // A turned frame's edges are not axis-aligned on the page, so snapping them means nothing.
    const edge = (v: number) => (angle === 0.0 ? host.snapToGridP(v) : v);
    const left = edge(r0.left + delta.dx);
    const right = edge(r0.right + delta.dx);
    const top = edge(r0.top + delta.dy);
    const bottom = edge(r0.bottom + delta.dy);

    let rect: Rect;
    switch (handle) {
      case ActiveGuidePoint.centerLeft:
        rect = new Rect(left, r0.top, r0.right, r0.bottom);
        break;
      case ActiveGuidePoint.centerRight:
        rect = new Rect(r0.left, r0.top, right, r0.bottom);
        break;
      case ActiveGuidePoint.topCenter:
        rect = new Rect(r0.left, top, r0.right, r0.bottom);
        break;
      case ActiveGuidePoint.bottomCenter:
        rect = new Rect(r0.left, r0.top, r0.right, bottom);
        break;
      case ActiveGuidePoint.topLeft:
        rect = new Rect(left, top, r0.right, r0.bottom);
        break;
      case ActiveGuidePoint.topRight:
        rect = new Rect(r0.left, top, right, r0.bottom);
        break;
      case ActiveGuidePoint.bottomLeft:
        rect = new Rect(left, r0.top, r0.right, bottom);
        break;
      case ActiveGuidePoint.bottomRight:
        rect = new Rect(r0.left, r0.top, right, bottom);
        break;
      case ActiveGuidePoint.pointEdited:
        this.moveSelectedPoint(host, delta);
        rect = r0;
        break;
      default:
        return false;
    }

    if (angle !== 0.0) {
      // The frame turns about its own centre: shift it so the fixed side stays put on the canvas.
      const c1 = rect.center;
      const turned = Util.rotateOffset(r0.center, c1, angle - TWO_PI);
      rect = rect.shift(turned.minus(c1));
    }
    if (Math.abs(rect.width) < MIN_EXTENT) rect = new Rect(rect.left, rect.top, rect.left + MIN_EXTENT, rect.bottom);
    if (Math.abs(rect.height) < MIN_EXTENT) rect = new Rect(rect.left, rect.top, rect.right, rect.top + MIN_EXTENT);
    props.rect = rect;
    return true;
  }

  /** Swaps edges so that width and height are not negative. */
  normalizeRect(): void {
    const r = this.props.rect;
    if (r.width >= 0 && r.height >= 0) return;
    this.props.rect = Rect.fromPoints(r.topLeft, r.bottomRight);
  }

  /**
   * Runs draw in page coordinates mapped to the canvas: the view's offset and zoom, then
   * the shape's turn about its centre. A thumbnail keeps only the turn, since its caller
   * has placed the page already; so a group's children keep their own turns there too.
   */
  canvasTransform(canvas: Canvas, thumbnail: boolean, draw: () => void): void {
    canvas.save();
    if (!thumbnail) this.applyView(canvas);
    this.applyTurn(canvas);
    draw();
    canvas.restore();
  }

  /**
   * As `canvasTransform`, then scaled by (sx, sy) about the frame's top-left corner, so
   * that a picture drawn there at its own size fills the frame.
   */
  canvasTransformXY(canvas: Canvas, sx: number, sy: number, draw: () => void, thumbnail = false): void {
    const t = this.props.rect.topLeft;
    this.canvasTransform(canvas, thumbnail, () => {
      canvas.translate(t.dx, t.dy);
      canvas.scale(sx, sy);
      canvas.translate(-t.dx, -t.dy);
      draw();
    });
  }

  /** Runs draw with the canvas turned by angle about the centre of r (the handles, in canvas coordinates). */
  static canvasTransformGuide(canvas: Canvas, r: Rect, angle: number, draw: () => void): void {
    const c = r.center;
    canvas.save();
    canvas.translate(c.dx, c.dy);
    canvas.rotate(angle);
    canvas.translate(-c.dx, -c.dy);
    draw();
    canvas.restore();
  }

  /**
   * Draws the shape centred in a framed box of the given size, at 70 % of the fitting
   * scale and never enlarged. The clip to the box stays in force for the caller.
   */
  paintSmall(canvas: Canvas, size: Size): void {
    const rect = this.props.rect;
    let s = Math.min(size.width / rect.width, size.height / rect.height);
    // Thumbnails shrink, never enlarge; an empty box over an empty frame gives no scale at all.
    if (Number.isNaN(s) || s > 1) s = 1;
    const box = new Rect(0, 0, size.width, size.height);
    canvas.drawRect(box, THUMBNAIL_FRAME_PAINT);
    canvas.clipRect(box);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    canvas.scale(THUMBNAIL_FILL * s);
    const c = rect.center;
    canvas.translate(-c.dx, -c.dy);
    this.paint(canvas, true);
    canvas.restore();
  }

  /**
   * The shape whose points are edited when point editing starts on this one: a box becomes
   * a closed path that takes its place in the document; any other shape is itself.
   */
  convertToPath(): SShape {
    return this;
  }

  /** The document, which moving the handles and adding points need. */
  protected host(): ShapeHost {
    if (!this.root) throw new Error(`${this.toString()} belongs to no document`);
    return this.root;
  }

  private moveSelectedPoint(host: ShapeHost, delta: Offset): void {
    const { points, pointsExt } = this.props;
    const i = host.shapeGuides.selectedPointIndex;
    if (i >= 0 && i < points.length) points[i] = points[i].plus(delta);
    const j = host.shapeGuides.selectedPointExtIndex;
    const ext = j >= 0 && j < points.length ? pointsExt[j] : undefined;
    if (ext) pointsExt[j] = new PointExtInfo(ext.isCurved, ext.controlPointRel.plus(delta));
  }

  // A shape in no document draws at the identity view.
  private applyView(canvas: Canvas): void {
    const offset = this.root?.offset ?? Offset.zero;
    canvas.translate(offset.dx, offset.dy);
    canvas.scale(this.root?.zoom ?? 1.0);
  }

  private applyTurn(canvas: Canvas): void {
    const angle = this.props.angle;
    if (angle === 0.0) return;
    const c = this.props.rect.center;
    canvas.translate(c.dx, c.dy);
    canvas.rotate(angle);
    canvas.translate(-c.dx, -c.dy);
  }
}

/** The rectangle with room for an outline of the width drawn on its edges. */
export function outlined(rect: Rect, strokeWidth: number): Rect {
  return rect.inflate(strokeWidth / 2);
}
