import { type Canvas } from "../platform/canvas/canvas";
import { Paint, PaintingStyle } from "../platform/canvas/paint";
import { Offset, type Rect } from "../platform/geometry";
import { ActiveGuidePoint } from "./active-guide-point";
import { Shapetypes } from "./shape-types";
import { SShape } from "./sshape";
import { type SShapeProps } from "./sshape-props";

const FRAME_COLOR = 0xff9e9e9e;

/**
 * Shapes moved, resized and rotated as one. The children in `items` are in page
 * coordinates, in paint order, and live only in the group, not in the document's list.
 */
export class SShapeGroup extends SShape {
  constructor(props: SShapeProps) {
    super(props);
    props.shapeType = Shapetypes.group;
  }

  /** A group is put together from shapes, never drawn. */
  startDrawing(): boolean {
    return false;
  }

  /** Not known: the children keep turns of their own. */
  paintedBounds(): Rect | null {
    return null;
  }

  /** The children, each under its own transform, then the group's frame. */
  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    for (const child of this.items) child.paint(canvas, thumbnail);
    this.canvasTransform(canvas, thumbnail, () => {
      canvas.drawRRect(props.rect, props.radius, Paint.of({ color: FRAME_COLOR, style: PaintingStyle.stroke, strokeWidth: 1.0 }));
    });
  }

  move(delta: Offset): void {
    super.move(delta);
    for (const child of this.items) child.move(delta);
  }

  /** Moves the group's edges by the handle and scales every child about the fixed edges, unsnapped. */
  resize(handle: ActiveGuidePoint, pos: Offset, posOld: Offset): boolean {
    this.host().withoutSnapping(() => {
      const oldRect = this.props.rect;
      super.resize(handle, pos, posOld);
      this._resizeInt3(handle, oldRect, this.props.rect);
    });
    return true;
  }

  /** Turns the frame towards the pointer and every child with it about the group's centre. */
  rotate(pos: Offset): void {
    const oldAngle = this.props.angle;
    super.rotate(pos);
    this._rotateSubItems(this.items, this.props.angle - oldAngle, this.props.rect);
  }

  /** The union of the children's frames; their turns are not considered. */
  calculateRect(): void {
    if (this.items.length === 0) return;
    let rect = this.items[0].props.rect;
    for (const child of this.items.slice(1)) rect = rect.expandToInclude(child.props.rect);
    this.props.rect = rect;
  }

  toString(): string {
    return "Group";
  }

  _resizeInt3(handle: ActiveGuidePoint, oldRect: Rect, newRect: Rect): void {
    for (const child of this.items) {
      switch (handle) {
        case ActiveGuidePoint.centerRight:
          this._resizeRight(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.centerLeft:
          this._resizeLeft(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.topCenter:
          this._resizeTop(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.bottomCenter:
          this._resizeBottom(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.topRight:
          this._resizeRight(child, oldRect, newRect);
          this._resizeTop(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.bottomRight:
          this._resizeRight(child, oldRect, newRect);
          this._resizeBottom(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.topLeft:
          this._resizeLeft(child, oldRect, newRect);
          this._resizeTop(child, oldRect, newRect);
          break;
        case ActiveGuidePoint.bottomLeft:
          this._resizeLeft(child, oldRect, newRect);
          this._resizeBottom(child, oldRect, newRect);
          break;
        default:
          break;
      }
    }
  }

  // Each edge operation scales the child about the group's opposite edge by the group's
  // relative growth f. An axis on which the old group has no extent has no f and is left as it is.

  _resizeRight(child: SShape, oldRect: Rect, newRect: Rect): void {
    if (oldRect.width === 0) return;
    const f = (newRect.right - oldRect.right) / oldRect.width;
    const r = child.props.rect;
    this.moveChildEdgeX(child, ActiveGuidePoint.centerLeft, r.centerLeft, (r.left - oldRect.left) * f);
    this.moveChildEdgeX(child, ActiveGuidePoint.centerRight, r.centerRight, (r.right - oldRect.left) * f);
  }

  _resizeLeft(child: SShape, oldRect: Rect, newRect: Rect): void {
    if (oldRect.width === 0) return;
    const f = -(newRect.left - oldRect.left) / oldRect.width;
    const r = child.props.rect;
    this.moveChildEdgeX(child, ActiveGuidePoint.centerRight, r.centerRight, (r.right - oldRect.right) * f);
    this.moveChildEdgeX(child, ActiveGuidePoint.centerLeft, r.centerLeft, (r.left - oldRect.right) * f);
  }

  _resizeBottom(child: SShape, oldRect: Rect, newRect: Rect): void {
    if (oldRect.height === 0) return;
    const f = (newRect.bottom - oldRect.bottom) / oldRect.height;
    const r = child.props.rect;
    this.moveChildEdgeY(child, ActiveGuidePoint.topCenter, r.topCenter, (r.top - oldRect.top) * f);
    this.moveChildEdgeY(child, ActiveGuidePoint.bottomCenter, r.bottomCenter, (r.bottom - oldRect.top) * f);
  }

  _resizeTop(child: SShape, oldRect: Rect, newRect: Rect): void {
    if (oldRect.height === 0) return;
    const f = -(newRect.top - oldRect.top) / oldRect.height;
    const r = child.props.rect;
    this.moveChildEdgeY(child, ActiveGuidePoint.bottomCenter, r.bottomCenter, (r.bottom - oldRect.bottom) * f);
    this.moveChildEdgeY(child, ActiveGuidePoint.topCenter, r.topCenter, (r.top - oldRect.bottom) * f);
  }

  /** Turns every child (and a group's own children first) by delta about the centre of centreRect. */
  _rotateSubItems(children: readonly SShape[], delta: number, centreRect: Rect): void {
    const cos = Math.cos(delta);
    const sin = Math.sin(delta);
    const g = centreRect.center;
    for (const child of children) {
      if (child instanceof SShapeGroup) child._rotateSubItems(child.items, delta, child.props.rect);
      child.props.angle += delta;
      const c = child.props.rect.center;
      const dx = c.dx - g.dx;
      const dy = c.dy - g.dy;
      child.move(new Offset(dx * cos - dy * sin + g.dx - c.dx, dy * cos + dx * sin + g.dy - c.dy));
    }
  }

  // A child's resize takes screen positions, whose difference it divides by the zoom.
  private moveChildEdgeX(child: SShape, handle: ActiveGuidePoint, edge: Offset, move: number): void {
    child.resize(handle, new Offset(edge.dx + move * this.host().zoom, edge.dy), edge);
  }

  private moveChildEdgeY(child: SShape, handle: ActiveGuidePoint, edge: Offset, move: number): void {
    child.resize(handle, new Offset(edge.dx, edge.dy + move * this.host().zoom), edge);
  }
}
