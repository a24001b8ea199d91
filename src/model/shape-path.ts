import { type Canvas } from "../platform/canvas/canvas";
import { Path } from "../platform/canvas/path";
import { Offset, type Rect } from "../platform/geometry";
import { type ActiveGuidePoint } from "./active-guide-point";
import { PointExtInfo } from "./point-ext-info";
import { Shapetypes } from "./shape-types";
import { type DrawingTarget, type PointSelection, SShape, outlined } from "./sshape";
import { type SShapeProps } from "./sshape-props";
import { Util } from "./util";
import { mapPointsToFrame, shiftPoints } from "./point-frame";
import { OutlineCache } from "./outline-cache";

/**
 * A polyline or polygon of page points in which any segment may be a quadratic curve.
 * Entry i of `pointsExt` describes the segment into point i; entry 0 the closing one.
 */
export class SShapePath extends SShape {
  private readonly outlines = new OutlineCache();

  /** The given `points` list itself becomes the shape's points. */
  constructor(props: SShapeProps, { points }: { points?: Offset[] } = {}) {
    super(props);
    props.shapeType = Shapetypes.path;
    if (points) props.points = points;
  }

  /** The closed path a box turns into: its corners, or eight points with curved corners. */
  static fromBox(box: SShape): SShapePath {
    const path = new SShapePath(box.props.clone());
    path.root = box.root;
    const { left: l, top: t, right: r, bottom: b } = box.props.rect;
    const radius = box.props.radius;
    const props = path.props;
    if (radius === 0) {
      props.points = [new Offset(l, t), new Offset(r, t), new Offset(r, b), new Offset(l, b)];
      props.pointsExt = [];
    } else {
      const corner = (rel: Offset | null): PointExtInfo => (rel ? new PointExtInfo(true, rel) : PointExtInfo.straight);
      props.points = [
        new Offset(l + radius, t),
        new Offset(r - radius, t),
        new Offset(r, t + radius),
        new Offset(r, b - radius),
        new Offset(r - radius, b),
        new Offset(l + radius, b),
        new Offset(l, b - radius),
        new Offset(l, t + radius),
      ];
      // Each curved record's control point is the corner it rounds; entry 0 closes from point 7.
      props.pointsExt = [
        corner(new Offset(-radius, 0)),
        corner(null),
        corner(new Offset(0, -radius)),
        corner(null),
        corner(new Offset(radius, 0)),
        corner(null),
        corner(new Offset(0, radius)),
        corner(null),
      ];
    }
    props.isClosed = true;
    return path;
  }

  paint(canvas: Canvas, thumbnail: boolean): void {
    if (!thumbnail && !this.props.visible) return;
    this.canvasTransform(canvas, thumbnail, () => this.paintPath(canvas));
  }

  /** Its points and curve control points, which hold its curves, with half the outline's width. */
  paintedBounds(): Rect | null {
    const props = this.props;
    const count = props.pointCount;
    if (count === 0) return null;
    const coordinates = props.pointCoordinates().slice();
    for (let i = 0; i < Math.min(count, props.pointsExt.length); i++) {
      const control = props.pointsExt[i].controlPointRel;
      coordinates.push(props.pointX(i) + control.dx, props.pointY(i) + control.dy);
    }
    return outlined(Util.calcOuterRectOfCoordinates(coordinates), props.strokeWidth);
  }

  /** The closed outline, whether or not the path is closed. */
  hitTest(p: Offset): boolean {
    return this.props.pointCount > 0 && this.getPath().contains(this.host().scaleBack(p));
  }

  /** Its first two points; until they set its frame it keeps the defaults' frame, angle and font. */
  startDrawing(start: Offset, end: Offset, target: DrawingTarget): boolean {
    target.add(this);
    this.addPoint(start);
    this.addPoint(end);
    return true;
  }

  /** Each touch of an open path adds its next vertex. */
  drawingTouch(snapped: Offset): void {
    if (!this.props.isClosed) this.addPoint(snapped);
  }

  /** The last vertex of an open path follows the finger; a closed one is resized as any shape. */
  drawingMove(handle: ActiveGuidePoint, p: Offset, snapped: Offset, last: Offset, lastSnapped: Offset): boolean {
    if (this.props.isClosed) return super.drawingMove(handle, p, snapped, last, lastSnapped);
    this.moveTempPoint(snapped);
    return false;
  }

  /** Finished once closed; an open path waits for its next vertex. */
  drawingLift(): boolean {
    return this.pointerUp();
  }

  move(delta: Offset): void {
    super.move(delta);
    shiftPoints(this.props.points, delta);
  }

  /** Maps the points (and the control points' offsets) from the old frame to the new one. */
  resize(handle: ActiveGuidePoint, pos: Offset, posOld: Offset): boolean {
    const props = this.props;
    if (props.points.length < 2) return false;
    const r0 = props.rect;
    if (!super.resize(handle, pos, posOld)) return false;
    const { sx, sy } = mapPointsToFrame(props.points, r0, props.rect);
    props.pointsExt = props.pointsExt.map((ext) => new PointExtInfo(ext.isCurved, new Offset(ext.controlPointRel.dx * sx, ext.controlPointRel.dy * sy)));
    return true;
  }

  /** Draws the path in page coordinates: a dot for one point, filled first when closed. */
  paintPath(canvas: Canvas): void {
    const props = this.props;
    const stroke = props.getPaint();
    if (props.pointCount === 0) return;
    if (props.pointCount === 1) {
      canvas.drawCircle(new Offset(props.pointX(0), props.pointY(0)), stroke.strokeWidth / 8, stroke);
      return;
    }
    const path = this.outlines.outline(this.geometry(), () => this.buildOutline(props.isClosed));
    if (props.isClosed) canvas.drawPath(path, props.getPaintFill());
    canvas.drawPath(path, stroke);
  }

  /** The closed outline in page coordinates, for hit testing; empty without points. */
  getPath(): Path {
    if (this.props.pointCount === 0) return new Path();
    return this.buildOutline(true);
  }

  /** Adds (or replaces the last point by) the grid-snapped canvas position, in page coordinates. */
  addPoint(position: Offset, replaceLast = false): void {
    const host = this.host();
    const points = this.props.points;
    const p = host.scaleBack(host.snapToGrid(position));
    if (replaceLast && points.length > 0) points[points.length - 1] = p;
    else points.push(p);
    this.props.rect = Util.calcOuterRect(points);
    host.requestRepaint();
  }

  /** The last point follows the finger once there are two. */
  moveTempPoint(position: Offset): void {
    this.addPoint(position, this.props.points.length >= 2);
  }

  /** Closes the path when the finger ends nearer than one grid step to the first point; returns `isClosed`. */
  pointerUp(): boolean {
    const props = this.props;
    const points = props.points;
    if (points.length >= 3 && Util.calcDistance(points[points.length - 1], points[0]) < this.host().gridWidth) {
      points.pop();
      props.isClosed = true;
    }
    return props.isClosed;
  }

  closePath(): void {
    if (this.props.points.length >= 2) this.props.isClosed = true;
  }

  exitEdit(): void {
    this.props.rect = Util.calcOuterRect(this.props.points);
  }

  /** Inserts a point after the selected one, down and right of it by two grid steps, and selects it. */
  insertPoint(guides: PointSelection, gridWidth: number): boolean {
    const points = this.props.points;
    const s = guides.selectedPointIndex;
    if (s < 0 || s >= points.length) return false;
    points.splice(s + 1, 0, points[s].plus(new Offset(2 * gridWidth, 2 * gridWidth)));
    this.insertExtPointExact(s + 1);
    guides.selectedPointIndex = s + 1;
    return true;
  }

  /** Removes the selected point; refused below three points. */
  deletePoint(guides: PointSelection): boolean {
    const points = this.props.points;
    const i = guides.selectedPointIndex;
    if (points.length < 3 || i < 0 || i >= points.length) return false;
    points.splice(i, 1);
    this.removeExtPoint(i);
    return true;
  }

  /** Switches the curve into the selected point (or control point) on or off. */
  changePointCurve(guides: PointSelection): boolean {
    const props = this.props;
    const i = guides.selectedPointIndex >= 0 ? guides.selectedPointIndex : guides.selectedPointExtIndex;
    // Point 0 of an open path has no incoming segment.
    if (!props.isClosed && i === 0) return true;
    if (i < 0 || i >= props.points.length) return false;
    this.insertExtPoint(i);
    const ext = props.pointsExt[i];
    if (ext.isCurved) {
      props.pointsExt[i] = new PointExtInfo(false, ext.controlPointRel);
    } else {
      // A curve switched off and on again keeps its earlier control point.
      const rel = ext.controlPointRel.dx === 0 && ext.controlPointRel.dy === 0 ? this._calcControlPoint(i) : ext.controlPointRel;
      props.pointsExt[i] = new PointExtInfo(true, rel);
    }
    return true;
  }

  /** Pads the curve records with straight ones until there are more than index. */
  insertExtPoint(index: number): void {
    const ext = this.props.pointsExt;
    while (ext.length <= index) ext.push(PointExtInfo.straight);
  }

  insertExtPointExact(index: number): void {
    this.insertExtPoint(index);
    this.props.pointsExt.splice(index, 0, PointExtInfo.straight);
  }

  removeExtPoint(index: number): void {
    this.insertExtPoint(index);
    this.props.pointsExt.splice(index, 1);
  }

  toString(): string {
    return "Path";
  }

  _fillEmptyExt(): void {
    const ext = this.props.pointsExt;
    while (ext.length < this.props.pointCount) ext.push(PointExtInfo.straight);
  }

  /** Half way back along the incoming segment, so a curve just switched on still looks straight. */
  _calcControlPoint(index: number): Offset {
    const points = this.props.points;
    const n = points.length;
    const previous = points[(((index - 1) % n) + n) % n];
    return previous.minus(points[index]).divide(2);
  }

  _drawCurveIfExists(index: number, path: Path): void {
    const ext = this.props.pointsExt[index];
    if (!ext?.isCurved) return;
    const x = this.props.pointX(index);
    const y = this.props.pointY(index);
    path.quadraticBezierTo(x + ext.controlPointRel.dx, y + ext.controlPointRel.dy, x, y);
  }

  // Everything the painted outline is built from.
  private geometry(): number[] {
    const { pointsExt, isClosed } = this.props;
    const numbers = [isClosed ? 1 : 0, ...this.props.pointCoordinates()];
    for (const ext of pointsExt) numbers.push(ext.isCurved ? 1 : 0, ext.controlPointRel.dx, ext.controlPointRel.dy);
    return numbers;
  }

  private buildOutline(close: boolean): Path {
    this._fillEmptyExt();
    const props = this.props;
    const path = new Path().moveTo(props.pointX(0), props.pointY(0));
    for (let i = 1; i < props.pointCount; i++) {
      if (props.pointsExt[i].isCurved) this._drawCurveIfExists(i, path);
      else path.lineTo(props.pointX(i), props.pointY(i));
    }
    if (close) {
      this._drawCurveIfExists(0, path);
      path.close();
    }
    return path;
  }
}
