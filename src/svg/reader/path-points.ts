import { SVGPathData, type SVGCommand } from "svg-pathdata";
import { PointExtInfo } from "../../model/point-ext-info";
import { Offset } from "../../platform/geometry";
import { absoluteCommands, plainPathData, withArcCentres } from "./path-data";
import { type PathPoints } from "./path-shape-points";
import { type QuadraticSegment, arcAsQuadratics, cubicAsQuadratics } from "./quadratic-segments";
import { StateError } from "./reader-errors";

const DEGREES = Math.PI / 180;
const OUT_OF_RANGE = "A curve of the path data lies beyond the range of a double.";

/**
 * Path data as the points and quadratic curves of a path shape. Moves, lines and quadratic
 * curves are taken exactly (after the relative, H, V and T forms are made absolute); cubic
 * curves and arcs become quadratic curves that follow them closely. A later move adds its
 * point to the same list.
 */
export function pathDataPoints(text: string): PathPoints {
  const plain = plainPathData(text);
  if (plain) return plain.toOffsetPoints();
  const result = new PathPointsBuilder();
  const commands = absoluteCommands(text);
  const arcs = commands.some((command) => command.type === SVGPathData.ARC) ? withArcCentres(commands) : commands;
  for (const command of arcs) result.add(command);
  return result;
}

class PathPointsBuilder implements PathPoints {
  readonly points: Offset[] = [];
  readonly pointsExt: PointExtInfo[] = [];
  isClosed = false;
  private x = 0;
  private y = 0;
  private startX = 0;
  private startY = 0;

  add(c: SVGCommand): void {
    switch (c.type) {
      case SVGPathData.MOVE_TO:
        this.startX = c.x;
        this.startY = c.y;
        this.straight(c.x, c.y);
        break;
      case SVGPathData.LINE_TO:
        this.straight(c.x, c.y);
        break;
      case SVGPathData.QUAD_TO:
        this.curved({ cx: c.x1, cy: c.y1, x: c.x, y: c.y });
        break;
      case SVGPathData.CURVE_TO:
        for (const q of cubicAsQuadratics(this.x, this.y, c.x1, c.y1, c.x2, c.y2, c.x, c.y)) this.curved(q);
        break;
      case SVGPathData.ARC:
        this.arc(c);
        break;
      case SVGPathData.CLOSE_PATH:
        this.isClosed = true;
        this.x = this.startX;
        this.y = this.startY;
        break;
    }
  }

  private arc(c: Extract<SVGCommand, { type: typeof SVGPathData.ARC }>): void {
    const { cX, cY, phi1, phi2 } = c;
    if (c.rX === 0 || c.rY === 0 || cX === undefined || cY === undefined || phi1 === undefined || phi2 === undefined) {
      // An arc without a radius is a straight line.
      this.straight(c.x, c.y);
      return;
    }
    if (!Number.isFinite(cX + cY + phi1 + phi2 + c.rX + c.rY)) throw new StateError(OUT_OF_RANGE);
    const segments = arcAsQuadratics(cX, cY, c.rX, c.rY, c.xRot * DEGREES, phi1 * DEGREES, phi2 * DEGREES, c);
    for (const q of segments) this.curved(q);
  }

  private straight(x: number, y: number): void {
    this.points.push(new Offset(x, y));
    this.pointsExt.push(PointExtInfo.straight);
    this.x = x;
    this.y = y;
  }

  private curved(q: QuadraticSegment): void {
    if (!Number.isFinite(q.cx + q.cy + q.x + q.y)) throw new StateError(OUT_OF_RANGE);
    this.points.push(new Offset(q.x, q.y));
    this.pointsExt.push(new PointExtInfo(true, new Offset(q.cx - q.x, q.cy - q.y)));
    this.x = q.x;
    this.y = q.y;
  }
}
