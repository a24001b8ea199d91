import { ActiveGuidePoint } from "../model/active-guide-point";
import { shapeOfKind } from "../model/shape-kinds";
import { Shapetypes } from "../model/shape-types";
import { type DrawingTarget, type SShape } from "../model/sshape";
import { type SShapeProps } from "../model/sshape-props";
import { Util } from "../model/util";
import { Offset, Rect } from "../platform/geometry";
import { type ActionList } from "./action-list";
import { DrawingState } from "./drawing-state";
import { type SShapeGuides } from "./sshape-guides";

/** A move nearer than this to the last position on both axes is ignored, pixels. */
const MOVE_THRESHOLD = 5.0;
/** A canvas rectangle narrower or lower than this is widened for the second hit-test pass, pixels. */
const THIN_EXTENT = 16.0;
/** That widening on each side, pixels. */
const THIN_WIDENING = 8.0;
const MIN_ZOOM = 0.3;
const MAX_ZOOM = 4.0;
const MIN_OFFSET_X = -2000.0;
const MAX_OFFSET_X = 1000.0;
const MIN_OFFSET_Y = -3000.0;
const MAX_OFFSET_Y = 1000.0;

/** What the finger's gestures need of the document: its view, its shapes, its editing state and the transitions of that state. */
export interface GestureHost extends DrawingTarget {
  readonly items: readonly SShape[];
  /** The defaults of the next shape. */
  readonly currProps: SShapeProps;
  readonly currState: DrawingState;
  readonly currShape: SShape | null;
  readonly isPointEdit: boolean;
  readonly shapeGuides: SShapeGuides;
  readonly actionList: ActionList;
  readonly zoom: number;
  readonly offset: Offset;
  lastPos: Offset;
  lastSnappedPos: Offset | null;
  scale(p: Offset): Offset;
  scaleRect(r: Rect): Rect;
  /** Shows the page at the zoom and offset, with a repaint. */
  setView(zoom: number, offset: Offset): void;
  snapToGrid(p: Offset): Offset;
  selectShape(shape: SShape): void;
  deselect(): void;
  releaseShape(): void;
  beginDrawing(): void;
  _stopDraw(): void;
  setCurrShape(shape: SShape | null): SShape | null;
  offerForUnlock(shape: SShape | null): void;
  requestRepaint(): void;
  requestCurrentShapeRepaint(): void;
}

/** What a tap hit: the shape that becomes current, else a locked shape to offer for unlocking. */
interface Hit {
  shape: SShape | null;
  locked: SShape | null;
}

/**
 * The finger on the canvas, for one document: a drag on empty canvas draws a shape of the
 * defaults' kind, a tap selects the front-most shape under the finger, a drag on a handle
 * moves, resizes or turns the selected shape or moves a path point, a path is drawn one
 * touch per vertex, and two fingers zoom and pan. Positions are canvas pixels.
 */
export class PointerGestures {
  constructor(private readonly tree: GestureHost) {}

  /** Keeps the position; picks a handle or a path point; deselects on a miss; adds a vertex to a path being drawn. */
  pointerDown(p: Offset): void {
    const tree = this.tree;
    const guides = tree.shapeGuides;
    const snapped = tree.snapToGrid(p);
    tree.lastPos = p;
    tree.lastSnappedPos = snapped;
    guides.isMoving = true;
    if (tree.isPointEdit) {
      // A miss keeps point editing: it only picks no point.
      guides.isInRegion(tree.lastPos);
      return;
    }
    if (tree.currState === DrawingState.selected) {
      guides.isInRegion(tree.lastPos);
      if (guides.activeGuidePoint === ActiveGuidePoint.none) tree.deselect();
    }
    if (tree.currState === DrawingState.drawing) tree.currShape?.drawingTouch(snapped);
  }

  /** Draws, moves, resizes or turns; moves under 5 pixels on both axes add up until one is reached. */
  pointerMove(p: Offset): void {
    const tree = this.tree;
    const guides = tree.shapeGuides;
    const last = tree.lastPos;
    if (Math.abs(p.dx - last.dx) < MOVE_THRESHOLD && Math.abs(p.dy - last.dy) < MOVE_THRESHOLD) return;
    const s = tree.snapToGrid(p);
    const lastSnapped = tree.lastSnappedPos ?? tree.snapToGrid(last);
    const shape = tree.currShape;
    const dragsSelected = tree.currState === DrawingState.selected;
    switch (tree.currState) {
      case DrawingState.none:
        this._createShape(lastSnapped, s);
        tree.beginDrawing();
        guides.activeGuidePoint = ActiveGuidePoint.bottomRight;
        break;
      case DrawingState.selected:
        guides.isMoving = true;
        this.dragSelected(shape, p, s, lastSnapped);
        break;
      case DrawingState.drawing:
        guides.isMoving = true;
        if (shape?.drawingMove(guides.activeGuidePoint, p, s, last, lastSnapped) ?? true) tree.actionList.actionStartIsResize();
        break;
    }
    tree.lastPos = p;
    tree.lastSnappedPos = s;
    // A drag of the selected shape changes that shape alone: a picture of the others may stay.
    if (dragsSelected) tree.requestCurrentShapeRepaint();
    else tree.requestRepaint();
  }

  /** Ends a gesture: stores its undo record, selects by tap, ends a stroke or a path segment. */
  pointerUp(): void {
    const tree = this.tree;
    const guides = tree.shapeGuides;
    tree.currShape?.normalizeRect();
    tree.actionList.actionEnd(tree.currShape);
    switch (tree.currState) {
      case DrawingState.none: {
        const shape = this._getShapeFromPoint(tree.lastPos);
        if (shape) {
          tree.selectShape(shape);
          tree.actionList.actionStart(shape);
        } else {
          // A locked shape that was hit stays offered for unlocking.
          guides.setShape(null);
        }
        break;
      }
      case DrawingState.selected:
        break;
      case DrawingState.drawing: {
        const shape = tree.currShape;
        if (shape && !shape.drawingLift()) {
          // The next touch adds the next vertex.
          guides.setShape(null);
        } else {
          tree._stopDraw();
        }
        break;
      }
    }
    guides.isMoving = false;
    tree.requestRepaint();
  }

  /** Drops the selection and the drawing; a shape being drawn stays as far as it was drawn. */
  pointerCancel(): void {
    const tree = this.tree;
    this.normalizeDrawnShape();
    tree.shapeGuides.isMoving = false;
    tree._stopDraw();
    tree.requestRepaint();
  }

  /**
   * A step of two fingers: deselects, scales the view by ratio and moves it by pan. focal is
   * the fingers' centre after the step, so focal − pan was their centre before it; the page
   * point that lay there comes to lie under focal. The new view is repainted.
   */
  pointerScaleAndMove(ratio: number, pan: Offset, focal: Offset): void {
    const tree = this.tree;
    this.normalizeDrawnShape();
    tree.releaseShape();
    const z0 = tree.zoom;
    const zoom = clamp(z0 * ratio, MIN_ZOOM, MAX_ZOOM);
    const centreBefore = focal.minus(pan);
    const offset = focal.minus(centreBefore.minus(tree.offset).scale(zoom / z0));
    tree.setView(zoom, new Offset(clamp(offset.dx, MIN_OFFSET_X, MAX_OFFSET_X), clamp(offset.dy, MIN_OFFSET_Y, MAX_OFFSET_Y)));
  }

  /**
   * Builds the shape of the first drag from the snapped touch-down point to the snapped
   * current one, of the defaults' kind, and makes it current; none for a kind never drawn.
   */
  _createShape(start: Offset, end: Offset): SShape | null {
    const tree = this.tree;
    const shape = shapeOfKind(tree.currProps.clone(false));
    // A kind never drawn leaves nothing current: the drag must not act on a shape left
    // current, such as a path after Exit Point Edit.
    if (!shape?.startDrawing(start, end, tree)) tree.setCurrShape(null);
    tree.shapeGuides.activeGuidePoint = ActiveGuidePoint.bottomRight;
    return tree.currShape;
  }

  /**
   * The hit test of a tap at p: the front-most unlocked visible shape under it becomes the
   * current shape; failing that, the last locked one hit is offered for unlocking. The first
   * pass follows the shapes' outlines, the second only rectangles, widened when thin.
   */
  _getShapeFromPoint(p: Offset): SShape | null {
    const tree = this.tree;
    let hit = this.hitPass(p, (shape, r, q) => shape.hitTest(q, r));
    if (!hit.shape) hit = this.hitPass(p, (_shape, r, q) => widenedIfThin(r).contains(q), hit.locked);
    tree.setCurrShape(hit.shape);
    tree.offerForUnlock(hit.shape ? null : hit.locked);
    return hit.shape;
  }

  /**
   * A drag up or to the left has a negative size until its lift normalises it. A drawing
   * that ends without that lift (a cancel, a second finger) must not leave a frame that no
   * tap can hit.
   */
  private normalizeDrawnShape(): void {
    if (this.tree.currState === DrawingState.drawing) this.tree.currShape?.normalizeRect();
  }

  private dragSelected(shape: SShape | null, p: Offset, s: Offset, lastSnapped: Offset): void {
    const tree = this.tree;
    const handle = tree.shapeGuides.activeGuidePoint;
    if (handle === ActiveGuidePoint.center) {
      if (!shape) return;
      shape.move(s.minus(lastSnapped).divide(tree.zoom));
      tree.actionList.actionStartIsMove();
    } else if (handle === ActiveGuidePoint.rotate) {
      if (!shape) return;
      shape.rotate(s);
      tree.actionList.actionStartIsRotate();
    } else {
      if (shape) {
        const kind = shape.props.shapeType;
        const raw = kind === Shapetypes.text || kind === Shapetypes.group;
        shape.resize(handle, raw ? p : s, raw ? tree.lastPos : lastSnapped);
      }
      tree.actionList.actionStartIsResize();
    }
  }

  /**
   * Front to back over the visible shapes, until an unlocked one is hit; q is p in the
   * shape's unturned frame. A locked shape hit is kept as the offer, the last one winning.
   */
  private hitPass(p: Offset, hits: (shape: SShape, r: Rect, q: Offset) => boolean, locked: SShape | null = null): Hit {
    const tree = this.tree;
    for (const shape of tree.items) {
      if (!shape.props.visible) continue;
      const r = tree.scaleRect(shape.props.rect);
      const angle = shape.props.angle;
      const q = angle === 0.0 ? p : Util.rotateOffset(r.center, p, -angle);
      if (!hits(shape, r, q)) continue;
      if (shape.props.unlocked) return { shape, locked };
      locked = shape;
    }
    return { shape: null, locked };
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function widenedIfThin(r: Rect): Rect {
  const dx = r.width < THIN_EXTENT ? THIN_WIDENING : 0;
  const dy = r.height < THIN_EXTENT ? THIN_WIDENING : 0;
  return new Rect(r.left - dx, r.top - dy, r.right + dx, r.bottom + dy);
}
