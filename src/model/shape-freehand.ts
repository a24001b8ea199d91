import { type Canvas } from "../platform/canvas/canvas";
import { Path } from "../platform/canvas/path";
import { Offset, type Rect } from "../platform/geometry";
import { type ActiveGuidePoint } from "./active-guide-point";
import { DouglasPeuckerReduction } from "./douglas-peucker-line";
import { Shapetypes } from "./shape-types";
import { type DrawingTarget, SShape, outlined } from "./sshape";
import { type SShapeProps } from "./sshape-props";
import { Util } from "./util";
import { mapPointsToFrame, shiftPoints } from "./point-frame";
import { OutlineCache } from "./outline-cache";

/** Points nearer than this (page units) to the last stored one are not taken. */
const MIN_SPACING = 5.0;

/** A stroke drawn with the finger: a polyline of page points, thinned when the finger lifts. */
export class SShapeFreehand extends SShape {
  private readonly outlines = new OutlineCache();

  /** The given `points` list itself becomes the shape's points. */
  constructor(props: SShapeProps, { points }: { points?: Offset[] } = {}) {
    super(props);
    props.shapeType = Shapetypes.freehand;
    if (points) props.points = points;
  }

  /** Takes the canvas position (not snapped) when it lies more than 5 page units from the last point. */
  addPoint(position: Offset): void {
    const host = this.host();
    const points = this.props.points;
    const p = host.scaleBack(position);
    if (points.length === 0 || Util.calcDistance(points[points.length - 1], p) > MIN_SPACING) {
      points.push(p);
      this.props.rect = Util.calcOuterRect(points);
    }
    host.requestRepaint();
  }

  /** Its first point, where the finger went down; the stroke sets its frame. */
  startDrawing(start: Offset, _end: Offset, target: DrawingTarget): boolean {
    target.add(this);
    this.addPoint(start);
    return true;
  }

  /** The stroke follows the finger itself, off the grid. */
  drawingMove(_handle: ActiveGuidePoint, p: Offset): boolean {
    this.addPoint(p);
    return false;
  }

  /** The stroke is thinned and finished. */
  drawingLift(): boolean {
    this.reducePoints();
    return true;
  }

  reducePoints(): void {
    const before = this.props.points.length;
    this.props.points = DouglasPeuckerReduction.calc(this.props.points, this.props.precision);
    console.log(`DouglasPeuckerReduction from:${before} to:${this.props.points.length}`);
  }

  /** Its points with half the stroke's width. */
  paintedBounds(): Rect | null {
    return this.props.pointCount === 0 ? null : outlined(this.props.pointBounds(), this.props.strokeWidth);
  }

  /** Stroked, never filled; one point is a dot. */
  paint(canvas: Canvas, thumbnail: boolean): void {
    const props = this.props;
    if (!thumbnail && !props.visible) return;
    this.canvasTransform(canvas, thumbnail, () => {
      const paint = props.getPaint();
      if (props.pointCount === 1) {
        canvas.drawCircle(new Offset(props.pointX(0), props.pointY(0)), paint.strokeWidth / 8, paint);
      } else if (props.pointCount >= 2) {
        const coordinates = props.pointCoordinates();
        canvas.drawPath(this.outlines.outline(coordinates, () => polyline(coordinates)), paint);
      }
    });
  }

  move(delta: Offset): void {
    super.move(delta);
    shiftPoints(this.props.points, delta);
  }

  /** Maps the points from the old frame to the new one; an axis of no extent stays unscaled. */
  resize(handle: ActiveGuidePoint, pos: Offset, posOld: Offset): boolean {
    const props = this.props;
    if (props.points.length < 2) return false;
    const r0 = props.rect;
    if (!super.resize(handle, pos, posOld)) return false;
    mapPointsToFrame(props.points, r0, props.rect);
    return true;
  }

  toString(): string {
    return "Freehand";
  }
}

/** The polyline through points given as x and y in turn. */
function polyline(coordinates: readonly number[]): Path {
  const path = new Path().moveTo(coordinates[0], coordinates[1]);
  for (let i = 2; i < coordinates.length; i += 2) path.lineTo(coordinates[i], coordinates[i + 1]);
  return path;
}
